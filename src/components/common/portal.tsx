/**
 * The floating layers and focus traps that the kit's own wrappers build on. Until the portal
 * package is available these are plain stand-ins with the same properties.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";

/**
 * Corner values are written without an underscore ("topleft") while the others have them
 * ("top_to_left"), so use the members instead of composing the strings.
 */
export enum ComviaPortalPlacement {
  Auto = "auto",
  LeftCenter = "left_center",
  RightCenter = "right_center",
  TopCenter = "top_center",
  BottomCenter = "bottom_center",
  TopLeft = "topleft",
  TopRight = "topright",
  BottomLeft = "bottomleft",
  BottomRight = "bottomright",
  TopToRight = "top_to_right",
  TopToLeft = "top_to_left",
  BottomToRight = "bottom_to_right",
  BottomToLeft = "bottom_to_left",
  LeftToTop = "left_to_top",
  LeftToBottom = "left_to_bottom",
  RightToTop = "right_to_top",
  RightToBottom = "right_to_bottom",
  None = "none",
}

/**
 * The values equal those of the same-named ComviaPortalPlacement members, but TypeScript treats
 * the two enums as distinct types, so one is not accepted where the other is declared.
 */
export enum ComviaNotificationPlacement {
  LeftCenter = "left_center",
  RightCenter = "right_center",
  TopCenter = "top_center",
  BottomCenter = "bottom_center",
  TopLeft = "topleft",
  TopRight = "topright",
  BottomLeft = "bottomleft",
  BottomRight = "bottomright",
}

export enum ComviaPlacementDirection {
  Inner = "inner",
  Outer = "outer",
}

/**
 * portalRoot looks for an element with this id; a page without one gets its layers directly in the
 * body.
 */
export const portalRootElementId = "comvia-portal-root";

export type Offset = number | number[];

/**
 * Looks the root up on each call instead of keeping it, so a root element added later is used from
 * the next render on. Without a document, as in server rendering, it gives null and the callers
 * draw nothing.
 */
function portalRoot(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById(portalRootElementId) ?? document.body;
}

export interface ComviaTooltipProps {
  parentElementRef: RefObject<HTMLElement | null>;
  content?: ReactNode;
  className?: string;
  offset?: Offset;
  documentOffset?: Offset;
  showDelay?: number;
  hideDelay?: number;
  showOnOverflowOnly?: boolean;
  placement?: ComviaPortalPlacement;
  placementPriority?: ComviaPortalPlacement[];
}

export function ComviaTooltip(_props: ComviaTooltipProps): ReactNode {
  return null;
}

export interface ComviaPopupProps {
  isOpen: boolean;
  parentElementRef: RefObject<HTMLElement | null>;
  placement?: ComviaPortalPlacement;
  placementPriority?: ComviaPortalPlacement[];
  offset?: Offset;
  documentOffset?: Offset;
  className?: string;
  children?: ReactNode;
  /**
   * Runs on a mouse press outside the popup while it is open. The popup does not close itself: the
   * owner has to set isOpen to false.
   */
  onClickAway?: (isChildPortalOpen: boolean) => void;
  onScroll?: () => void;
  onMouseEnter?: () => void;
  keepOpenOnResize?: boolean;
}

/**
 * While active, listens on the whole document and calls onPress for presses outside the element in
 * ref. As long as ref is empty, every press counts as outside.
 */
function useOutsidePress(active: boolean, ref: RefObject<HTMLElement | null>, onPress?: (child: boolean) => void): void {
  const latest = useRef(onPress);
  // No dependency list: the newest callback is stored after each render. The listener below reads
  // it from there, so callers can pass a new inline function each time without the listener being
  // removed and added again.
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: MouseEvent) => {
      // contains() is also true for the element itself, so a press on its bare padding counts as
      // inside.
      if (ref.current && event.target instanceof Node && ref.current.contains(event.target)) return;
      latest.current?.(false);
    };
    document.addEventListener("mousedown", listener);
    return () => document.removeEventListener("mousedown", listener);
  }, [active, ref]);
}

/**
 * Draws the children into the portal root while the owner keeps isOpen true. Closing unmounts
 * them, so state they hold themselves is lost and they start afresh at the next opening.
 */
export function ComviaPopup(props: ComviaPopupProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  useOutsidePress(props.isOpen, ref, props.onClickAway);
  const root = portalRoot();
  // This return has to stay below the hooks: React needs the same hooks in the same order in open
  // and closed renders.
  if (!props.isOpen || !root) return null;
  return createPortal(
    <div ref={ref} className={props.className} onMouseEnter={props.onMouseEnter}>
      {props.children}
    </div>,
    root,
  );
}

export interface ComviaModalProps {
  isOpen: boolean;
  children?: ReactNode;
  className?: string;
  classNameBlur?: string;
  style?: CSSProperties;
  hideBackgroundBlur?: boolean;
  documentOffset?: Offset;
  onClickAway?: (isChildPortalOpen: boolean) => void;
}

