// The MainMenu feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { MenuArea, type MenuAreaProps } from "./components/MenuArea";
export { MenuButton, getMenuButtonTooltip, type MenuButtonProps } from "./components/MenuButton";
export { SettingsButtons } from "./components/SettingsButtons";
export { ChatUnreadBadge } from "./components/ChatUnreadBadge";
export * from "./components/menuIcons";
