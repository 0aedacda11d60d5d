import { useLayoutEffect, useRef, useState, type MouseEventHandler, type ReactNode, type RefObject } from "react";
import { ComviaAnchoredPortal } from "./ComviaAnchoredPortal";
import type { ComviaPortalHandle } from "./ComviaPortal";
import {
  ComviaPortalPlacement,
  defaultDocumentRectOffset,
  defaultRectOffset,
  type ComviaOffset,
} from "./ComviaPortalGeometry";
import { ComviaPortalType } from "./ComviaPortalLogger";
import { defaultPlacementPriority } from "./ComviaTooltip";
import { useElementFromRef, useLatest } from "./useElementFromRef";

export interface ComviaPopupProps {
  isOpen: boolean;
  /** The anchor; the popup lies outside its bounding box. */
  parentElementRef: RefObject<HTMLElement | null>;
  /** A fixed placement; without it (or with Auto) the first fitting one of `placementPriority`. */
  placement?: ComviaPortalPlacement;
  placementPriority?: readonly ComviaPortalPlacement[];
  offset?: ComviaOffset;
  documentOffset?: ComviaOffset;
  className?: string;
  children?: ReactNode;
  /**
   * A mouse press outside the popup's layer. `isChildPortalOpen` is true while a layer opened
   * from inside the popup is open; such a press landed on it, and callers keep the popup open.
   */
  onClickAway?: (isChildPortalOpen: boolean) => void;
  /**
   * The anchor moved under the popup: an element holding the anchor scrolled, or the window was
   * resized (unless `keepOpenOnResize`). Callers close the popup here.
   */
  onScroll?: () => void;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  /** On a window resize, place the popup anew against its anchor instead of reporting `onScroll`. */
  keepOpenOnResize?: boolean;
}

/** A popup anchored to an element; its open state belongs to the caller. */
export function ComviaPopup({
  isOpen,
  parentElementRef,
  placement = ComviaPortalPlacement.Auto,
  placementPriority = defaultPlacementPriority,
  offset = defaultRectOffset,
  documentOffset = defaultDocumentRectOffset,
  className,
  children,
  onClickAway,
  onScroll,
  onMouseEnter,
  keepOpenOnResize = false,
}: ComviaPopupProps) {
  const portalRef = useRef<ComviaPortalHandle>(null);
  const anchor = useElementFromRef(parentElementRef);
  const [isChildPortalOpen, setIsChildPortalOpen] = useState(false);
  const [, setResizeCount] = useState(0);
  const childOpen = useLatest(isChildPortalOpen);
  const onClickAwayRef = useLatest(onClickAway);
  const onScrollRef = useLatest(onScroll);
  const keepOpen = useLatest(keepOpenOnResize);

  useLayoutEffect(() => {
    if (!isOpen) {
      setIsChildPortalOpen(false);
      return;
    }
    const onMouseDown = (event: MouseEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      if (portalRef.current?.contains(target)) return;
      onClickAwayRef.current?.(childOpen.current);
    };
    const onDocumentScroll = (event: Event) => {
      const target = event.target;
      const element = parentElementRef.current;
      if (!element || !(target instanceof Node)) return;
      if (target === document || target.contains(element)) onScrollRef.current?.();
    };
    const onResize = () => {
      if (keepOpen.current) {
        portalRef.current?.resetAutoPlacement();
        setResizeCount((count) => count + 1);
      } else {
        onScrollRef.current?.();
      }
    };
    document.addEventListener("mousedown", onMouseDown);
    document.addEventListener("scroll", onDocumentScroll, true);
    window.addEventListener("resize", onResize);
    return () => {
      document.removeEventListener("mousedown", onMouseDown);
      document.removeEventListener("scroll", onDocumentScroll, true);
      window.removeEventListener("resize", onResize);
    };
  }, [isOpen, parentElementRef, childOpen, onClickAwayRef, onScrollRef, keepOpen]);

  return (
    <ComviaAnchoredPortal
      ref={portalRef}
      isOpen={isOpen}
      anchor={anchor}
      parentRectOffset={offset}
      documentRectOffset={documentOffset}
      placement={placement}
      placementPriority={placementPriority}
      onToggleChildPortal={(open) => setIsChildPortalOpen(open)}
      className={className}
      portalType={ComviaPortalType.Popup}
      onMouseEnter={onMouseEnter}
    >
      {children}
    </ComviaAnchoredPortal>
  );
}
