/*
 * Builds the controls for the user's own presence: a header with avatar and status, the status
 * choice, a notice and the status text field. `PresencePopup` and `UserProfileWidgetContent` read
 * the aggregated and the preferred status from the store and hand them down to these parts.
 * Choices go back as dispatched thunks, so the parts show a change once the store has it; only the
 * text field keeps copies of its own, to tell an unfinished edit from a committed text.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { PresenceStatus } from "../../../../hub-client/enums";
import { ComviaPortalPlacement } from "../../../../comvia-portal/ComviaPortalGeometry";
import { Button } from "../../../components/buttons/Button";
import { isDesktopHost } from "../../../components/appHost/AppHostContext";
import { cx } from "../../../components/common/classNames";
import { useComposite, useNavRegion, useShortcut } from "../../../components/common/nav";
import { getPresenceStatusLabel } from "../../../components/content/labels";
import { MenuItem } from "../../../components/content/MenuItem";
import { AppPopup } from "../../../components/floating/AppPopup";
import { AppTooltip } from "../../../components/floating/AppTooltip";
import { InfoIcon } from "../../../components/icons/icons";
import { Dropdown } from "../../../components/inputs/Dropdown";
import { InputField } from "../../../components/inputs/InputField";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { showInputHistoryShortcut, useShortcutCombo } from "../../../utils/keyboardShortcuts";
import { FocusableUserAvatar, HistoryIcon, PopupMenuList, PresenceStatusBadge, SettingsIcon, UndoIcon } from "../../UserPresence/views";
import { presenceCssClass } from "../../Environment/state";
import {
  addToPresenceTextHistory,
  clearPresenceTextHistory,
  PRESENCE_TEXT_HISTORY_OFFERED,
  readPresenceTextHistory,
  usePreferredStatusDisplay,
} from "../state/avatarActions";
import { setLoggedInUserFreeText, setLoggedInUserPreferredStatus } from "../state/LoggedInUserPresenceActions";
import {
  selectablePresenceStatuses,
  selectAggregatedStatus,
  selectLoggedInStatusText,
  selectLoggedInUserBitmap,
  selectLoggedInUsername,
  selectUserPreferredStatus,
} from "../state/LoggedInUserPresenceSelectors";
import { useUserAvatarDialog } from "./useUserAvatarDialog";
import "./currentUserPresence.css";

// The preferred placements first; the others only where none of those fits the window.
const PRESENCE_POPUP_PLACEMENTS = [
  ComviaPortalPlacement.TopRight,
  ComviaPortalPlacement.RightToTop,
  ComviaPortalPlacement.TopToRight,
  ComviaPortalPlacement.RightToBottom,
  ComviaPortalPlacement.BottomToRight,
  ComviaPortalPlacement.BottomRight,
  ComviaPortalPlacement.BottomLeft,
];
/**
 * Tried for the history popup, which is anchored to the whole text input and not to its button.
 */
const HISTORY_PLACEMENTS = [
  ComviaPortalPlacement.LeftToBottom,
  ComviaPortalPlacement.LeftToTop,
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.BottomLeft,
  ComviaPortalPlacement.BottomRight,
  ComviaPortalPlacement.TopLeft,
  ComviaPortalPlacement.TopRight,
];

/** Longest own status text. */
export const PRESENCE_TEXT_MAX_LENGTH = 252;

/**
 * Handed to the dropdown as its `EntryComponent`, so a status is drawn with badge and label
 * together.
 */
export function PresenceStatusEntry({ value }: { value: PresenceStatus }): ReactNode {
  const { t } = useTranslation();
  return (
    <span className="presence_status_entry">
      <PresenceStatusBadge presenceStatus={value} />
      <span className="presence_status_label">{getPresenceStatusLabel(value, t)}</span>
    </span>
  );
}

/**
 * The CSS class of a status doubles as its key in the dropdown, so the selectable statuses need
 * classes that differ. The shown value comes from the caller; a choice is only dispatched, not
 * kept here.
 */
export function PresenceSelector({ userPreferredStatus, className }: { userPreferredStatus: PresenceStatus; className?: string }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return (
    <Dropdown<PresenceStatus>
      className={cx("user_presence_selector", className)}
      containerClassName="user_presence_dropdown_container"
      label={t("ui:user_presence_selector:label")}
      value={userPreferredStatus}
      selectableValues={selectablePresenceStatuses}
      valueToKey={(value) => presenceCssClass(value)}
      EntryComponent={PresenceStatusEntry}
      entryWrapperClassName={(value) => cx("user_presence_entry", presenceCssClass(value))}
      onSelectEntry={(value) => void dispatch(setLoggedInUserPreferredStatus(value))}
    />
  );
}

