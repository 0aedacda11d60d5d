import debounce from "lodash.debounce";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { ComviaAnchoredPortal } from "./ComviaAnchoredPortal";
import type { ComviaPortalHandle } from "./ComviaPortal";
import {
  ComviaPortalPlacement,
  defaultDocumentRectOffset,
  defaultRectOffset,
  type ComviaOffset,
} from "./ComviaPortalGeometry";
import { ComviaPortalStaticLogger, ComviaPortalType } from "./ComviaPortalLogger";
import { useElementListeners, useLatest } from "./useElementFromRef";

const MODULE = "comvia-portal\\ComviaTooltip.tsx";

export const showChildTooltipEventName = "comvia_showchildtooltip";
export const hideChildTooltipEventName = "comvia_hidechildtooltip";

export interface ComviaTooltipEventDetail {
  tooltipId: string;
}

/** Sent on a tooltip's anchor when it starts to show; does not bubble, ancestors listen in the capture phase. */
export class ComviaShowTooltipEvent extends CustomEvent<ComviaTooltipEventDetail> {
  constructor(tooltipId: string) {
    super(showChildTooltipEventName, { detail: { tooltipId } });
  }
  getTooltipId(): string {
    return this.detail.tooltipId;
  }
}

/** Sent on a tooltip's anchor when it hides (also when it never opened). */
export class ComviaHideTooltipEvent extends CustomEvent<ComviaTooltipEventDetail> {
  constructor(tooltipId: string) {
    super(hideChildTooltipEventName, { detail: { tooltipId } });
  }
  getTooltipId(): string {
    return this.detail.tooltipId;
  }
}

/** The priority list of tooltips and context menus when the caller gives none. */
export const defaultPlacementPriority: readonly ComviaPortalPlacement[] = [
  ComviaPortalPlacement.TopLeft,
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.TopRight,
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.RightCenter,
  ComviaPortalPlacement.BottomLeft,
  ComviaPortalPlacement.BottomCenter,
  ComviaPortalPlacement.BottomRight,
];

export interface ComviaTooltipProps {
  parentElementRef: RefObject<HTMLElement | null>;
  content?: ReactNode;
  className?: string;
  offset?: ComviaOffset;
  documentOffset?: ComviaOffset;
  showDelay?: number;
  hideDelay?: number;
  showOnOverflowOnly?: boolean;
  placement?: ComviaPortalPlacement;
  placementPriority?: readonly ComviaPortalPlacement[];
}

function isEmptyContent(content: ReactNode): boolean {
  return content === undefined || content === null || content === false || content === "";
}

interface ShownChild {
  id: string;
  /** The element the child's show event was sent on, to drop children whose anchor left the page. */
  element: EventTarget | null;
}

function readTooltipId(event: Event): string | undefined {
  const detail = (event as CustomEvent<Partial<ComviaTooltipEventDetail>>).detail;
  return detail && typeof detail.tooltipId === "string" ? detail.tooltipId : undefined;
}

