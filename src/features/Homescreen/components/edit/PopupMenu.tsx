/*
 * Shows a list of menu entries in a popup anchored to a button and moves the focus into it on
 * opening. The open state belongs to the caller: each way of dismissing the popup just calls
 * onClose, and the menu stays until isOpen turns false.
 */
import { useEffect, type ReactNode, type RefObject } from "react";
import { useComposite } from "../../../../components/common/nav";
import type { ComviaPortalPlacement } from "../../../../components/common/portal";
import { AppPopup } from "../../../../components/floating/AppPopup";

export interface PopupMenuProps {
  isOpen: boolean;
  anchorRef: RefObject<HTMLElement | null>;
  className: string;
  compositeName: string;
  placementPriority: ComviaPortalPlacement[];
  offset?: [number, number];
  onClose: () => void;
  children?: ReactNode;
}

/**
 * A component of its own so that it mounts anew at each opening; its effect then runs once per
 * opening, after the entries exist, and focuses them for arrow-key use.
 */
function MenuList({ compositeName, children }: { compositeName: string; children?: ReactNode }): ReactNode {
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "vertical", compositeName });
  useEffect(() => {
    focusComposite();
  }, [focusComposite]);
  return (
    <div role="menu" {...containerProps}>
      <Scope>{children}</Scope>
    </div>
  );
}

/** A menu popup at a button: closed by a click outside, by scrolling and by Escape. */
export function PopupMenu(props: PopupMenuProps): ReactNode {
  return (
    <AppPopup
      isOpen={props.isOpen}
      parentElementRef={props.anchorRef}
      className={props.className}
      placementPriority={props.placementPriority}
      offset={props.offset}
      onClickAway={props.onClose}
      onScroll={props.onClose}
      onEscape={props.onClose}
    >
      {props.isOpen && <MenuList compositeName={props.compositeName}>{props.children}</MenuList>}
    </AppPopup>
  );
}
