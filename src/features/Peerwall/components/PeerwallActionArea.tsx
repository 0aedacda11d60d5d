/*
 * Renders the bar above the contact board with search field, DATEV note button and settings
 * button, and the dialog in which the note is written. The search text lives in the view
 * parameters: the field only navigates, and an effect starts the search when the parameter
 * changes. The search state then comes back from the store to the field. The note button does not
 * render the dialog itself but opens it through `useModal`, and the dialog sends the note by a
 * thunk.
 */
import { useState, type ReactNode } from "react";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Button } from "../../../components/buttons/Button";
import { cx } from "../../../components/common/classNames";
import { useComposite } from "../../../components/common/nav";
import { AppModal } from "../../../components/floating/AppModal";
import { SearchField } from "../../../components/inputs/SearchField";
import { ModalType } from "../../../components/modal/ModalType";
import { useModal } from "../../../components/modal/useModal";
import { joinPath, ViewPath } from "../../../app/viewParameters/viewPaths";
import { usePeerwallViewParams } from "./usePeerwallViewParams";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { EditIcon, SettingsIcon } from "../../UserPresence/views";
import { startPeerwallSearch } from "../state/PeerwallActions";
import { selectIsDatevActionAvailable, selectPwSearchState } from "../state/PeerwallSelectors";
import { invokeDatevCallNote } from "../state/datevNoteActions";
import "./peerwall.css";

export interface PeerwallActionAreaProps {
  className?: string;
}

/** Longest DATEV call note the dialog takes. */
export const DATEV_NOTE_MAX_LENGTH = 1000;

export interface PeerwallDatevNoteDialogProps {
  isOpen: boolean;
  onClickAway: () => void;
}

/** Lets the user write a DATEV note for the current call and sends it. */
export function PeerwallDatevNoteDialog({ isOpen, onClickAway }: PeerwallDatevNoteDialogProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [note, setNote] = useState("");
  // Closes the dialog first and does not wait for the result, so the outcome of sending is not
  // shown here. The note goes out as typed, with outer spaces; the OK button is disabled while it
  // holds nothing but white space.
  const send = () => {
    onClickAway();
    void dispatch(invokeDatevCallNote(note));
  };
  return (
    <AppModal
      isOpen={isOpen}
      title={t("ui:peerwall:datev_note_dialog_header")}
      className="peerwall_datev_note_dialog"
      onClickAway={() => onClickAway()}
      onEscape={onClickAway}
      buttonPrimary={{ label: t("ui:button:ok"), disabled: note.trim() === "", onClick: send }}
      buttonSecondary={{ label: t("ui:button:cancel"), onClick: onClickAway }}
    >
      <label className="datev_note_label">
        {t("ui:peerwall:datev_note_dialog_text")}
        <textarea className="datev_note_text" value={note} maxLength={DATEV_NOTE_MAX_LENGTH} rows={5} onChange={(event) => setNote(event.target.value)} />
      </label>
    </AppModal>
  );
}

export function PeerwallDatevNoteButton(): ReactNode {
  const { t } = useTranslation();
  // `isOpen` is left out of the props because the button does not supply it; opening and closing
  // go through `openModal` and `closeModal`.
  const { openModal, closeModal, updateModalProps } = useModal<Omit<PeerwallDatevNoteDialogProps, "isOpen">>(ModalType.PeerwallDatevNoteDialog);
  return (
    <Button
      className="peerwall_datev_note_button"
      IconComponent={EditIcon}
      ariaLabel={t("ui:tooltip:open_datev_note_dialog")}
      tooltipText={t("ui:tooltip:open_datev_note_dialog")}
      onClick={() => {
        // The dialog calls `onClickAway` for cancel, escape, a click outside and before sending,
        // so it gets the closing function before it opens.
        updateModalProps({ onClickAway: closeModal });
        openModal();
      }}
    />
  );
}

export function PeerwallSettingsButton(): ReactNode {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <Button
      className="peerwall_settings_button"
      IconComponent={SettingsIcon}
      ariaLabel={t("ui:tooltip:open_pw_settings")}
      tooltipText={t("ui:tooltip:open_pw_settings")}
      onClick={() => navigate(joinPath(ViewPath.Settings))}
    />
  );
}

/** The Peerwall page's action area: the search field, the DATEV note and the settings button. */
export function PeerwallActionArea({ className }: PeerwallActionAreaProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The single source of the search text; typing and clearing change it through
  // `navigateToPeerwall`.
  const { searchString, navigateToPeerwall } = usePeerwallViewParams();
  const searchState = useAppSelector(selectPwSearchState);
  const datevAvailable = useAppSelector(selectIsDatevActionAvailable);
  // Joins the buttons into one horizontal group for keyboard navigation; its container props
  // belong on the toolbar element and the buttons inside `Scope`.
  const composite = useComposite({ orientation: "horizontal", compositeName: "peerwallActionsComposite" });
  const Scope = composite.Scope;

  // A search typed here and one started by the automatic search go the same way.
  useEffect(() => {
    // Runs on mount and whenever the text changes, also with an empty string after clearing.
    // Starting the search in `onSearch` too would send a typed search twice.
    dispatch(startPeerwallSearch(searchString));
  }, [dispatch, searchString]);

  return (
    <div className={cx("peerwall_action_area", className)}>
      <SearchField
        className="peerwall_search_field"
        placeholderLabel={t("ui:search_field:placeholder")}
        searchString={searchString}
        searchState={searchState}
        onSearch={(text) => navigateToPeerwall({ searchString: text })}
        onClearSearch={() => navigateToPeerwall({ searchString: "" })}
      />
      <div className="peerwall_action_buttons" role="toolbar" {...composite.containerProps}>
        <Scope>
          {datevAvailable && <PeerwallDatevNoteButton />}
          <PeerwallSettingsButton />
        </Scope>
      </div>
    </div>
  );
}
