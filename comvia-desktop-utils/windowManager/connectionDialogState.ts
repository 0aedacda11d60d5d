export {
  ConnectionDialogReason,
  type ConnectionDialogState,
  normalizeConnectionDialogReason,
  parseConnectionDialogState,
} from "../../comvia-desktop-utils-shared/connectionDialogState";
