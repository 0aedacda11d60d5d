import { useRef, type AriaRole, type ReactNode } from "react";
import { CompositeActiveIdContext, CompositeMethodsContext, NO_ACTIVE_ITEM } from "./compositeContexts";
import { useNavigationTrap, type NavigationTrapProps } from "./useNavigationTrap";

export interface NavigationPopupProps extends NavigationTrapProps {
  children?: ReactNode;
  role?: AriaRole;
  /** Default true: an outside click ends the trap (the owner still decides when the popup closes). */
  closeOnClickOutside?: boolean;
}

/** Wraps a popup's or context menu's content: keeps the focus inside while open. */
export function NavigationPopup({
  isOpen,
  children,
  initialFocus = "first",
  onEscape,
  returnFocusTo,
  label,
  role,
  closeOnClickOutside = true,
}: NavigationPopupProps) {
  const trapRef = useRef<HTMLDivElement>(null);
  useNavigationTrap("NavigationPopup", trapRef, { isOpen, initialFocus, onEscape, returnFocusTo, label, closeOnClickOutside });
  if (!isOpen) return null;
  return (
    <div ref={trapRef} role={role} aria-label={label} tabIndex={-1} style={{ outline: "none" }}>
      <CompositeMethodsContext.Provider value={null}>
        <CompositeActiveIdContext.Provider value={NO_ACTIVE_ITEM}>{children}</CompositeActiveIdContext.Provider>
      </CompositeMethodsContext.Provider>
    </div>
  );
}
