/*
 * Draws a dialog and an optional background into the portal root and tells the caller about mouse
 * presses outside the dialog, without ever closing itself. While shown, it reports its own level
 * to the enclosing layer context and gives its content a context one level deeper. Layers opened
 * from the content report back through that context, and the resulting flag goes along with each
 * outside press. The document offset reaches the styling only as CSS custom properties.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { getPortalRootElement } from "./ComviaPortal";
import { ComviaChildPortalProvider, useReportLayerOpen } from "./ComviaPortalContext";
import { defaultDocumentRectOffset, getPaddingFromOffset, type ComviaOffset, type ComviaPadding } from "./ComviaPortalGeometry";
import { ComviaPortalType } from "./ComviaPortalLogger";
import { useLatest } from "./useElementFromRef";

const MODULE = "comvia-portal\\ComviaModal.tsx";

export interface ComviaModalProps {
  isOpen: boolean;
  children?: ReactNode;
  className?: string;
  classNameBlur?: string;
  /** Merged over the document-offset custom properties of the dialog element. */
  style?: CSSProperties;
  /**
   * Leaves out only the background element; presses outside are still reported, because the
   * listener sits on the document.
   */
  hideBackgroundBlur?: boolean;
  documentOffset?: ComviaOffset;
  /** A mouse press outside the dialog element; true while a layer opened from inside the dialog is open. */
  onClickAway?: (isChildPortalOpen: boolean) => void;
}

const ZERO_PADDING: ComviaPadding = { top: 0, right: 0, bottom: 0, left: 0 };

function offsetProperties(padding: ComviaPadding): Record<string, string> {
  return {
    "--comvia-modal-document-offset-top": `${padding.top}px`,
    "--comvia-modal-document-offset-right": `${padding.right}px`,
    "--comvia-modal-document-offset-bottom": `${padding.bottom}px`,
    "--comvia-modal-document-offset-left": `${padding.left}px`,
  };
}

/** A modal dialog with its background, drawn into the portal root and centred by its class. */
export function ComviaModal({
  isOpen,
  children,
  className = "comvia_modal_dialog_default",
  classNameBlur = "comvia_modal_background_blur_default",
  style,
  hideBackgroundBlur = false,
  documentOffset = defaultDocumentRectOffset,
  onClickAway,
}: ComviaModalProps) {
  // True while at least one layer nested directly in the dialog is open; set by the provider
  // around the content.
  const [isChildPortalOpen, setIsChildPortalOpen] = useState(false);
  const [padding, setPadding] = useState<ComviaPadding>(ZERO_PADDING);
  const dialogRef = useRef<HTMLDivElement>(null);
  // The mouse listener outlives single renders, so it reads these values at the time of the press
  // instead of those from when it was attached.
  const childOpen = useLatest(isChildPortalOpen);
  const onClickAwayRef = useLatest(onClickAway);
  const portalRoot = getPortalRootElement();
  const isShown = isOpen && !!portalRoot;
  // Must stay above the early return, as hooks have to run in the same order on each render. A
  // missing root counts as closed here.
  const level = useReportLayerOpen(isShown, MODULE, ComviaPortalType.Modal);
  const levelRef = useLatest(level);

  const next = getPaddingFromOffset(documentOffset);
  // Callers may pass a new array on each render, so the effect compares by content: [40, 0, 0, 0]
  // becomes "40 0 0 0". The split below relies on this order.
  const paddingKey = `${next.top} ${next.right} ${next.bottom} ${next.left}`;
  useEffect(() => {
    const [top, right, bottom, left] = paddingKey.split(" ").map(Number);
    // Giving back the current object when nothing differs spares a further render.
    setPadding((current) =>
      current.top === top && current.right === right && current.bottom === bottom && current.left === left
        ? current
        : { top, right, bottom, left },
    );
  }, [paddingKey]);

  useLayoutEffect(() => {
    if (!isShown) {
      // The next opening starts without a flag left over from this one.
      setIsChildPortalOpen(false);
      return;
    }
    const onMouseDown = (event: MouseEvent) => {
      const handler = onClickAwayRef.current;
      if (!handler) return;
      const target = event.target instanceof Node ? event.target : null;
      // This is DOM containment, so a press in a nested layer drawn elsewhere in the portal root
      // passes as outside and is reported with the flag set.
      if (target && dialogRef.current?.contains(target)) return;
      ComviaStaticLogger.Debug(
        MODULE,
        "handleClickAway",
        `isChildPortalOpen: ${childOpen.current}, contextLevel: ${levelRef.current}`,
      );
      handler(childOpen.current);
    };
    document.addEventListener("mousedown", onMouseDown);
    return () => document.removeEventListener("mousedown", onMouseDown);
  }, [isShown, childOpen, onClickAwayRef, levelRef]);

  if (!isShown || !portalRoot) return null;
  const properties = offsetProperties(padding);

  // React events bubble along the component tree even out of a portal, so the dialog stops clicks
  // and double clicks from reaching the components that render the modal.
  return createPortal(
    <>
      {!hideBackgroundBlur && <div className={classNameBlur} style={properties as CSSProperties} />}
      <ComviaChildPortalProvider contextLevel={level} onToggleChildPortal={setIsChildPortalOpen}>
        <div
          ref={dialogRef}
          className={className}
          style={{ ...(properties as CSSProperties), ...style }}
          onClick={(event) => event.stopPropagation()}
          onDoubleClick={(event) => event.stopPropagation()}
        >
          {children}
        </div>
      </ComviaChildPortalProvider>
    </>,
    portalRoot,
  );
}
