import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from "react";
import { cx } from "../common/classNames";
import { useComposite, useNavRegion } from "../common/nav";
import { mergeRefs } from "../common/refs";
import { useElementSize } from "../observers/useResizeObserver";
import "./content.css";

export interface ContentTitleProps {
  children?: ReactNode;
  className?: string;
  /** Below this width in pixels the title asks for its minimal view. */
  minimalViewThreshold?: number;
  onMinimalViewChange?: (isMinimal: boolean) => void;
  withActionArea?: boolean;
}

/** The class of the bar's heading: it gives way to the bar's other controls, cut with an ellipsis. */
const CONTENT_TITLE_TEXT_CLASS = "content_title_text";

/** A heading cut by its ellipsis shows its whole text on hover; one shown whole has no such tip. */
function offerCutTitleText(heading: HTMLElement): void {
  const text = heading.textContent ?? "";
  if (heading.scrollWidth > heading.clientWidth && text !== "") heading.title = text;
  else heading.removeAttribute("title");
}

/**
 * Keeps the heading's tip right. Measuring the heading in a render makes the browser lay the page
 * out at once, before the frame would, so it is measured where the layout is done anyway: its
 * resize observer reports a new heading's box, and every change of its size (the bar's width, the
 * room the bar's other controls leave it), after the browser's own layout. Only a new text in the
 * same box is measured at once. Without resize observers, every change is measured at once.
 */
function useCutTitleText(barRef: RefObject<HTMLElement | null>, width: number): void {
  const last = useRef<{ heading: HTMLElement | null; text: string; width: number }>({ heading: null, text: "", width: -1 });
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  useLayoutEffect(() => {
    const heading = barRef.current?.querySelector<HTMLElement>(`.${CONTENT_TITLE_TEXT_CLASS}`) ?? null;
    const text = heading?.textContent ?? "";
    const measured = last.current;
    if (heading === measured.heading && text === measured.text && width === measured.width) return;
    last.current = { heading, text, width };
    if (!heading) return;
    if (typeof ResizeObserver !== "function") {
      offerCutTitleText(heading);
      return;
    }
    if (heading !== measured.heading) {
      observer.current ??= new ResizeObserver(() => {
        if (last.current.heading) offerCutTitleText(last.current.heading);
      });
      observer.current.disconnect();
      observer.current.observe(heading);
      return;
    }
    if (text !== measured.text) offerCutTitleText(heading);
  });
}

/** The title bar of a view; it reports when it gets too narrow for its full form. */
export function ContentTitle(props: ContentTitleProps): ReactNode {
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: "contentTitleComposite" });
  const { setRef, width } = useElementSize<HTMLFieldSetElement>(props.withActionArea ? "content_title_with_action_area" : "content_title");
  const bar = useRef<HTMLFieldSetElement | null>(null);
  // A field set (a group) takes no orientation; the arrow keys move along the bar all the same.
  const { ref: containerRef, ...container } = containerProps;
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(regionProps.ref, containerRef, setRef, bar), [regionProps.ref, containerRef, setRef]);
  const isMinimal = props.minimalViewThreshold !== undefined && width < props.minimalViewThreshold;
  const onChange = useRef(props.onMinimalViewChange);
  useEffect(() => {
    onChange.current = props.onMinimalViewChange;
  });
  useEffect(() => {
    onChange.current?.(isMinimal);
  }, [isMinimal]);
  useCutTitleText(bar, width);
  return (
    <fieldset {...container} ref={ref} className={cx(props.className, "content_title", props.withActionArea && "with_action_area")}>
      <Scope>{props.children}</Scope>
    </fieldset>
  );
}
