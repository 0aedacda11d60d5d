import { useRef, type ReactNode } from "react";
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

/** A text span that shows its whole text in a tooltip while it is cut. */
export function LabelCell({ label, alignment = "left", className, bold }: LabelCellProps): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  return (
    <>
      <span ref={ref} className={cx(className, "label_cell", alignment, bold && "bold")}>
        {label}
      </span>
      <AppTooltip parentElementRef={ref} tooltipText={label} showOnOverflowOnly placementPriority={LABEL_TOOLTIP_PRIORITY} offset={0} />
    </>
  );
}
