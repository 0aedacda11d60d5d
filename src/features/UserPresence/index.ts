// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/UserPresenceActions";
export * from "./state/UserPresenceHooks";
export * from "./state/hubReply";
export * from "./state/userPresenceSlice";
export * from "./state/chatRequests";
export { PresenceStatusBadge, StatusBadgeBorder, presenceCssClass, type PresenceStatusBadgeProps } from "./components/PresenceStatusBadge";
export { UserAvatar, FocusableUserAvatar, DefaultAvatarIcon, type UserAvatarProps } from "./components/UserAvatar";
export * from "./components/contactIcons";
export { PopupMenuList } from "./components/PopupMenuList";
