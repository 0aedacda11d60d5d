import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { cx } from "../common/classNames";
import { useComposite, useNavRegion } from "../common/nav";
import { mergeRefs } from "../common/refs";
import { useResizeObserver } from "../observers/useResizeObserver";
import "./content.css";

export interface ContentTitleProps {
  children?: ReactNode;
  className?: string;
  /** Below this width in pixels the title asks for its minimal view. */
  minimalViewThreshold?: number;
  onMinimalViewChange?: (isMinimal: boolean) => void;
  withActionArea?: boolean;
}

/** The title bar of a view; it reports when it gets too narrow for its full form. */
export function ContentTitle(props: ContentTitleProps): ReactNode {
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: "contentTitleComposite" });
  const { setRef, width } = useResizeObserver<HTMLFieldSetElement>();
  const { ref: containerRef, ...container } = containerProps;
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(regionProps.ref, containerRef, setRef), [regionProps.ref, containerRef, setRef]);
  const isMinimal = props.minimalViewThreshold !== undefined && width < props.minimalViewThreshold;
  const onChange = useRef(props.onMinimalViewChange);
  useEffect(() => {
    onChange.current = props.onMinimalViewChange;
  });
  useEffect(() => {
    onChange.current?.(isMinimal);
  }, [isMinimal]);
  return (
    <fieldset {...container} ref={ref} className={cx(props.className, "content_title", props.withActionArea && "with_action_area")}>
      <Scope>{props.children}</Scope>
    </fieldset>
  );
}
