/*
 * Shows the user's own avatar with the aggregated presence and toggles the presence popup by click
 * or shortcut. The open state lives here and is handed to the popup, which reports back through
 * its callbacks; the avatar dialog is driven by a separate hook. Disabling the component turns off
 * both shortcuts and closes whatever is open.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import { useAppGlobalShortcut } from "../../../app/appLayout/useAppGlobalShortcut";
import { cx } from "../../../components/common/classNames";
import { useAppSelector } from "../../../store/hooks";
import { openAvatarDialogShortcut, openPresenceDialogShortcut } from "../../../utils/keyboardShortcuts";
import { replaceAppointmentPlaceholders } from "../../UserPresence/state";
import { FocusableUserAvatar, StatusBadgeBorder } from "../../UserPresence/views";
import { selectAggregatedStatus, selectLoggedInStatusText, selectLoggedInUserBitmap } from "../state/LoggedInUserPresenceSelectors";
import type { PresencePopupProps } from "./PresenceControls";
import { useUserAvatarDialog } from "./useUserAvatarDialog";
import "./currentUserPresence.css";

/**
 * The presence popup, its code loaded the first time it opens or with the pages' code after the
 * first page is shown; once opened it stays mounted (closed) as it always was.
 */
const PresencePopup = lazyView<PresencePopupProps>(() => import("./PresenceControls").then((module) => module.PresencePopup)).View;

/** The main menu's own avatar: shows the user's presence and opens the presence popup. */
export function CurrentUserPresence({ disabled = false, className }: { disabled?: boolean; className?: string }): ReactNode {
  const { t } = useTranslation();
  const bitmap = useAppSelector(selectLoggedInUserBitmap);
  const aggregated = useAppSelector(selectAggregatedStatus);
  const statusText = useAppSelector(selectLoggedInStatusText);
  const [open, setOpen] = useState(false);
  const [openedOnce, setOpenedOnce] = useState(false);
  // Set during the render, so React renders again at once; the check on `openedOnce` keeps this
  // from looping. From then on the popup stays in the tree when `open` turns false.
  if (open && !openedOnce) setOpenedOnce(true);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const { handleOpenAvatarDialog, handleCloseAvatarDialog, isUserAvatarDialogOpen } = useUserAvatarDialog();
  // The popup is already hidden by `open && !disabled`; clearing the state as well keeps it from
  // coming back by itself when the component is enabled again.
  useEffect(() => {
    if (!disabled) return;
    setOpen(false);
    if (isUserAvatarDialogOpen) handleCloseAvatarDialog();
  }, [disabled, isUserAvatarDialogOpen, handleCloseAvatarDialog]);
  useAppGlobalShortcut(openPresenceDialogShortcut, () => setOpen((value) => !value), !disabled);
  useAppGlobalShortcut(openAvatarDialogShortcut, handleOpenAvatarDialog, !disabled);
  // No tooltip while the popup is open or the avatar is disabled. An empty text is passed on as
  // undefined below.
  const tooltip = open || disabled ? "" : (replaceAppointmentPlaceholders(statusText, t) ?? "");
  return (
    <div ref={anchorRef} className={cx("current_user_presence", className)}>
      <FocusableUserAvatar
        className="current_user_avatar"
        userBitmap={bitmap}
        presenceStatus={aggregated}
        presenceBorderStyle={StatusBadgeBorder.Theme}
        presenceText={tooltip || undefined}
        ariaLabel={t("ui:user_presence_selector:label")}
        disabled={disabled}
        onClick={() => setOpen((value) => !value)}
      />
      {(open || openedOnce) && (
        <PresencePopup parentElementRef={anchorRef} isOpen={open && !disabled} onOpenAvatarDialog={handleOpenAvatarDialog} onClose={() => setOpen(false)} />
      )}
    </div>
  );
}
