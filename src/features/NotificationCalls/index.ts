// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/NotificationCallActions";
export * from "./state/notificationCallSelectors";
export * from "./state/notificationCallSlice";
export { NotificationCallItem, type NotificationCallItemProps } from "./components/NotificationCallItem";
export { NotificationCallActionButtons, type NotificationCallActionButtonsProps } from "./components/NotificationCallActionButtons";
export { CallerInfo, CardHeader, OverflowLabel } from "./components/CallerInfo";
export * from "./components/callIcons";
