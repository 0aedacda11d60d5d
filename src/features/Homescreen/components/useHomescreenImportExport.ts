/*
 * Runs the import and export of the home screen and reports how each ended. A handler dispatches
 * the action with a translated dialog title, waits for its result code and hands that to the
 * notification dialog. A table turns the code into a header key and a content key, which are
 * translated just before the modal opens. An undefined result opens no dialog.
 */
import { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { ModalType } from "../../../components/modal/ModalType";
import type { NotificationModalProps } from "../../../components/modal/GenericModals";
import { useModal } from "../../../components/modal/useModal";
import { useAppDispatch } from "../../../store/hooks";
import { exportHomescreen, HomeScreenImportExportResult, importHomescreen } from "../state/HomeScreenImportExport";

const IMPORT_ERROR = "ui:modal:import_export_homescreen_modal:import:header:error";
const EXPORT_ERROR = "ui:modal:import_export_homescreen_modal:export:header:error";
const CONTENT = "ui:modal:import_export_homescreen_modal:";

/**
 * Each pair is the header key followed by the content key. Failures in the same direction share a
 * header and differ in content: ImportFileNotFound gives IMPORT_ERROR and the key ending in
 * "import:content:error_file_not_found". The full Record type makes a result without texts a
 * compile error.
 */
const RESULT_TEXTS: Record<HomeScreenImportExportResult, [string, string]> = {
  [HomeScreenImportExportResult.ImportSuccess]: ["ui:modal:import_export_homescreen_modal:import:header:success", `${CONTENT}import:content:success`],
  [HomeScreenImportExportResult.ImportInvalidData]: [IMPORT_ERROR, `${CONTENT}import:content:error_invalid_data`],
  [HomeScreenImportExportResult.ImportAccessDenied]: [IMPORT_ERROR, `${CONTENT}import:content:error_access_denied`],
  [HomeScreenImportExportResult.ImportFileNotFound]: [IMPORT_ERROR, `${CONTENT}import:content:error_file_not_found`],
  [HomeScreenImportExportResult.ImportNoFilepath]: [IMPORT_ERROR, `${CONTENT}import:content:error_invalid_filepath`],
  [HomeScreenImportExportResult.ClientUpdateRequired]: [IMPORT_ERROR, `${CONTENT}import:content:error_client_update_required`],
  [HomeScreenImportExportResult.ExportFileAccessDenied]: [EXPORT_ERROR, `${CONTENT}export:content:error_file_access_denied`],
  [HomeScreenImportExportResult.ExportSaveFileFailed]: [EXPORT_ERROR, `${CONTENT}export:content:error_save_file_failed`],
  [HomeScreenImportExportResult.ExportSuccess]: ["ui:modal:import_export_homescreen_modal:export:header:success", `${CONTENT}export:content:success`],
};

/** The header and content keys of an import or export result. */
export function getImportExportResultTexts(result: HomeScreenImportExportResult): [string, string] {
  return RESULT_TEXTS[result];
}

/** Shows the outcome of an import or export in the notification dialog. */
export function useImportExportResultDialog(onClose?: () => void): { openNotificationModal: (result: HomeScreenImportExportResult) => void } {
  const { t } = useTranslation();
  const { openModal, closeModal, updateModalProps } = useModal<Omit<NotificationModalProps, "isOpen">>(ModalType.NotificationModal);
  // The caller's onClose is a dependency, so passing an inline function produces a new
  // openNotificationModal on each render.
  const openNotificationModal = useCallback(
    (result: HomeScreenImportExportResult) => {
      const [header, content] = getImportExportResultTexts(result);
      // The props are set before openModal is called, so the modal is opened with the texts of
      // this result and not those of an earlier one.
      updateModalProps({
        dialogHeaderText: t(header),
        dialogContentText: t(content),
        buttonCloseLabel: t("ui:button:ok"),
        // The modal is told to close before the caller's optional callback runs.
        onClose: () => {
          closeModal();
          onClose?.();
        },
      });
      openModal();
    },
    [t, updateModalProps, openModal, closeModal, onClose],
  );
  return { openNotificationModal };
}

/** Import from and export to a layout file, each ending in the result dialog. */
export function useHomescreenImportExport(): { importHomescreen: () => Promise<void>; exportHomescreen: () => Promise<void> } {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { openNotificationModal } = useImportExportResultDialog();
  // Both handlers are new functions on each render, so they are unsuited as effect dependencies.
  return {
    importHomescreen: async () => {
      // A rejected dispatch is not caught here; it reaches the caller through the returned
      // promise, and no result dialog opens.
      const result = await dispatch(importHomescreen(t("ui:homescreen:import_homescreen_dialog_title")));
      // The comparison is with undefined and not by truthiness, because a result code with the
      // value 0 would otherwise be dropped without a dialog.
      if (result !== undefined) openNotificationModal(result);
    },
    exportHomescreen: async () => {
      const result = await dispatch(exportHomescreen(t("ui:homescreen:export_homescreen_dialog_title")));
      if (result !== undefined) openNotificationModal(result);
    },
  };
}
