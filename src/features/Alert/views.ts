// The Alert feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { AlertBar, type AlertBarProps } from "./components/AlertBar";
