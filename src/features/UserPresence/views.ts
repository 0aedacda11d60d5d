// The UserPresence feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { PresenceStatusBadge, StatusBadgeBorder, type PresenceStatusBadgeProps } from "./components/PresenceStatusBadge";
export { UserAvatar, FocusableUserAvatar, DefaultAvatarIcon, type UserAvatarProps } from "./components/UserAvatar";
export * from "./components/contactIcons";
export * from "./components/contactActionIcons";
export { PopupMenuList } from "./components/PopupMenuList";
