/**
 * Focus traps for the kit's dialogs and popups. Until the navigation package offers its own these
 * are plain stand-ins with the same properties: they render the trap element and handle Escape.
 */
import type { KeyboardEvent, ReactNode, RefObject } from "react";

export type InitialFocus = "first" | "none" | RefObject<HTMLElement | null>;

export interface NavigationTrapProps {
  isOpen: boolean;
  children?: ReactNode;
  initialFocus?: InitialFocus;
  onEscape?: () => void;
  returnFocusTo?: RefObject<HTMLElement | null>;
  label?: string;
}

function escapeHandler(onEscape?: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !onEscape) return;
    event.preventDefault();
    onEscape();
  };
}

export function NavigationModal(props: NavigationTrapProps): ReactNode {
  if (!props.isOpen) return null;
  return (
    <dialog open aria-modal="true" aria-label={props.label} tabIndex={-1} onKeyDown={escapeHandler(props.onEscape)}>
      {props.children}
    </dialog>
  );
}

export function NavigationPopup(props: NavigationTrapProps & { role?: string; closeOnClickOutside?: boolean }): ReactNode {
  if (!props.isOpen) return null;
  return (
    <div role={props.role} aria-label={props.label} tabIndex={-1} onKeyDown={escapeHandler(props.onEscape)}>
      {props.children}
    </div>
  );
}