/** A hover tooltip: opens `showDelay` after the pointer enters its anchor, hides when it leaves. */
export function ComviaTooltip({
  parentElementRef,
  content,
  className = "comvia_tooltip_default",
  offset = defaultRectOffset,
  documentOffset = defaultDocumentRectOffset,
  showDelay = 600,
  hideDelay = 0,
  showOnOverflowOnly = false,
  placement = ComviaPortalPlacement.Auto,
  placementPriority = defaultPlacementPriority,
}: ComviaTooltipProps) {
  const [tooltipId] = useState(() => crypto.randomUUID());
  /** The anchor the tooltip is open on; null while closed. */
  const [openOn, setOpenOn] = useState<HTMLElement | null>(null);
  const [shownChildren, setShownChildren] = useState<ShownChild[]>([]);
  const mounted = useRef(false);
  const portalRef = useRef<ComviaPortalHandle>(null);
  const overflowOnly = useLatest(showOnOverflowOnly);
  /** Whether a show event went out without its hide event yet. */
  const announced = useRef(false);

  const show = useMemo(
    () =>
      debounce(() => {
        if (mounted.current) setOpenOn(parentElementRef.current);
      }, showDelay),
    [showDelay, parentElementRef],
  );
  const hide = useMemo(
    () =>
      debounce(() => {
        if (!mounted.current) return;
        announced.current = false;
        parentElementRef.current?.dispatchEvent(new ComviaHideTooltipEvent(tooltipId));
        setOpenOn(null);
      }, hideDelay),
    [hideDelay, tooltipId, parentElementRef],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () => () => {
      show.cancel();
    },
    [show],
  );
  useEffect(
    () => () => {
      hide.cancel();
    },
    [hide],
  );

  const timers = useLatest({ show, hide });
  useElementListeners(parentElementRef, (anchor) => {
    const pruneDetached = () => setShownChildren((children) => {
      const kept = children.filter((child) => !(child.element instanceof Node) || child.element.isConnected);
      return kept.length === children.length ? children : kept;
    });
    const onMouseEnter = () => {
      const element = parentElementRef.current;
      if (!element) {
        ComviaPortalStaticLogger.Warn(MODULE, "onMouseEnter", "No parent element found -> cannot show tooltip!");
        return;
      }
      if (overflowOnly.current) {
        const overflows = element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
        if (!overflows) {
          ComviaPortalStaticLogger.Debug(MODULE, "onMouseEnter", "No overflow -> no tooltip");
          return;
        }
      }
      pruneDetached();
      timers.current.hide.cancel();
      announced.current = true;
      element.dispatchEvent(new ComviaShowTooltipEvent(tooltipId));
      timers.current.show();
    };
    const onMouseLeave = () => {
      timers.current.show.cancel();
      timers.current.hide();
    };
    const onChildShow = (event: Event) => {
      if (event.eventPhase === Event.AT_TARGET) return;
      const id = readTooltipId(event);
      if (!id) return;
      const element = event.target;
      setShownChildren((children) => (children.some((child) => child.id === id) ? children : [...children, { id, element }]));
    };
    const onChildHide = (event: Event) => {
      if (event.eventPhase === Event.AT_TARGET) return;
      const id = readTooltipId(event);
      if (!id) return;
      setShownChildren((children) => (children.some((child) => child.id === id) ? children.filter((child) => child.id !== id) : children));
    };
    anchor.addEventListener("mouseenter", onMouseEnter);
    anchor.addEventListener("mouseleave", onMouseLeave);
    anchor.addEventListener(showChildTooltipEventName, onChildShow, true);
    anchor.addEventListener(hideChildTooltipEventName, onChildHide, true);
    return () => {
      anchor.removeEventListener("mouseenter", onMouseEnter);
      anchor.removeEventListener("mouseleave", onMouseLeave);
      anchor.removeEventListener(showChildTooltipEventName, onChildShow, true);
      anchor.removeEventListener(hideChildTooltipEventName, onChildHide, true);
      // A tooltip removed while shown (or about to show) still tells the tooltips around it,
      // else an outer tooltip would wait for a hide event that never comes.
      if (announced.current) {
        announced.current = false;
        anchor.dispatchEvent(new ComviaHideTooltipEvent(tooltipId));
      }
    };
  });

  // An anchor that leaves the page (its call ended, its row went away) sends no mouseleave:
  // the tooltip closes with it instead of staying where the anchor was.
  useEffect(() => {
    if (!openOn) return;
    const closeIfGone = () => {
      if (openOn.isConnected || !mounted.current) return;
      ComviaPortalStaticLogger.Debug(MODULE, "closeIfGone", "Anchor left the page -> hiding tooltip");
      timers.current.show.cancel();
      timers.current.hide.cancel();
      if (announced.current) {
        announced.current = false;
        openOn.dispatchEvent(new ComviaHideTooltipEvent(tooltipId));
      }
      setOpenOn(null);
    };
    closeIfGone();
    const observer = new MutationObserver(closeIfGone);
    observer.observe(openOn.ownerDocument, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [openOn, tooltipId, timers]);

  // New content is measured again; so is the next opening after removal.
  useEffect(() => {
    portalRef.current?.resetAutoPlacement();
  }, [content]);

  const isLayerOpen = openOn !== null && openOn.isConnected && shownChildren.length === 0;
  // A closed tooltip draws nothing; its layer is measured anew at each opening.
  if (isEmptyContent(content) || !isLayerOpen) return null;

  return (
    <ComviaAnchoredPortal
      ref={portalRef}
      isOpen={isLayerOpen}
      anchor={openOn}
      parentRectOffset={offset}
      documentRectOffset={documentOffset}
      placement={placement}
      placementPriority={placementPriority}
      className={className}
      portalType={ComviaPortalType.Tooltip}
    >
      {content}
    </ComviaAnchoredPortal>
  );
}
