export {
  CONNECTION_DIALOG_REASONS,
  normalizeConnectionDialogReason,
  parseConnectionDialogState,
} from "../../../../comvia-desktop-utils-shared/connectionDialogState";
