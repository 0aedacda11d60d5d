/*
 * Draws one floating layer beside or inside an anchor box that the caller has measured. A fixed
 * placement is drawn at once. An automatic one takes two renders: the first uses a pre-render
 * style so a layout effect can measure the layer and choose a placement, the second draws it there
 * before the browser paints. The choice is kept until the layer closes or the handle resets it,
 * and the layer counts as open for its parent context only once it is placed.
 */
import { useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEventHandler, type ReactNode, type Ref } from "react";
import { createPortal } from "react-dom";
import {
  ComviaPlacementDirection,
  ComviaPortalPlacement,
  getPlacementStyle,
  getPlacementStylePreRender,
  getPortalLocation,
  getRectWithOffset,
  type ComviaOffset,
  type ComviaRect,
} from "./ComviaPortalGeometry";
import { ComviaChildPortalProvider, useReportLayerOpen } from "./ComviaPortalContext";
import { ComviaPortalStaticLogger, ComviaPortalType } from "./ComviaPortalLogger";

const MODULE = "comvia-portal\\ComviaPortal.tsx";

/** The element id of the portal root that every page places right after its root element. */
export const portalRootElementId = "comvia-portal-root";

/** The portal root of the current document, or nothing. */
export function getPortalRootElement(): HTMLElement | null {
  // Without a DOM, as in server rendering, there is no root to look up.
  if (typeof document === "undefined") return null;
  return document.getElementById(portalRootElementId);
}

export interface ComviaPortalHandle {
  /** Drops the chosen automatic placement, so that the next render measures again. */
  resetAutoPlacement(): void;
  /** Whether the layer element contains the node; false while the layer is not rendered. */
  contains(node: Node | null | undefined): boolean;
}

export interface ComviaPortalProps {
  isOpen: boolean;
  /**
   * While this is missing the layer is not drawn, even when isOpen is true; callers can open first
   * and measure later.
   */
  parentRect?: ComviaRect | null;
  parentRectOffset?: ComviaOffset;
  documentRectOffset?: ComviaOffset;
  placement: ComviaPortalPlacement;
  /**
   * Used only when the placement is Auto.
   */
  placementPriority: readonly ComviaPortalPlacement[];
  placementDirection: ComviaPlacementDirection;
  onToggleChildPortal?: (isOpen: boolean, level: number) => void;
  className?: string;
  children?: ReactNode;
  portalType: ComviaPortalType;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  onMouseLeave?: MouseEventHandler<HTMLDivElement>;
  onMouseUp?: MouseEventHandler<HTMLDivElement>;
  /**
   * The element the layer is drawn into, not the one it is placed against; without it nothing is
   * drawn.
   */
  portalAnchorElement: Element | null | undefined;
  ref?: Ref<ComviaPortalHandle>;
}

/**
 * An offset of 0 or of zeros only counts as none, so the parent box is then used as it is.
 */
function hasOffset(offset: ComviaOffset | undefined): offset is ComviaOffset {
  if (offset === undefined) return false;
  if (typeof offset === "number") return offset !== 0;
  return offset.some((value) => value !== 0);
}

/** One floating layer in the portal root, measured once per opening and placed against its anchor. */
export function ComviaPortal(props: ComviaPortalProps) {
  const {
    isOpen,
    parentRect,
    parentRectOffset,
    documentRectOffset,
    placement,
    placementPriority,
    placementDirection,
    onToggleChildPortal,
    className,
    children,
    portalType,
    onMouseEnter,
    onMouseLeave,
    onMouseUp,
    portalAnchorElement,
    ref,
  } = props;
  // Auto stands for "not chosen yet", which is also what starts a measurement.
  const [autoPlacement, setAutoPlacement] = useState<ComviaPortalPlacement>(ComviaPortalPlacement.Auto);
  const layerRef = useRef<HTMLDivElement>(null);

  const effectivePlacement = placement === ComviaPortalPlacement.Auto ? autoPlacement : placement;
  const isVisible = isOpen && !!parentRect && effectivePlacement !== ComviaPortalPlacement.None;
  const isMeasuring = isVisible && effectivePlacement === ComviaPortalPlacement.Auto;
  // A layer still being measured is left out, so its parent hears of the opening only after a
  // placement is chosen.
  const isPlaced = isVisible && !isMeasuring && !!portalAnchorElement;

  // The handle can be built once, because its methods use only the state setter and the ref, which
  // stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      resetAutoPlacement: () => setAutoPlacement(ComviaPortalPlacement.Auto),
      contains: (node) => !!node && !!layerRef.current && layerRef.current.contains(node),
    }),
    [],
  );

  // For example, a box at 100, 100 of 80 by 30 with the outward offset [10, -5] becomes one at
  // 105, 90 of 70 by 50.
  const anchorRect = parentRect
    ? hasOffset(parentRectOffset)
      ? getRectWithOffset(parentRect, parentRectOffset, placementDirection)
      : parentRect
    : undefined;

  // Runs after each commit, without a dependency list, because the parent box may arrive some
  // renders after the opening and a reset may ask for a new choice. The checks below end the cycle
  // once a placement is chosen.
  useLayoutEffect(() => {
    if (!isOpen) {
      // Content and anchor may differ at the next opening, so the choice is not carried over.
      setAutoPlacement(ComviaPortalPlacement.Auto);
      return;
    }
    if (placement !== ComviaPortalPlacement.Auto || autoPlacement !== ComviaPortalPlacement.Auto) return;
    const element = layerRef.current;
    if (!element || !anchorRect) return;
    const box = element.getBoundingClientRect();
    // Rounded up so that a fraction is not lost in the fit check: a width of 120.2 counts as 121.
    const size = { width: Math.ceil(box.width), height: Math.ceil(box.height) };
    const chosen = getPortalLocation(anchorRect, documentRectOffset, size, placementPriority, placementDirection);
    ComviaPortalStaticLogger.DebugPortalType(MODULE, portalType, "useLayoutEffect", `Auto placement: ${chosen}`);
    // Setting state in a layout effect renders again before painting, so the measuring render is
    // not seen.
    setAutoPlacement(chosen);
  });

  // Called before the early return to keep the order of hooks, even while nothing is drawn.
  const level = useReportLayerOpen(isPlaced, MODULE, portalType);

  if (!isVisible || !portalAnchorElement || !anchorRect) return null;

  const style: CSSProperties = isMeasuring
    ? getPlacementStylePreRender()
    : getPlacementStyle(effectivePlacement, placementDirection, anchorRect);
  if (placementDirection === ComviaPlacementDirection.Inner && !isMeasuring) {
    // A layer inside its anchor (a notification in the content area) never reaches past it:
    // what does not fit scrolls inside the layer instead of the page.
    style.maxWidth = Math.max(0, anchorRect.width);
    // CSS ignores a negative maximum, which would lift the limit altogether, so the size stops at
    // 0.
    style.maxHeight = Math.max(0, anchorRect.height);
  }

  // The handlers on the layer stop clicks at its edge, since React would otherwise pass them on to
  // the components that opened it, despite the portal. The provider reports only true or false;
  // the layer's own level is added here for the caller.
  return createPortal(
    <ComviaChildPortalProvider contextLevel={level} onToggleChildPortal={(childOpen) => onToggleChildPortal?.(childOpen, level)}>
      <div
        ref={layerRef}
        className={className}
        style={style}
        onMouseEnter={onMouseEnter}
        onMouseLeave={onMouseLeave}
        onMouseUp={onMouseUp}
        onClick={(event) => event.stopPropagation()}
        onDoubleClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </ComviaChildPortalProvider>,
    portalAnchorElement,
  );
}