/**
 * The text explaining why the aggregated status differs from the preferred one. Do not disturb has
 * its own wording; otherwise both labels are filled in, for example Away as aggregated and
 * LoggedOn as preferred. It doesn't compare the two itself, so callers must decide whether the
 * text applies.
 */
function useAggregatedTooltip(aggregatedStatus: PresenceStatus, preferredStatus: PresenceStatus): string {
  const { t } = useTranslation();
  if (aggregatedStatus === PresenceStatus.DoNotDisturb) return t("ui:presence_notification:do_not_disturb_second_device");
  return t("ui:presence_notification:state_aggregated", {
    preferred: getPresenceStatusLabel(preferredStatus, t),
    aggregated: getPresenceStatusLabel(aggregatedStatus, t),
  });
}

/**
 * Shows the aggregated status as the user's status and adds the "overwritten" hint only when the
 * preferred one differs. The tooltip text is computed in either case, because a hook can't be
 * called conditionally.
 */
export function UserInfo({ userName, aggregatedStatus, preferredStatus }: { userName: string; aggregatedStatus: PresenceStatus; preferredStatus: PresenceStatus }): ReactNode {
  const { t } = useTranslation();
  const hintRef = useRef<HTMLSpanElement | null>(null);
  const tooltip = useAggregatedTooltip(aggregatedStatus, preferredStatus);
  return (
    <div className="user_info">
      <span className="user_info_name">{userName}</span>
      <span className="user_info_status">
        {getPresenceStatusLabel(aggregatedStatus, t)}
        {aggregatedStatus !== preferredStatus && (
          <>
            <span ref={hintRef} className="hint_container presence_overwritten">
              {t("ui:presence_notification:overwritten")}
              <InfoIcon className="hint_icon" aria-hidden="true" />
            </span>
            <AppTooltip parentElementRef={hintRef} tooltipText={tooltip} />
          </>
        )}
      </span>
    </div>
  );
}

