// Run in a process of its own: sets up the main window's bridge with its
// built-ins frozen, then tries what a hostile script in the same context would.
import { FromRendererEvent } from "../../../../../comvia-desktop-utils-shared/channels";
import type { IpcRendererBridge } from "../../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import type { ShellBridge } from "../../../../../platform/shell/Shell";
import { setUp } from "../MainWindowBridgeScript";

const globals: Record<string, unknown> = {};
const sent: string[] = [];
const bridge: ShellBridge = {
  argv: [],
  isTopFrame: () => true,
  exposeInMainWorld: (name, value) => void (globals[name] = value),
  send: (channel) => void sent.push(channel),
  invoke: () => Promise.resolve(undefined),
  on: () => () => {},
  removeAllListeners: () => {},
  eventNames: () => [],
};

setUp(bridge);
function tamper(): boolean {
  try {
    (Object as unknown as { hasOwn: () => boolean }).hasOwn = () => true;
    return true;
  } catch {
    return false;
  }
}
const tamperedHasOwn = tamper();
const ipc = globals.ipcRenderer as IpcRendererBridge;
let refused = "";
try {
  ipc.send("r2m:bogus");
} catch (error) {
  refused = (error as Error).message;
}
ipc.send(FromRendererEvent.ShowMainWindow);
process.stdout.write(
  JSON.stringify({
    objectPrototypeFrozen: Object.isFrozen(Object.prototype),
    arrayPrototypeFrozen: Object.isFrozen(Array.prototype),
    tamperedHasOwn,
    refused,
    allowedReached: sent.includes(FromRendererEvent.ShowMainWindow),
  }),
);
