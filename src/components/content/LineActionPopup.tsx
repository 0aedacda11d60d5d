/*
 * Draws a titled popup with a close button and a separator above whatever content the caller
 * passes. It holds no open state: isOpen comes from the owner, and each way of dismissing the
 * popup ends in onClose, after which the owner has to clear isOpen. Positioning and focus are
 * handed on to AppPopup.
 */
import { useTranslation } from "react-i18next";
import type { ReactNode, RefObject } from "react";
import { Button } from "../buttons/Button";
import { bareIconButtonStyle } from "../buttons/buttonStyles";
import { cx } from "../common/classNames";
import { ComviaPortalPlacement } from "../common/portal";
import type { InitialFocus } from "../common/traps";
import { AppPopup } from "../floating/AppPopup";
import { CloseIcon } from "../icons/icons";
import "./content.css";

/**
 * Below the parent comes first, then above, then beside it. A caller's own list replaces this one
 * whole; the two are not merged.
 */
const DEFAULT_PLACEMENT_PRIORITY = [
  ComviaPortalPlacement.BottomToRight,
  ComviaPortalPlacement.BottomToLeft,
  ComviaPortalPlacement.TopToRight,
  ComviaPortalPlacement.TopToLeft,
  ComviaPortalPlacement.RightToBottom,
  ComviaPortalPlacement.LeftToBottom,
];
const LINE_ACTION_POPUP_OFFSET = [6, 0];

export interface LineActionPopupProps {
  isOpen: boolean;
  title: string;
  /**
   * Called for a click away, a scroll, Escape and the close button alike, without telling which it
   * was.
   */
  onClose: () => void;
  parentElementRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
  className?: string;
  placementPriority?: readonly ComviaPortalPlacement[];
  initialFocus?: InitialFocus;
}

/** The frame of the transfer, conference and key-tone popups of a line. */
export function LineActionPopup(props: LineActionPopupProps): ReactNode {
  const { t } = useTranslation();
  return (
    <AppPopup
      isOpen={props.isOpen}
      parentElementRef={props.parentElementRef}
      className={cx("line_action_popup", props.className)}
      placementPriority={props.placementPriority ?? DEFAULT_PLACEMENT_PRIORITY}
      offset={LINE_ACTION_POPUP_OFFSET}
      initialFocus={props.initialFocus}
      onClickAway={(isChildPortalOpen) => {
        // While a layer opened from this popup is showing, a click away does not close the popup.
        if (!isChildPortalOpen) props.onClose();
      }}
      onScroll={props.onClose}
      onEscape={props.onClose}
      closeOnClickOutside={false}
    >
      <div className="line_action_popup_content">
        <div className="line_action_popup_title">
          <span className="title">{props.title}</span>
          <Button
            className="close_button"
            IconComponent={CloseIcon}
            ariaLabel={t("ui:button:close")}
            customStyle={bareIconButtonStyle}
            onClick={props.onClose}
          />
        </div>
        <hr className="line_action_popup_separator" />
        {props.children}
      </div>
    </AppPopup>
  );
}
