import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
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

/**
 * A text span that shows its whole text in a tooltip while it is cut. A list shows many of them,
 * so the tooltip is only set up when the pointer first comes over the label.
 */
export function LabelCell({ label, alignment = "left", className, bold }: LabelCellProps): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  const pointerInside = useRef(false);
  const [armed, setArmed] = useState(false);
  return (
    <>
      <span
        ref={ref}
        className={cx(className, "label_cell", alignment, bold && "bold")}
        onMouseEnter={() => {
          pointerInside.current = true;
          if (!armed) setArmed(true);
        }}
        onMouseLeave={() => {
          pointerInside.current = false;
        }}
      >
        {label}
      </span>
      {armed && <LabelTooltip anchorRef={ref} label={label} pointerInside={pointerInside} />}
    </>
  );
}

interface LabelTooltipProps {
  anchorRef: RefObject<HTMLSpanElement | null>;
  label: string;
  pointerInside: RefObject<boolean>;
}

/** The label's tooltip; set up while the pointer is over the label, it is handed the entry it came too late for. */
function LabelTooltip({ anchorRef, label, pointerInside }: LabelTooltipProps): ReactNode {
  useEffect(() => {
    // The tooltip listens on the label once its anchor is known, after this commit's updates.
    const timer = setTimeout(() => {
      if (pointerInside.current) anchorRef.current?.dispatchEvent(new MouseEvent("mouseenter"));
    }, 0);
    return () => clearTimeout(timer);
  }, [anchorRef, pointerInside]);
  return <AppTooltip parentElementRef={anchorRef} tooltipText={label} showOnOverflowOnly placementPriority={LABEL_TOOLTIP_PRIORITY} offset={0} />;
}
