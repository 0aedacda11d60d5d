/*
 * Lets the user pick or remove their own picture and preview the result before saving. The choice
 * is kept as a pending path plus the kind of change, and nothing leaves the dialog until Save,
 * which hands both to `saveUserAvatar`. Save is available only when there is a change and its
 * preview hasn't failed. Closing drops the change, and the pending picture then follows the store
 * again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import { AppModal } from "../../../components/floating/AppModal";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectCanDeleteUserPicture, selectCanUploadUserPicture } from "../../Permissions/state";
import { DefaultAvatarIcon } from "../../UserPresence/views";
import { AvatarChange, chooseAvatarFile, hasPictureExtension, saveUserAvatar, toPicturePreviewUrl } from "../state/avatarActions";
import { selectLoggedInUserBitmap } from "../state/LoggedInUserPresenceSelectors";
import "./currentUserPresence.css";

export interface UserAvatarDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The dialog that changes or removes the user's own picture. */
export function UserAvatarDialog({ isOpen, onClose }: UserAvatarDialogProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const ownPicture = useAppSelector(selectLoggedInUserBitmap);
  const canUpload = useAppSelector(selectCanUploadUserPicture);
  const canDelete = useAppSelector(selectCanDeleteUserPicture);
  // The picture being previewed, either the stored one or a chosen file; the empty text means no
  // picture.
  const [pending, setPending] = useState(ownPicture);
  const [change, setChange] = useState(AvatarChange.Default);
  const [choosing, setChoosing] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);
  // Mirrors `choosing` so that `close` reads the current value without being recreated whenever it
  // changes.
  const choosingRef = useRef(false);
  choosingRef.current = choosing;

  // Follows the store only while nothing is chosen. A picture update arriving after a choice would
  // otherwise replace the user's file in the preview.
  useEffect(() => {
    if (isOpen && change === AvatarChange.Default) setPending(ownPicture);
  }, [isOpen, change, ownPicture]);
  useEffect(() => setPreviewFailed(false), [ownPicture]);

  const previewUrl = toPicturePreviewUrl(pending);
  const showPicture = previewUrl !== "" && !previewFailed;

  // While the file dialog is open, closing discards the pending change but leaves this dialog up,
  // so the file still has a place to arrive.
  const close = useCallback(() => {
    setChange(AvatarChange.Default);
    if (!choosingRef.current) onClose();
  }, [onClose]);

  const upload = async () => {
    setChoosing(true);
    const file = await dispatch(chooseAvatarFile(t("ui:dialog_options:avatar_filter")));
    setChoosing(false);
    // Without a file the earlier choice, if there was one, stays as it was.
    if (file === undefined) return;
    setPending(file);
    setChange(AvatarChange.Changed);
    // A file that is not a picture is refused at once; one that fails to load is refused by the preview.
    setPreviewFailed(!hasPictureExtension(file) || toPicturePreviewUrl(file) === "");
  };
  const remove = () => {
    setPending("");
    setPreviewFailed(false);
    // With no stored picture there is nothing to delete: removing a file that was only just chosen
    // returns to the unchanged state, and Save is disabled again. With a stored picture it counts
    // as a deletion.
    setChange(ownPicture === "" ? AvatarChange.Default : AvatarChange.Deleted);
  };
  // Closes the dialog at once and doesn't wait for the save. The reset makes the next opening
  // start from the stored picture.
  const save = () => {
    const current = change;
    const path = pending;
    setChange(AvatarChange.Default);
    onClose();
    void dispatch(saveUserAvatar(current, path));
  };

  return (
    <AppModal
      isOpen={isOpen}
      title={t("ui:user_avatar_dialog:title")}
      className="user_avatar_dialog"
      modalStyle={{ width: "300px" }}
      onEscape={close}
      onClickAway={() => close()}
      buttonPrimary={{ label: t("ui:button:save"), disabled: previewFailed || change === AvatarChange.Default, onClick: save }}
      buttonSecondary={{ label: t("ui:button:cancel"), onClick: close }}
    >
      <div className="user_avatar_preview">
        {showPicture ? (
          <img className="user_avatar_preview_picture" src={previewUrl} alt="" draggable={false} onError={() => setPreviewFailed(true)} />
        ) : (
          <DefaultAvatarIcon className="user_avatar_preview_picture default" />
        )}
      </div>
      {previewFailed && (
        <div className="user_avatar_refused" role="alert">
          {t("ui:user_avatar_dialog:image_not_found")}
        </div>
      )}
      <div className="user_avatar_buttons">
        <Button
          className="user_avatar_upload"
          label={t("ui:user_avatar_dialog:upload")}
          disabled={!canUpload || choosing}
          tooltipText={canUpload ? undefined : t("ui:user_avatar_dialog:upload_forbidden")}
          onClick={() => void upload()}
        />
        <Button
          className="user_avatar_delete"
          label={t("ui:user_avatar_dialog:delete")}
          disabled={!canDelete || pending === ""}
          tooltipText={!canDelete && pending !== "" ? t("ui:user_avatar_dialog:delete_forbidden") : undefined}
          onClick={remove}
        />
      </div>
    </AppModal>
  );
}