export function UserStatusHeader({
  aggregatedStatus,
  preferredStatus,
  onOpenAvatarDialog,
}: {
  aggregatedStatus: PresenceStatus;
  preferredStatus: PresenceStatus;
  onOpenAvatarDialog: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const bitmap = useAppSelector(selectLoggedInUserBitmap);
  const userName = useAppSelector(selectLoggedInUsername);
  // Only in the desktop host does the avatar get a click handler, hover icon and label for the
  // avatar dialog; elsewhere it is a plain picture and `onOpenAvatarDialog` stays unused.
  const desktop = isDesktopHost();
  return (
    <div className="user_status_header">
      {desktop ? (
        <FocusableUserAvatar
          className="user_status_avatar"
          userBitmap={bitmap}
          presenceStatus={aggregatedStatus}
          HoverIconComponent={SettingsIcon}
          hoverIconClassName="settings_icon"
          presenceText={t("ui:user_avatar_dialog:title")}
          ariaLabel={t("ui:user_avatar_dialog:title")}
          onClick={onOpenAvatarDialog}
        />
      ) : (
        <FocusableUserAvatar className="user_status_avatar" userBitmap={bitmap} presenceStatus={aggregatedStatus} />
      )}
      <UserInfo userName={userName} aggregatedStatus={aggregatedStatus} preferredStatus={preferredStatus} />
    </div>
  );
}

export function PresenceNotice({ aggregatedStatus, userPreferredStatus }: { aggregatedStatus: PresenceStatus; userPreferredStatus: PresenceStatus }): ReactNode {
  const { t } = useTranslation();
  // Called ahead of the early return, since hooks must run in the same order on every render.
  const aggregatedText = useAggregatedTooltip(aggregatedStatus, userPreferredStatus);
  // Equal statuses need no explanation, except Do not disturb, which is announced even when the
  // user chose it. Away with preferred LoggedOn gives the aggregated text; Do not disturb on both
  // sides gives the plain text, and with another preferred status the one about the second device.
  if (aggregatedStatus === userPreferredStatus && aggregatedStatus !== PresenceStatus.DoNotDisturb) return null;
  let text: string;
  if (aggregatedStatus === PresenceStatus.DoNotDisturb) {
    text = userPreferredStatus === PresenceStatus.DoNotDisturb ? t("ui:presence_notification:do_not_disturb") : t("ui:presence_notification:do_not_disturb_second_device");
  } else {
    text = aggregatedText;
  }
  return (
    <div className="presence_notice">
      <InfoIcon className="notice_icon" aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** The own status text: committed with Enter or when the focus leaves, with undo and a history of earlier texts. */
export function PresenceTextInput({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectLoggedInStatusText);
  // Three versions of the text are in play: `stored` is what the store holds, `committed` is the
  // last text sent or received, and `edit` is what the field shows. `committed` runs ahead of
  // `stored` after a commit, until the store catches up.
  const [committed, setCommitted] = useState(stored);
  const [edit, setEdit] = useState(stored);
  const [history, setHistory] = useState<string[]>(() => readPresenceTextHistory());
  const [historyOpen, setHistoryOpen] = useState(false);
  const focused = useRef(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const containerRef = useRef<HTMLDivElement | null>(null);
  const historyButtonRef = useRef<HTMLButtonElement | null>(null);
  // Refreshed on each render so that `commit` and the delayed blur check read the current texts
  // and not those of the render that created them.
  const latest = useRef({ committed, edit });
  latest.current = { committed, edit };

  // A new text from the store becomes the one undo returns to, but doesn't overwrite what the user
  // is typing. If "Lunch" is being typed when "Home" arrives, the field keeps "Lunch" and undo
  // restores "Home".
  useEffect(() => {
    setCommitted(stored);
    if (!focused.current) setEdit(stored);
  }, [stored]);

  // The committed text is dropped before the list is cut, so it doesn't use up one of the offered
  // places.
  const offered = useMemo(() => history.filter((entry) => entry !== committed).slice(0, PRESENCE_TEXT_HISTORY_OFFERED), [history, committed]);

  // Shared by Enter, blur and the history entries. The text is trimmed first, so "  Lunch  "
  // becomes "Lunch" in the field, the history and the request. An empty text is never put into the
  // history, but it is sent if it differs, which is how the status text is cleared.
  const commit = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      setEdit(trimmed);
      if (trimmed !== "") setHistory(addToPresenceTextHistory(trimmed));
      // Enter followed by leaving the field commits twice; the second time the texts match and
      // nothing is sent. `committed` is set right away, without waiting for the dispatched thunk.
      if (trimmed !== latest.current.committed) {
        setCommitted(trimmed);
        void dispatch(setLoggedInUserFreeText(trimmed));
      }
    },
    [dispatch],
  );
  // Returns to the last committed text without sending anything. The undo button disappears once
  // the texts match, so the focus is put back into the field.
  const undo = () => {
    setEdit(latest.current.committed);
    inputRef.current?.focus();
  };
  // Closing gives the focus back to the field. With nothing to offer the popup isn't opened, as it
  // would hold only the entry that clears the history.
  const toggleHistory = () => {
    if (historyOpen) {
      setHistoryOpen(false);
      inputRef.current?.focus();
    } else if (offered.length > 0) {
      setHistoryOpen(true);
    }
  };
  // The shortcut works anywhere inside the container and only opens the popup; it doesn't toggle
  // it like the button.
  useShortcut(containerRef, { combo: useShortcutCombo(showInputHistoryShortcut), handler: () => offered.length > 0 && setHistoryOpen(true), preventDefault: true });

  return (
    <div ref={containerRef} className={cx("presence_text_input", className)}>
      <InputField
        className="presence_text_field"
        label={t("ui:user_presence_text_selector:label")}
        placeholder={t("ui:user_presence_text_selector:placeholder")}
        value={edit}
        maxLength={PRESENCE_TEXT_MAX_LENGTH}
        showCounter
        inputRef={inputRef}
        onChange={setEdit}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={() => {
          focused.current = false;
          // The focus may go to the history popup; look one frame later.
          requestAnimationFrame(() => {
            const active = document.activeElement;
            // Moving to the undo or history button or into the history popup doesn't count as
            // leaving. The edit stays uncommitted, so undo can still drop it and a history entry
            // can replace it without the half-typed text being sent first.
            if (containerRef.current?.contains(active) || active?.closest?.(".presence_text_history_popup")) return;
            commit(latest.current.edit);
          });
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            commit(latest.current.edit);
          } else if (event.key === "Escape" && latest.current.edit !== latest.current.committed) {
            // Escape first takes back the edit, and the event is stopped so that handlers further
            // up don't react to the same key press. When there is nothing to take back, the key is
            // left alone.
            event.preventDefault();
            event.stopPropagation();
            setEdit(latest.current.committed);
          }
        }}
        actions={
          <>
            {edit !== committed && (
              <Button
                className="presence_text_undo"
                IconComponent={UndoIcon}
                ariaLabel={t("ui:tooltip:undo")}
                tooltipText={t("ui:tooltip:undo")}
                onMouseDown={(event) => event.preventDefault()}
                onClick={undo}
              />
            )}
            <Button
              ref={historyButtonRef}
              className="presence_text_history_button"
              IconComponent={HistoryIcon}
              ariaLabel={t("ui:user_presence_text_selector:label")}
              disabled={offered.length === 0 && !historyOpen}
              onClick={toggleHistory}
            />
          </>
        }
      />
      <AppPopup
        isOpen={historyOpen}
        parentElementRef={containerRef}
        className="presence_text_history_popup"
        placementPriority={HISTORY_PLACEMENTS}
        offset={[10, 16]}
        initialFocus="none"
        onClickAway={() => setHistoryOpen(false)}
        onEscape={() => setHistoryOpen(false)}
      >
        {historyOpen && (
          <PopupMenuList compositeName="presenceTextHistoryComposite">
            {offered.map((entry) => (
              <MenuItem
                key={entry}
                itemLabel={entry}
                onClick={() => {
                  // A picked entry is sent at once, without Enter. The focus moves to the history
                  // button because the clicked item goes away with the popup.
                  commit(entry);
                  setHistoryOpen(false);
                  historyButtonRef.current?.focus();
                }}
              />
            ))}
            <MenuItem
              className="clear_history"
              itemLabel={t("ui:user_presence_text_selector:clear_history")}
              onClick={() => {
                // Both the saved history and the local copy are emptied; with only the first, the
                // old entries would still be offered until the input is mounted again.
                clearPresenceTextHistory();
                setHistory([]);
                setHistoryOpen(false);
              }}
            />
          </PopupMenuList>
        )}
      </AppPopup>
    </div>
  );
}

/**
 * Wraps its children in a navigation region of their own with a vertical composite inside. The
 * hooks keep their state per instance, so the blocks of one popup are separate regions although
 * they share the composite name.
 */
function NavRegionBlock({ children, className }: { children?: ReactNode; className?: string }): ReactNode {
  const { regionProps } = useNavRegion();
  const composite = useComposite({ orientation: "vertical", compositeName: "presenceBlockComposite" });
  const Scope = composite.Scope;
  return (
    <div {...regionProps} className={className}>
      <div {...composite.containerProps}>
        <Scope>{children}</Scope>
      </div>
    </div>
  );
}

export interface PresencePopupProps {
  parentElementRef: RefObject<HTMLElement | null>;
  isOpen: boolean;
  onOpenAvatarDialog: () => void;
  onClose: () => void;
}

/** The popup of the own avatar: who and how the user is, the status choice and the status text. */
export function PresencePopup({ parentElementRef, isOpen, onOpenAvatarDialog, onClose }: PresencePopupProps): ReactNode {
  const aggregated = useAppSelector(selectAggregatedStatus);
  const preferred = useAppSelector(selectUserPreferredStatus);
  // The value for display goes to the header and the notice, while the selector below gets the
  // preferred status straight from the store.
  const { userPreferredStatus: shownPreferred } = usePreferredStatusDisplay(aggregated, preferred);
  return (
    <AppPopup
      isOpen={isOpen}
      parentElementRef={parentElementRef}
      className="logged_in_user_presence_popup"
      placementPriority={PRESENCE_POPUP_PLACEMENTS}
      onEscape={onClose}
      onClickAway={(isChildPortalOpen) => {
        // A click in a portal opened from this popup, such as the text history, arrives as a click
        // outside. The popup must stay open then, or it would take its child away with it.
        if (isChildPortalOpen) return;
        requestAnimationFrame(onClose);
      }}
    >
      {isOpen && (
        <div className="presence_popup_content">
          <NavRegionBlock>
            <UserStatusHeader
              aggregatedStatus={aggregated}
              preferredStatus={shownPreferred}
              onOpenAvatarDialog={() => {
                // The popup is closed before the avatar dialog is opened, so the two aren't shown
                // together.
                onClose();
                onOpenAvatarDialog();
              }}
            />
          </NavRegionBlock>
          <PresenceNotice aggregatedStatus={aggregated} userPreferredStatus={shownPreferred} />
          <NavRegionBlock>
            <PresenceSelector userPreferredStatus={preferred} />
          </NavRegionBlock>
          <PresenceTextInput />
        </div>
      )}
    </AppPopup>
  );
}

/** The user-profile widget: the same header, status choice and status text as the popup. */
export function UserProfileWidgetContent(): ReactNode {
  // Reads the same two statuses as the popup and splits them the same way between header and
  // selector. There is no notice here, and the avatar dialog is opened through the widget's own
  // hook because no parent passes a callback.
  const aggregated = useAppSelector(selectAggregatedStatus);
  const preferred = useAppSelector(selectUserPreferredStatus);
  const { userPreferredStatus: shownPreferred } = usePreferredStatusDisplay(aggregated, preferred);
  const { handleOpenAvatarDialog } = useUserAvatarDialog();
  return (
    <div className="user_profile_widget_content">
      <NavRegionBlock>
        <UserStatusHeader aggregatedStatus={aggregated} preferredStatus={shownPreferred} onOpenAvatarDialog={handleOpenAvatarDialog} />
      </NavRegionBlock>
      <NavRegionBlock>
        <PresenceSelector userPreferredStatus={preferred} />
      </NavRegionBlock>
      <NavRegionBlock>
        <PresenceTextInput />
      </NavRegionBlock>
    </div>
  );
}
