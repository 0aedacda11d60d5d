export { ThemeManager } from "./ThemeManager";
export { DialvoSkinLoader } from "./DialvoSkinLoader";
