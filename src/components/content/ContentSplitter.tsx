import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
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
  const dragging = useRef(false);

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

  const onPointerDown = (event: PointerEvent<HTMLHRElement>) => {
    if (event.button !== 0 || !event.isPrimary) return;
    event.preventDefault();
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLHRElement>) => {
    if (!dragging.current) return;
    const rect = container()?.getBoundingClientRect();
    if (!rect || !(rect.width > 0)) return;
    report((event.clientX - rect.left) / rect.width);
  };
  const stopDragging = (event: PointerEvent<HTMLHRElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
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
        onPointerMove={onPointerMove}
        onPointerUp={stopDragging}
        onPointerCancel={stopDragging}
      />
    </div>
  );
}
