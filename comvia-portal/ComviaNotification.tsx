import { useLayoutEffect, useState, type ReactNode, type RefObject } from "react";
import { ComviaPortal, getPortalRootElement } from "./ComviaPortal";
import {
  ComviaNotificationPlacement,
  ComviaPlacementDirection,
  ComviaPortalPlacement,
  defaultDocumentRectOffset,
  defaultRectOffset,
  type ComviaOffset,
  type ComviaRect,
} from "./ComviaPortalGeometry";
import { ComviaPortalType } from "./ComviaPortalLogger";
import { useElementFromRef } from "./useElementFromRef";

const NOTIFICATION_PLACEMENTS: readonly string[] = Object.values(ComviaNotificationPlacement);
const NO_PRIORITY: readonly ComviaPortalPlacement[] = [];

/** The portal placement of a notification placement; anything else is None. */
export function toPortalPlacement(placement: ComviaNotificationPlacement | string | undefined): ComviaPortalPlacement {
  return typeof placement === "string" && NOTIFICATION_PLACEMENTS.includes(placement)
    ? (placement as unknown as ComviaPortalPlacement)
    : ComviaPortalPlacement.None;
}

export interface ComviaNotificationProps {
  parentElementRef: RefObject<HTMLElement | null>;
  placement: ComviaNotificationPlacement;
  isOpen: boolean;
  children?: ReactNode;
  className?: string;
  offset?: ComviaOffset;
  documentOffset?: ComviaOffset;
  placementDirection?: ComviaPlacementDirection;
}

/** A notification at one edge or corner of its parent element (inside it by default). */
export function ComviaNotification({
  parentElementRef,
  placement,
  isOpen,
  children,
  className = "comvia_notification_default",
  offset = defaultRectOffset,
  documentOffset = defaultDocumentRectOffset,
  placementDirection = ComviaPlacementDirection.Inner,
}: ComviaNotificationProps) {
  const [parentRect, setParentRect] = useState<ComviaRect | undefined>(undefined);
  const parent = useElementFromRef(parentElementRef);

  useLayoutEffect(() => {
    if (!isOpen || !parent) {
      setParentRect(undefined);
      return;
    }
    const take = () => setParentRect(parent.getBoundingClientRect());
    take();
    window.addEventListener("resize", take);
    return () => window.removeEventListener("resize", take);
  }, [isOpen, placement, parent]);

  if (children === undefined || children === null) return null;

  return (
    <ComviaPortal
      isOpen={isOpen}
      parentRect={parentRect}
      parentRectOffset={offset}
      documentRectOffset={documentOffset}
      placement={toPortalPlacement(placement)}
      placementPriority={NO_PRIORITY}
      placementDirection={placementDirection}
      className={className}
      portalType={ComviaPortalType.Popup}
      portalAnchorElement={getPortalRootElement()}
    >
      {children}
    </ComviaPortal>
  );
}
