export type * from "./Shell";
export { installShell, getShell, uninstallShell } from "./currentShell";
export { computeUserFolders, type UserFolders, type UserFolderInputs } from "./userFolders";
export { ShellEmitter, createCancellableEvent } from "./ShellEmitter";
export { realClock } from "./realClock";
