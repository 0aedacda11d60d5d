export { MemoryShell, MemoryTray, type MemoryShellOptions, type DisplaySpec, type DialogCall } from "./MemoryShell";
export { MemoryWindow, MemoryPage, type SentMessage } from "./MemoryWindow";
export { MemoryBridge } from "./MemoryBridge";
export { MemoryMessaging } from "./MemoryMessaging";
export { FakeClock } from "./FakeClock";
