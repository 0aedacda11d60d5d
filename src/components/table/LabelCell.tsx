import { useEffect, useMemo, useState, type MouseEvent, type ReactNode } from "react";
import { withoutBidiControls } from "../../../comvia-desktop-utils-shared/bidiText";
import { cx } from "../common/classNames";
import { ComviaPortalPlacement } from "../common/portal";
import { AppTooltip } from "../floating/AppTooltip";
import "./table.css";

const LABEL_TOOLTIP_PRIORITY = [
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.RightCenter,
  ComviaPortalPlacement.BottomCenter,
];

export interface LabelCellProps {
  label: string;
  alignment?: "left" | "center" | "right";
  className?: string;
  bold?: boolean;
}

/** The labels the pointer is over; a label's tooltip is set up late and asks here whether to open. */
const pointerOver = new WeakSet<EventTarget>();
const onLabelEnter = (event: MouseEvent<HTMLSpanElement>) => pointerOver.add(event.currentTarget);
const onLabelLeave = (event: MouseEvent<HTMLSpanElement>) => pointerOver.delete(event.currentTarget);

/**
 * A text span that shows its whole text in a tooltip while it is cut. The text is isolated from
 * what stands around it and shown without explicit bidirectional controls (a name from the core). A list shows many of them,
 * so the tooltip is only set up when the pointer first comes over the label.
 */
export function LabelCell({ label, alignment = "left", className, bold }: LabelCellProps): ReactNode {
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  return (
    <>
      <span
        className={cx(className, "label_cell", alignment, bold && "bold")}
        onMouseEnter={
          anchor
            ? onLabelEnter
            : (event) => {
                onLabelEnter(event);
                setAnchor(event.currentTarget);
              }
        }
        onMouseLeave={onLabelLeave}
      >
        {withoutBidiControls(label)}
      </span>
      {anchor && <LabelTooltip anchor={anchor} label={label} />}
    </>
  );
}

/** The label's tooltip; set up while the pointer is over the label, it is handed the entry it came too late for. */
function LabelTooltip({ anchor, label }: { anchor: HTMLSpanElement; label: string }): ReactNode {
  const anchorRef = useMemo(() => ({ current: anchor }), [anchor]);
  useEffect(() => {
    // The tooltip listens on the label once its anchor is known, after this commit's updates.
    const timer = setTimeout(() => {
      if (pointerOver.has(anchor)) anchor.dispatchEvent(new MouseEvent("mouseenter"));
    }, 0);
    return () => clearTimeout(timer);
  }, [anchor]);
  return <AppTooltip parentElementRef={anchorRef} tooltipText={label} showOnOverflowOnly placementPriority={LABEL_TOOLTIP_PRIORITY} offset={0} />;
}