/**
 * Works like ComviaPopup, with an optional backdrop drawn before the content.
 */
export function ComviaModal(props: ComviaModalProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  // The backdrop is a sibling of the element in ref, not its parent, so a press on the backdrop
  // counts as outside and reaches onClickAway.
  useOutsidePress(props.isOpen, ref, props.onClickAway);
  const root = portalRoot();
  if (!props.isOpen || !root) return null;
  return createPortal(
    <>
      {!props.hideBackgroundBlur && <div className={props.classNameBlur} />}
      <div ref={ref} className={props.className} style={props.style}>
        {props.children}
      </div>
    </>,
    root,
  );
}

/**
 * The default close does nothing, so useComviaContextMenuClose can also be called by components
 * drawn outside a menu.
 */
const ContextMenuCloseContext = createContext<{ close: () => void }>({ close: () => {} });

export function useComviaContextMenuClose(): () => void {
  return useContext(ContextMenuCloseContext).close;
}

export interface ComviaContextMenuProps {
  parentElementRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
  /**
   * Asked at each right-click on the parent: false leaves the menu closed, or hides an open one
   * without calling onClose. Without this callback the menu opens every time.
   */
  onOpen?: () => boolean;
  onClose?: () => void;
  className?: string;
  offset?: Offset;
  documentOffset?: Offset;
  placement?: ComviaPortalPlacement;
  placementPriority?: ComviaPortalPlacement[];
}

/**
 * Unlike the popup and the modal, the menu keeps its open state itself. A right-click on the
 * parent opens it; a press outside, a mouse button released inside, or the function from
 * useComviaContextMenuClose closes it.
 */
export function ComviaContextMenu(props: ComviaContextMenuProps): ReactNode {
  const [isOpen, setOpen] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { parentElementRef } = props;
  // The parent element is read when this effect runs, after mounting or when another ref object is
  // passed, so the ref must be filled by then. The handlers come from latest, which spares a new
  // registration at each render.
  useEffect(() => {
    const parent = parentElementRef.current;
    if (!parent) return;
    const listener = (event: MouseEvent) => {
      // Keeps the browser's own menu away, even if onOpen then refuses. Stopping the event also
      // keeps a menu registered on an enclosing element from opening with this one.
      event.preventDefault();
      event.stopPropagation();
      setOpen(latest.current.onOpen ? latest.current.onOpen() : true);
    };
    parent.addEventListener("contextmenu", listener);
    return () => parent.removeEventListener("contextmenu", listener);
  }, [parentElementRef]);
  // The shared way out for all three closing routes, so onClose runs for each of them.
  const close = () => {
    setOpen(false);
    latest.current.onClose?.();
  };
  const ref = useRef<HTMLDivElement | null>(null);
  useOutsidePress(isOpen, ref, close);
  const root = portalRoot();
  if (!isOpen || !props.children || !root) return null;
  // Mouse up bubbles from an entry to this element, so an entry's own mouse-up handler runs before
  // the menu closes. An entry that stops the event there keeps the menu open.
  return createPortal(
    <ContextMenuCloseContext.Provider value={{ close }}>
      <div ref={ref} className={props.className} onMouseUp={close}>
        {props.children}
      </div>
    </ContextMenuCloseContext.Provider>,
    root,
  );
}

export type InitialFocus = "first" | "none" | RefObject<HTMLElement | null>;

export interface NavigationTrapProps {
  isOpen: boolean;
  children?: ReactNode;
  initialFocus?: InitialFocus;
  onEscape?: () => void;
  returnFocusTo?: RefObject<HTMLElement | null>;
  label?: string;
}

/**
 * Other keys, and Escape without a callback, are left untouched, so the browser's default for them
 * still applies.
 */
function escapeHandler(onEscape?: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !onEscape) return;
    event.preventDefault();
    onEscape();
  };
}

/**
 * Key events start at the focused element and bubble, so Escape is heard only while the focus is
 * inside the dialog. The tabIndex of -1 lets code focus the dialog itself without making it a Tab
 * stop.
 */
export function NavigationModal(props: NavigationTrapProps): ReactNode {
  if (!props.isOpen) return null;
  return (
    <dialog open aria-modal="true" aria-label={props.label} tabIndex={-1} onKeyDown={escapeHandler(props.onEscape)}>
      {props.children}
    </dialog>
  );
}

/**
 * Handles Escape as NavigationModal does, but the caller chooses the role and nothing marks the
 * rest of the page as blocked.
 */
export function NavigationPopup(props: NavigationTrapProps & { role?: string; closeOnClickOutside?: boolean }): ReactNode {
  if (!props.isOpen) return null;
  return (
    <div role={props.role} aria-label={props.label} tabIndex={-1} onKeyDown={escapeHandler(props.onEscape)}>
      {props.children}
    </div>
  );
}
