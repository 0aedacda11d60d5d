import { useState, type MouseEventHandler, type ReactNode, type RefObject } from "react";
import { cx } from "../common/classNames";
import { ComviaPopup, type ComviaPortalPlacement, type Offset } from "../common/portal";
import { NavigationPopup, type InitialFocus } from "../common/traps";
import { wrapClickAway } from "./clickAway";
import { useAppDocumentOffset } from "./documentOffset";
import "./floating.css";

const DEFAULT_POPUP_OFFSET: Offset = [10, -5];

export interface AppPopupProps {
  isOpen: boolean;
  parentElementRef: RefObject<HTMLElement | null>;
  placement?: ComviaPortalPlacement;
  placementPriority?: readonly ComviaPortalPlacement[];
  offset?: Offset;
  onClickAway?: (isChildPortalOpen: boolean) => void;
  onScroll?: () => void;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  keepOpenOnResize?: boolean;
  withScrollbar?: boolean;
  className?: string;
  manageFocus?: boolean;
  initialFocus?: InitialFocus;
  returnFocusTo?: RefObject<HTMLElement | null>;
  popupRole?: string;
  onEscape?: () => void;
  closeOnClickOutside?: boolean;
  children?: ReactNode;
}

/**
 * The application's popup: fixed classes, the host's document offset and a focus trap. A page has
 * many popups that are never opened (one per card's menu): a popup is set up when it first
 * opens, and stays so that its closing (the focus going back) is the same every time.
 */
export function AppPopup(props: AppPopupProps): ReactNode {
  const documentOffset = useAppDocumentOffset();
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);
  const { manageFocus = true } = props;
  if (!opened && !props.isOpen) return null;
  return (
    <ComviaPopup
      isOpen={props.isOpen}
      parentElementRef={props.parentElementRef}
      placement={props.placement}
      placementPriority={props.placementPriority}
      offset={props.offset ?? DEFAULT_POPUP_OFFSET}
      documentOffset={documentOffset}
      className={cx("app_popup", props.className, props.withScrollbar && "scrollbar_vertical")}
      onClickAway={wrapClickAway(props.onClickAway)}
      onScroll={props.onScroll}
      onMouseEnter={props.onMouseEnter}
      keepOpenOnResize={props.keepOpenOnResize}
    >
      {manageFocus ? (
        <NavigationPopup
          isOpen={props.isOpen}
          initialFocus={props.initialFocus ?? "first"}
          returnFocusTo={props.returnFocusTo ?? props.parentElementRef}
          role={props.popupRole}
          onEscape={props.onEscape}
          closeOnClickOutside={props.closeOnClickOutside}
        >
          {props.children}
        </NavigationPopup>
      ) : (
        props.children
      )}
    </ComviaPopup>
  );
}
