import { useEffect, useLayoutEffect, useState, type ReactNode, type RefObject } from "react";
import { flushSync } from "react-dom";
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

/** The parent's box as last measured, with the element it belongs to. */
interface MeasuredParent {
  parent: Element;
  rect: ComviaRect;
}

const sameRect = (a: ComviaRect, b: ComviaRect) => a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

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
  const parent = useElementFromRef(parentElementRef);
  const [measured, setMeasured] = useState<MeasuredParent | undefined>(undefined);
  const parentRect = isOpen && parent && measured?.parent === parent ? measured.rect : undefined;

  // The parent's box once it is there, read in an animation frame (where the frame's layout is
  // due anyway): the first opening then draws at once instead of measuring in its own commit.
  useEffect(() => {
    if (!parent) return;
    const frame = requestAnimationFrame(() => {
      const rect = parent.getBoundingClientRect();
      setMeasured((known) => (known?.parent === parent ? known : { parent, rect }));
    });
    return () => cancelAnimationFrame(frame);
  }, [parent]);

  // An opening draws where the parent was last measured and checks its box in the next animation
  // frame: a box that moved meanwhile is taken before that frame is painted. Without a measure
  // of this parent yet, it is measured before the notification draws.
  useLayoutEffect(() => {
    if (!isOpen || !parent) return;
    const take = () => {
      const rect = parent.getBoundingClientRect();
      setMeasured((known) => (known?.parent === parent && sameRect(known.rect, rect) ? known : { parent, rect }));
    };
    let frame = 0;
    if (measured?.parent === parent) frame = requestAnimationFrame(() => flushSync(take));
    else take();
    window.addEventListener("resize", take);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", take);
    };
    // The known box is read when the notification opens, not followed: its updates come from here.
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
