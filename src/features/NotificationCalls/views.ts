// The NotificationCalls feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { NotificationCallItem, type NotificationCallItemProps } from "./components/NotificationCallItem";
export { NotificationCallActionButtons, type NotificationCallActionButtonsProps } from "./components/NotificationCallActionButtons";
export { CallerInfo, CardHeader, OverflowLabel } from "./components/CallerInfo";
export { CardButtonRow, type CardButtonRowProps } from "./components/CardButtonRow";
export * from "./components/callIcons";
