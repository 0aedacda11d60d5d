/*
 * Shows the dialog for one personal phonebook entry and gives other components a hook to open it.
 * The hook renders nothing itself: it hands texts, start values and callbacks to useModal under
 * ModalType.PhonebookEntry. The dialog copies the start values into its own state, validates them
 * there and passes the result to onSave, which dispatches the save. A completed save closes the
 * dialog; a rejected one shows its reason inside.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { AppModal } from "../../../components/floating/AppModal";
import { InfoIcon, WarningIcon } from "../../../components/icons/icons";
import { InputField } from "../../../components/inputs/InputField";
import { ToggleSwitch } from "../../../components/inputs/ToggleSwitch";
import { ModalType } from "../../../components/modal/ModalType";
import { useModal } from "../../../components/modal/useModal";
import { useAppDispatch } from "../../../store/hooks";
import {
  isValidEntryName,
  isValidEntryNumber,
  PERSONAL_ENTRY_MAX_LENGTH,
  savePersonalPhonebookEntry,
} from "../state/personalEntryActions";
import "./phonebook.css";

export interface PhonebookEntryModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** Saves the entry; a rejection keeps the dialog open with the input and the reason. */
  onSave: (name: string, number: string, isPrivate: boolean) => Promise<void> | void;
  title: string;
  name: string;
  number: string;
  isPrivate: boolean;
  confirmLabel: string;
}

/**
 * Appears in the dialog while the private switch is off, and goes again as soon as it is turned
 * on.
 */
export function PersonalEntryNotice(): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="personal_entry_notice">
      <InfoIcon className="notice_icon" aria-hidden="true" />
      <span>{t("ui:phonebook:modal_notification")}</span>
    </div>
  );
}

/**
 * The input stops at the maximum length; the other rules for names and numbers are checked in the
 * dialog.
 */
function PhonebookEntryField(props: { label: string; value: string; onChange: (text: string) => void; id: string }): ReactNode {
  return (
    <InputField
      className="phonebook_entry_field"
      label={props.label}
      value={props.value}
      maxLength={PERSONAL_ENTRY_MAX_LENGTH}
      onChange={props.onChange}
      inputProps={{ id: props.id, name: props.id }}
    />
  );
}

/** The dialog of one personal phonebook entry: name, number and the private switch. */
export function PhonebookEntryModal(props: PhonebookEntryModalProps): ReactNode {
  const { t } = useTranslation();
  // State takes the props on the first render only. Props that change later do not overwrite what
  // the user has typed, and new start values need a newly mounted dialog.
  const [name, setName] = useState(props.name);
  const [number, setNumber] = useState(props.number);
  const [isPrivate, setPrivate] = useState(props.isPrivate);
  const [saving, setSaving] = useState(false);
  const [refusal, setRefusal] = useState("");
  // Tells whether the dialog is still on the page, because save goes on after an await during
  // which the user may have closed it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef: in development, React's Strict Mode runs the cleanup and then
    // the effect once more, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const idPrefix = useId();
  // Worked out on every render, so the confirm button follows each keystroke. Both fields must
  // pass.
  const valid = isValidEntryName(name) && isValidEntryNumber(number);

  const save = async () => {
    if (!valid || saving) return;
    setSaving(true);
    // Removes the reason of an earlier attempt, so that it does not stand there while the new one
    // is running.
    setRefusal("");
    try {
      // The await covers both kinds of callback: a promise is waited for, and one that returns
      // nothing counts as saved.
      await props.onSave(name, number, isPrivate);
      if (mounted.current) setSaving(false);
      props.onClose();
    } catch (error) {
      // The core refused: the dialog stays with what the user typed.
      if (!mounted.current) return;
      // Frees the confirm button again, so that the user can correct the input and retry.
      setSaving(false);
      setRefusal(GetErrorMessage(error));
    }
  };

  return (
    <AppModal
      isOpen={props.isOpen}
      title={props.title}
      className="phonebook_entry_modal"
      modalStyle={{ width: "280px" }}
      onEscape={props.onClose}
      buttonPrimary={{ label: props.confirmLabel, disabled: !valid || saving, onClick: () => void save() }}
      buttonSecondary={{ label: t("ui:button:cancel"), onClick: props.onClose }}
    >
      {!isPrivate && <PersonalEntryNotice />}
      <PhonebookEntryField id={`${idPrefix}-name`} label={t("ui:label:name")} value={name} onChange={setName} />
      <PhonebookEntryField id={`${idPrefix}-number`} label={t("ui:label:number")} value={number} onChange={setNumber} />
      <ToggleSwitch id="isPrivate" label={t("ui:phonebook:private_contact")} checked={isPrivate} onChange={setPrivate} />
      {refusal !== "" && (
        <div className="phonebook_entry_refused" role="alert">
          <WarningIcon className="notice_icon" aria-hidden="true" />
          <span>{refusal}</span>
        </div>
      )}
    </AppModal>
  );
}

export interface PhonebookEntryModalOptions {
  /** The core's id of the entry to edit; absent for a new entry. */
  entryId?: number;
  name: string;
  number: string;
  isPrivate: boolean;
  title: string;
  confirmLabel: string;
}

/** Opens the personal-entry dialog; every opening starts from the given values. */
export function usePhonebookEntryModal(options: PhonebookEntryModalOptions): { onOpenPhonebookEntryModal: () => void } {
  const dispatch = useAppDispatch();
  // isOpen is left out of the stored props because useModal keeps it separately.
  const { openModal, closeModal, updateModalProps, isOpen } = useModal<Omit<PhonebookEntryModalProps, "isOpen">>(ModalType.PhonebookEntry);
  const { entryId, name, number, isPrivate, title, confirmLabel } = options;
  // Returns what the dispatch returns, so that a refused save reaches the catch in the dialog. The
  // entryId comes from the options and not from the form, as the user cannot change it.
  const onSave = useCallback(
    (newName: string, newNumber: string, newPrivate: boolean) => dispatch(savePersonalPhonebookEntry(entryId, newName, newNumber, newPrivate)),
    [dispatch, entryId],
  );
  // Gets a new identity when an option or callback changes, which is what makes the effect below
  // run again.
  const build = useCallback(
    () => ({ name, number, isPrivate, title, confirmLabel, onClose: closeModal, onSave }),
    [name, number, isPrivate, title, confirmLabel, closeModal, onSave],
  );
  // While the dialog is open, changed texts and callbacks are passed on to it. Typed input is not
  // touched, since the dialog holds its own copy of the fields.
  useEffect(() => {
    if (isOpen) updateModalProps(build());
  }, [isOpen, build, updateModalProps]);
  // The props go in before the dialog opens: it reads its start values as it mounts and would
  // otherwise begin with those of an earlier opening.
  const onOpenPhonebookEntryModal = useCallback(() => {
    updateModalProps(build());
    openModal();
  }, [build, updateModalProps, openModal]);
  return { onOpenPhonebookEntryModal };
}
