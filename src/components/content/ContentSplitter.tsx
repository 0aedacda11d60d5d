import { useEffect, useRef, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../common/classNames";
import { useNavRegion } from "../common/nav";
import "./content.css";

const KEY_STEP = 0.02;

/**
 * The share of the first pane that the splitter reports: the ratio kept between the minimum pane
 * widths, or the default when the container has no usable width or cannot hold two panes.
 */
export function clampSplitRatio(ratio: number, containerWidth: number, defaultRatio: number, minPaneWidthPx: number): number {
  if (!Number.isFinite(containerWidth) || containerWidth <= 0) return defaultRatio;
  const lo = minPaneWidthPx / containerWidth;
  const hi = 1 - lo;
  if (lo >= hi) return defaultRatio;
  return Math.min(hi, Math.max(lo, ratio));
}

export interface ContentSplitterProps {
  className?: string;
  /** The share of the first pane, 0 to 1. */
  ratio: number;
  defaultRatio: number;
  minPaneWidthPx: number;
  onRatioChanged: (ratio: number) => void;
}

/** The movable separator between the two panes of the content area. The owner keeps the ratio. */
export function ContentSplitter(props: ContentSplitterProps): ReactNode {
  const { t } = useTranslation();
  const { regionProps } = useNavRegion();
  const separatorRef = useRef<HTMLHRElement | null>(null);

  const container = (): HTMLElement | null =>
    separatorRef.current?.closest(".content_splitter_region")?.parentElement ?? null;
  const containerWidth = (): number => container()?.getBoundingClientRect().width ?? 0;
  const report = (ratio: number) =>
    props.onRatioChanged(clampSplitRatio(ratio, containerWidth(), props.defaultRatio, props.minPaneWidthPx));

  const onKeyDown = (event: KeyboardEvent<HTMLHRElement>) => {
    switch (event.key) {
      case "ArrowLeft":
        report(props.ratio - KEY_STEP);
        break;
      case "ArrowRight":
        report(props.ratio + KEY_STEP);
        break;
      case "Home":
      case "Enter":
        props.onRatioChanged(props.defaultRatio);
        break;
      default:
        return;
    }
    event.preventDefault();
  };

  // A drag follows the pointer over the whole window, also where it passes over the panes' embedded
  // frames (they take no pointer input while the split is dragged) and where the browser gives no
  // pointer capture; it ends with the button's release or a cancel.
  const latest = useRef({ report, stop: () => {} });
  latest.current.report = report;
  useEffect(() => () => latest.current.stop(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLHRElement>) => {
    if (event.button !== 0 || !event.isPrimary) return;
    event.preventDefault();
    latest.current.stop();
    const separator = event.currentTarget;
    const pointerId = event.pointerId;
    const split = container();
    try {
      separator.setPointerCapture?.(pointerId);
    } catch {
      // no capture: the window's listeners below still follow the pointer
    }
    const onMove = (move: PointerEvent) => {
      if (move.pointerId !== pointerId) return;
      const rect = container()?.getBoundingClientRect();
      if (!rect || !(rect.width > 0)) return;
      move.preventDefault();
      latest.current.report((move.clientX - rect.left) / rect.width);
    };
    const onEnd = (end: PointerEvent) => {
      if (end.pointerId === pointerId) stop();
    };
    const stop = () => {
      window.removeEventListener("pointermove", onMove, true);
      window.removeEventListener("pointerup", onEnd, true);
      window.removeEventListener("pointercancel", onEnd, true);
      split?.classList.remove("content_splitter_dragging");
      try {
        if (separator.hasPointerCapture?.(pointerId)) separator.releasePointerCapture(pointerId);
      } catch {
        // already released
      }
      latest.current.stop = () => {};
    };
    window.addEventListener("pointermove", onMove, true);
    window.addEventListener("pointerup", onEnd, true);
    window.addEventListener("pointercancel", onEnd, true);
    split?.classList.add("content_splitter_dragging");
    latest.current.stop = stop;
  };

  return (
    <div {...regionProps} className="content_splitter_region">
      <hr
        ref={separatorRef}
        className={cx("content_splitter", props.className)}
        aria-orientation="vertical"
        aria-label={t("ui:splitter:resize_content")}
        aria-valuenow={Math.round(100 * props.ratio)}
        aria-valuemin={0}
        aria-valuemax={100}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onDoubleClick={() => props.onRatioChanged(props.defaultRatio)}
        onPointerDown={onPointerDown}
      />
    </div>
  );
}
