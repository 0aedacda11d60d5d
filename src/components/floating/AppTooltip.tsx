import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { flushSync } from "react-dom";
import { withoutBidiControls } from "../../../comvia-desktop-utils-shared/bidiText";
import { useElementListeners } from "../../../comvia-portal/useElementFromRef";
import { ComviaTooltip, type ComviaPortalPlacement, type Offset } from "../common/portal";
import { useAppDocumentOffset } from "./documentOffset";
import "./floating.css";

export interface AppTooltipProps {
  tooltipText?: string;
  parentElementRef: RefObject<HTMLElement | null>;
  placement?: ComviaPortalPlacement;
  placementPriority?: ComviaPortalPlacement[];
  showOnOverflowOnly?: boolean;
  offset?: Offset;
  showDelay?: number;
}

/**
 * The application's tooltip: fixed class, offset 0 unless given, the host's document offset; its
 * text (often a name from the core) without explicit bidirectional controls.
 *
 * A page shows many anchors with a tooltip each (every card, every cut text), and few are ever
 * pointed at: the tooltip is set up when the pointer first comes over its anchor. It is set up at
 * once, in that event, and handed the event: its delay starts when the pointer came, and a
 * tooltip around another one listens before the pointer reaches the inner one's anchor.
 */
export function AppTooltip(props: AppTooltipProps): ReactNode {
  const [active, setActive] = useState(false);
  const activeRef = useRef(false);
  const pointerOver = useRef(false);
  const { parentElementRef } = props;

  useElementListeners(parentElementRef, (anchor) => {
    const onEnter = () => {
      pointerOver.current = true;
      if (activeRef.current) return;
      activeRef.current = true;
      flushSync(() => setActive(true));
    };
    const onLeave = () => {
      pointerOver.current = false;
    };
    anchor.addEventListener("mouseenter", onEnter);
    anchor.addEventListener("mouseleave", onLeave);
    return () => {
      anchor.removeEventListener("mouseenter", onEnter);
      anchor.removeEventListener("mouseleave", onLeave);
      pointerOver.current = false;
    };
  });

  // The tooltip attaches its own listeners in its layout effects, which run before this one; it
  // was not listening yet when the pointer came, so it is told now.
  useLayoutEffect(() => {
    const anchor = parentElementRef.current;
    if (active && anchor && pointerOver.current) anchor.dispatchEvent(new MouseEvent("mouseenter"));
  }, [active, parentElementRef]);

  const documentOffset = useAppDocumentOffset();
  if (!active) return null;
  return (
    <ComviaTooltip
      className="app_tooltip"
      content={withoutBidiControls(props.tooltipText ?? "")}
      parentElementRef={parentElementRef}
      placement={props.placement}
      placementPriority={props.placementPriority}
      showOnOverflowOnly={props.showOnOverflowOnly}
      offset={props.offset ?? 0}
      showDelay={props.showDelay}
      documentOffset={documentOffset}
    />
  );
}

export interface TooltipsOnFirstHover {
  /** Whether the element's tooltips are set up. */
  withTooltips: boolean;
  /** The element's enter handler until they are. */
  onMouseEnter: (() => void) | undefined;
}

/**
 * For an element that a page shows by the dozen or hundred (a card, a list row) with tooltips in
 * its parts, few of which are ever pointed at: the tooltips are set up when the pointer first
 * comes over the element. React's enter event comes from the browser's "mouseover", which comes
 * before the "mouseenter" of each part entered; set up synchronously in it, each tooltip is
 * listening when the pointer enters its part, as one set up with the element would be.
 */
export function useTooltipsOnFirstHover(): TooltipsOnFirstHover {
  const [withTooltips, setWithTooltips] = useState(false);
  return { withTooltips, onMouseEnter: withTooltips ? undefined : () => flushSync(() => setWithTooltips(true)) };
}
