export { FromMainEventHandler } from "./ipcAdapters/FromMainEventHandler";
export { IpcLogger } from "./ipcAdapters/IpcLogger";
export { ToMain } from "./ipcAdapters/ToMain";
