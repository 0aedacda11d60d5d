// Run in a process of its own: sets up the main window's bridge with its
// built-ins frozen, then tries what a hostile script in the same context would.
import { FromRendererEvent } from "../../comvia-desktop-utils-shared/channels";
import type { IpcRendererBridge } from "../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import type { ShellBridge } from "../../platform/shell/Shell";
import { setUp } from "../../src/entrypoints/desktop/bridge/MainWindowBridgeScript";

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
// Libraries give their own prototypes a valueOf or toString by assignment; that must keep working.
function Moment(this: { when: number }) {
  this.when = 5;
}
Moment.prototype.valueOf = function (this: { when: number }) {
  return this.when;
};
const overrideWorks = Number(new (Moment as unknown as new () => object)()) === 5;
let prototypeChanged = true;
try {
  (Object.prototype as { valueOf: unknown }).valueOf = () => 0;
} catch {
  prototypeChanged = false;
}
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
    overrideWorks,
    prototypeChanged,
    refused,
    allowedReached: sent.includes(FromRendererEvent.ShowMainWindow),
  }),
);
