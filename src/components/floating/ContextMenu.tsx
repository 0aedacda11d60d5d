import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import { cx } from "../common/classNames";
import { useComposite, useCompositeItem } from "../common/nav";
import { ComviaContextMenu, useComviaContextMenuClose, type ComviaPortalPlacement } from "../common/portal";
import { NavigationPopup } from "../common/traps";
import { MenuItemBase, type MenuItemProps } from "../content/MenuItem";
import { useAppDocumentOffset } from "./documentOffset";
import "./floating.css";

export interface ContextMenuListProps {
  manageFocus?: boolean;
  children?: ReactNode;
}

/** The menu element of a context menu: a vertical composite that takes the focus once shown. */
export function ContextMenuList({ manageFocus = false, children }: ContextMenuListProps): ReactNode {
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "vertical", compositeName: "contextMenuComposite" });
  useEffect(() => {
    if (manageFocus) focusComposite();
  }, [manageFocus, focusComposite]);
  return (
    <div role="menu" {...containerProps}>
      <Scope>{children}</Scope>
    </div>
  );
}

/** A context-menu entry: acts on the mouse release or on Enter and Space, then the menu closes. */
export function ContextMenuItem(props: MenuItemProps): ReactNode {
  const close = useComviaContextMenuClose();
  const latest = useRef(props);
  latest.current = props;
  const { itemProps, showFocusRing } = useCompositeItem({
    disabled: props.isDisabled,
    onActivate: () => {
      if (latest.current.isDisabled) return;
      latest.current.onClick(latest.current.itemLabel);
      close();
    },
  });
  const { onClick: _onClick, "data-nav-disabled": navDisabled, ...navProps } = itemProps;
  return (
    <MenuItemBase
      {...props}
      useOnMouseUp
      className={cx(showFocusRing && "focus", props.className)}
      itemNavProps={{
        ...navProps,
        tabIndex: props.isDisabled ? -1 : navProps.tabIndex,
        ...(navDisabled ? { "data-nav-disabled": true } : {}),
      }}
    />
  );
}

export interface AppContextMenuProps {
  parentElementRef: RefObject<HTMLElement | null>;
  placement?: ComviaPortalPlacement;
  placementPriority?: readonly ComviaPortalPlacement[];
  children?: ReactNode;
  withScrollbar?: boolean;
  className?: string;
  /** Decides whether the menu opens, for the context-menu event that asks. */
  onOpen?: (event: MouseEvent) => boolean;
  onClose?: () => void;
  manageFocus?: boolean;
  /** Where the focus goes when the menu closes; the parent element unless given. */
  returnFocusTo?: RefObject<HTMLElement | null>;
}

/** The application's context menu, opened by the context-menu gesture on its parent element. */
export function AppContextMenu(props: AppContextMenuProps): ReactNode {
  const documentOffset = useAppDocumentOffset();
  const { manageFocus = true } = props;
  const list = <ContextMenuList manageFocus={manageFocus}>{props.children}</ContextMenuList>;
  return (
    <ComviaContextMenu
      parentElementRef={props.parentElementRef}
      placement={props.placement}
      placementPriority={props.placementPriority}
      className={cx("app_context_menu", props.className, props.withScrollbar && "scrollbar_vertical")}
      onOpen={props.onOpen}
      onClose={props.onClose}
      documentOffset={documentOffset}
    >
      {props.children === undefined || props.children === null ? undefined : manageFocus ? (
        <NavigationPopup isOpen initialFocus="none" returnFocusTo={props.returnFocusTo ?? props.parentElementRef}>
          {list}
        </NavigationPopup>
      ) : (
        list
      )}
    </ComviaContextMenu>
  );
}
