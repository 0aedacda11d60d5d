// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/MainMenuActions";
export { MenuArea, type MenuAreaProps } from "./components/MenuArea";
export { MenuButton, getMenuButtonTooltip, type MenuButtonProps } from "./components/MenuButton";
export { SettingsButtons } from "./components/SettingsButtons";
export { ChatUnreadBadge } from "./components/ChatUnreadBadge";
export * from "./components/menuIcons";
