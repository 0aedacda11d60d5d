import { useMemo, type ComponentType, type ReactNode } from "react";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { useAppSelector } from "../../../store/hooks";
import { LineItem as SoftphoneLineItem } from "./LineItem";

export interface LinesListProps {
  className?: string;
  /** The view of one line; the softphone's line item unless given. */
  LineItem?: ComponentType<{ lineIndex: number }>;
}

/** The lines of the softphone, one item per line index, as a navigation region with a vertical composite. */
export function LinesList({ className, LineItem = SoftphoneLineItem }: LinesListProps): ReactNode {
  const numberOfLines = useAppSelector((state) => state.lineSelection.numberOfLines);
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "linesComposite" });
  const { ref: containerRef, ...container } = containerProps;
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(containerRef, regionProps.ref), [containerRef, regionProps.ref]);
  const indexes = Array.from({ length: Math.max(0, numberOfLines) }, (_, index) => index);
  return (
    <fieldset {...container} ref={ref} className={["lines_container", "scrollbar_vertical", className].filter(Boolean).join(" ")}>
      <Scope>
        {indexes.map((lineIndex) => (
          <LineItem key={lineIndex} lineIndex={lineIndex} />
        ))}
      </Scope>
    </fieldset>
  );
}
