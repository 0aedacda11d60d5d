/*
 * Opens a layer at the pointer when the context-menu gesture reaches a given parent element, and
 * closes it on Escape, a press outside, a release inside, a scroll that moves the parent, or the
 * window's blur or resize. The open state is held twice: the React state drives the drawing and
 * the closing listeners, while a ref gives event handlers the current value without waiting for a
 * render. Apart from the scroll, these closings go through one function that also calls onClose.
 * The same function is handed to the menu's children by context.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type MouseEvent as ReactMouseEvent, type ReactNode, type RefObject } from "react";
import { ComviaPortal, getPortalRootElement, type ComviaPortalHandle } from "./ComviaPortal";
import { ComviaContextMenuCloseContext } from "./ComviaContextMenuContext";
import {
  ComviaPlacementDirection,
  ComviaPortalPlacement,
  defaultDocumentRectOffset,
  defaultRectOffset,
  getAnchorPointRect,
  type ComviaOffset,
} from "./ComviaPortalGeometry";
import { ComviaPortalType } from "./ComviaPortalLogger";
import { defaultPlacementPriority } from "./ComviaTooltip";
import { useElementListeners, useLatest } from "./useElementFromRef";

export interface ComviaContextMenuProps {
  /**
   * The gesture is listened for on this element, and a scroll closes the menu only if it moves
   * this element.
   */
  parentElementRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
  /** Decides whether the menu opens, for the context-menu event that asks; without it, it always opens. */
  onOpen?: (event: MouseEvent) => boolean;
  /**
   * Not called when a scroll closes the menu.
   */
  onClose?: () => void;
  className?: string;
  offset?: ComviaOffset;
  documentOffset?: ComviaOffset;
  placement?: ComviaPortalPlacement;
  placementPriority?: readonly ComviaPortalPlacement[];
}

/** A menu opened at the pointer by the context-menu gesture on its parent element. */
export function ComviaContextMenu({
  parentElementRef,
  children,
  onOpen,
  onClose,
  className = "comvia_contextmenu_default",
  offset = defaultRectOffset,
  documentOffset = defaultDocumentRectOffset,
  placement = ComviaPortalPlacement.Auto,
  placementPriority = defaultPlacementPriority,
}: ComviaContextMenuProps) {
  const [isOpen, setIsOpenState] = useState(false);
  // Written at once, whereas the state changes only with the next render. Two closing events
  // before that render, such as a release inside followed by a blur, therefore call onClose once.
  const openMirror = useRef(false);
  const [point, setPoint] = useState({ x: 0, y: 0 });
  const portalRef = useRef<ComviaPortalHandle>(null);
  // The callbacks are read through refs, so close and the listeners need not depend on them when
  // the parent passes new functions.
  const onOpenRef = useLatest(onOpen);
  const onCloseRef = useLatest(onClose);

  const setIsOpen = useCallback((open: boolean) => {
    openMirror.current = open;
    setIsOpenState(open);
  }, []);

  const close = useCallback(() => {
    // Without this check, an event arriving after the menu was closed would report a second
    // closing.
    if (!openMirror.current) return;
    setIsOpen(false);
    onCloseRef.current?.();
  }, [setIsOpen, onCloseRef]);

  useElementListeners(parentElementRef, (parent) => {
    const onContextMenu = (event: MouseEvent) => {
      // Cancelled before onOpen is asked, so the web view's own menu stays away even when the
      // answer is no.
      event.preventDefault();
      // Keeps the gesture from also opening a menu on an element around this one.
      event.stopPropagation();
      // Only an exact false refuses; a callback that returns nothing lets the menu open.
      const open = onOpenRef.current ? onOpenRef.current(event) !== false : true;
      // Layers are placed in viewport coordinates, so the pointer's client position is the anchor.
      setPoint({ x: event.clientX, y: event.clientY });
      setIsOpen(open);
    };
    parent.addEventListener("contextmenu", onContextMenu);
    return () => parent.removeEventListener("contextmenu", onContextMenu);
  });

  // The listeners exist only while the menu is open. A layout effect adds them before the browser
  // paints, so no visible menu is without them.
  useLayoutEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    const onMouseDown = (event: MouseEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      // Without a portal handle the press counts as outside and closes the menu.
      if (!portalRef.current?.contains(target)) close();
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      const element = parentElementRef.current;
      if (!element || !(target instanceof Node)) return;
      // A node contains itself, so scrolling the parent element counts too. Scrolling a list
      // inside the menu does not close it, because that list does not contain the parent.
      if (target === document || target.contains(element)) setIsOpen(false);
    };
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("mousedown", onMouseDown);
    // Scroll events of elements do not bubble, so the document sees them only in the capture
    // phase; removal must pass the same flag.
    document.addEventListener("scroll", onScroll, true);
    window.addEventListener("blur", close);
    window.addEventListener("resize", close);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("mousedown", onMouseDown);
      document.removeEventListener("scroll", onScroll, true);
      window.removeEventListener("blur", close);
      window.removeEventListener("resize", close);
    };
  }, [isOpen, close, setIsOpen, parentElementRef]);

  const onLayerMouseUp = (event: ReactMouseEvent<HTMLDivElement>) => {
    // Events of nested layers bubble here through the component tree; only a release inside
    // the menu's own layer element closes it.
    if (portalRef.current?.contains(event.target as Node)) close();
  };

  // A stable value spares the context's readers a new render each time the menu itself renders.
  const closeContext = useMemo(() => ({ close }), [close]);

  // A closed menu draws nothing; its layer is measured anew at each opening.
  if (children === undefined || children === null || !isOpen) return null;

  // The portal places its layer against a rectangle, so the pointer's position is turned into one.
  // The provider lies outside the portal, which lets children at any depth close the menu.
  return (
    <ComviaContextMenuCloseContext.Provider value={closeContext}>
      <ComviaPortal
        ref={portalRef}
        isOpen={isOpen}
        parentRect={getAnchorPointRect(point.x, point.y)}
        parentRectOffset={offset}
        documentRectOffset={documentOffset}
        placement={placement}
        placementPriority={placementPriority}
        placementDirection={ComviaPlacementDirection.Outer}
        className={className}
        portalType={ComviaPortalType.ContextMenu}
        onMouseUp={onLayerMouseUp}
        portalAnchorElement={getPortalRootElement()}
      >
        {children}
      </ComviaPortal>
    </ComviaContextMenuCloseContext.Provider>
  );
}
