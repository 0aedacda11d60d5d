import { useRef, type CSSProperties, type ReactNode } from "react";
import { CompositeActiveIdContext, CompositeMethodsContext, NO_ACTIVE_ITEM } from "./compositeContexts";
import { useNavigationTrap, type NavigationTrapProps } from "./useNavigationTrap";

export interface NavigationModalProps extends NavigationTrapProps {
  children?: ReactNode;
}

/** Takes away the web view's own look of an open dialog element. */
const DIALOG_STYLE: CSSProperties = {
  outline: "none",
  position: "static",
  margin: 0,
  border: 0,
  padding: 0,
  width: "auto",
  height: "auto",
  maxWidth: "none",
  maxHeight: "none",
  background: "transparent",
  color: "inherit",
};

/** Wraps a modal dialog's content: keeps the focus inside while open and turns off everything outside. */
export function NavigationModal({ isOpen, children, initialFocus = "first", onEscape, returnFocusTo, label }: NavigationModalProps) {
  const trapRef = useRef<HTMLDialogElement>(null);
  useNavigationTrap("NavigationModal", trapRef, { isOpen, initialFocus, onEscape, returnFocusTo, label });
  if (!isOpen) return null;
  return (
    <dialog ref={trapRef} open aria-modal="true" aria-label={label} tabIndex={-1} style={DIALOG_STYLE}>
      <CompositeMethodsContext.Provider value={null}>
        <CompositeActiveIdContext.Provider value={NO_ACTIVE_ITEM}>{children}</CompositeActiveIdContext.Provider>
      </CompositeMethodsContext.Provider>
    </dialog>
  );
}
