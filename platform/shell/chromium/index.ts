export { ChromiumShell, type ChromiumShellOptions, type RelaunchCommand } from "./ChromiumShell";
export { ChromiumPage, ChromiumWindow } from "./ChromiumWindow";
export { findChromium, CHROMIUM_BASE_ARGS, chromiumLaunchOptions, runsAsRoot, type ChromiumLaunchSettings } from "./findChromium";
export { SingleInstanceLock, lockSocketPath, type SecondInstanceMessage, type SingleInstanceLockOptions } from "./SingleInstanceLock";
export { PageScriptBuilder, bundleBridgeModule } from "./pageScripts";
export { DEFAULT_RESERVED_INPUTS, BRIDGE_MODULE_GLOBAL, isReservedInput, type ReservedInput, type PageInput } from "./page/pageProtocol";
