import { ComviaPortal, getPortalRootElement, type ComviaPortalProps } from "./ComviaPortal";
import { ComviaPlacementDirection } from "./ComviaPortalGeometry";

export interface ComviaAnchoredPortalProps extends Omit<ComviaPortalProps, "parentRect" | "placementDirection" | "portalAnchorElement"> {
  /** The element the layer lies outside of; measured on each render while the layer is open. */
  anchor: Element | null | undefined;
}

/** A layer in the portal root placed outside an element's bounding box (popups, tooltips). */
export function ComviaAnchoredPortal({ anchor, ...props }: ComviaAnchoredPortalProps) {
  const parentRect = props.isOpen && anchor ? anchor.getBoundingClientRect() : undefined;
  return (
    <ComviaPortal
      {...props}
      parentRect={parentRect}
      placementDirection={ComviaPlacementDirection.Outer}
      portalAnchorElement={getPortalRootElement()}
    />
  );
}
