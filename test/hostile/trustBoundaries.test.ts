// The trust boundaries of the main process and the bridges under generated
// input: frames and foreign pages reach no handler, a page reaches only the
// channels of its allow-list, only http, https and mailto leave for the
// default program, and the page saves and loads only files a dialog returned.
import fc from "fast-check";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  FromMainEvent,
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
  ManagedWindowIpcEvent,
} from "../../comvia-desktop-utils-shared/channels";
import { LoadJsonReturnCode, SaveJsonReturnCode } from "../../comvia-desktop-utils-shared/enums";
import { freshWindowing, removeFolder, type Windowing } from "../support/freshWindowing";
import type { ShellBridge } from "../../platform/shell/Shell";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { createMainWindowIpcRenderer, MAIN_WINDOW_ALLOW_LISTS, UNTRUSTED_CALLER } from "../../src/entrypoints/desktop/bridge/MainWindowBridgeScript";
import { createPopoutApi, createPopoutIpcRenderer, POPOUT_UNTRUSTED_CALLER } from "../../src/entrypoints/desktop/bridge/PopoutBridgeScript";
import { anyValue, params, Tally } from "./support";

/**
 * Channels that lead from a page to the main process. The names of FromMainEvent are left out, so
 * the main-process tests below can send any entry as a page's message.
 */
const CATALOGUE = [
  ...Object.values(FromRendererEvent),
  ...Object.values(FromRendererInvokeEvent),
  ...Object.values(FromRendererInvokePromiseEvent),
  ...Object.values(ManagedWindowIpcEvent),
] as string[];
/**
 * The part of the catalogue that is invoked and answers with a promise. The frame test awaits a
 * rejection for these and uses a plain send for the rest.
 */
const INVOKES = new Set<string>([...Object.values(FromRendererInvokeEvent), ...Object.values(FromRendererInvokePromiseEvent)]);

/** Channel names near the real ones: other cases, prefixes and suffixes, the other direction, object keys. */
const channelName = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...CATALOGUE, ...Object.values(FromMainEvent)) },
  {
    weight: 3,
    arbitrary: fc.tuple(fc.constantFrom(...CATALOGUE), fc.constantFrom("upper", "space", "suffix", "prefix", "swap")).map(([name, how]) =>
      how === "upper" ? name.toUpperCase() : how === "space" ? ` ${name}` : how === "suffix" ? `${name}x` : how === "prefix" ? `x${name}` : name.replace("r2m:", "m2r:"),
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom("__proto__", "constructor", "toString", "hasOwnProperty", "", "r2m:", "m2r:", "*") },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
);
/**
 * Zero to three values of any JSON type, so handlers and bridges also meet missing arguments.
 */
const args = fc.array(anyValue, { maxLength: 3 });

/** Whether a message is the bridge's own trace line of a call it refused. */
function isBridgeRefusal(channel: string, args: unknown[]): boolean {
  // `args` holds what follows the channel: [1] is the source path and [2] the word "refuse". The
  // channel alone is not enough, because TraceMessage is also among the generated channels and a
  // page's own trace line must count as sent.
  return channel === FromRendererEvent.TraceMessage && args[2] === "refuse" && typeof args[1] === "string" && args[1].startsWith("src\\entrypoints\\desktop\\bridge\\");
}

/**
 * A bridge that records what reaches the shell, in the top frame or in an embedded one: what the
 * page's calls sent, and apart from that the bridge's trace lines of the calls it refused.
 */
function recordingBridge(topFrame: boolean) {
  // Names in the order they reached the shell. The arrays are returned as they are, so a test
  // reads them after its calls and sees everything recorded until then.
  const sent: string[] = [];
  const refusals: string[] = [];
  const bridge: ShellBridge = {
    argv: [],
    isTopFrame: () => topFrame,
    exposeInMainWorld: () => {},
    // rest[3] is the text of the refusal. It is kept so that a test can compare it with the
    // message thrown to the caller.
    send: (channel, ...rest) => void (isBridgeRefusal(channel, rest) ? refusals.push(String(rest[3])) : sent.push(channel)),
    // Resolves to undefined, so an invoke that gets through ends as "passed" in attempt().
    invoke: async (channel) => {
      sent.push(channel);
      return undefined;
    },
    // The prefix tells a subscription from a send: listening to "x" is recorded as "on x", sending
    // it as "x".
    on: (channel) => {
      sent.push(`on ${channel}`);
      return () => {};
    },
    removeAllListeners: () => {},
    eventNames: () => [],
  };
  return { bridge, sent, refusals };
}

/** Runs a call of the page's API; the refusal's text, or "passed". */
async function attempt(call: () => unknown): Promise<string> {
  // The await inside the try catches both kinds of refusal, a synchronous throw and a rejected
  // promise. Returning the promise without awaiting it would let a rejection escape to the test.
  try {
    await call();
    return "passed";
  } catch (error) {
    return (error as Error).message;
  }
}

describe("what the bridges let out", () => {
  it("the main window's page reaches exactly the channels of its lists, and an embedded frame none", async () => {
    const tally = new Tally("main window bridge");
    await fc.assert(
      fc.asyncProperty(channelName, args, fc.constantFrom("send", "sendInvoke", "sendInvokePromise", "on"), fc.boolean(), async (channel, values, method, topFrame) => {
        // A new bridge for each case, because the checks below compare the whole of `sent` and
        // `refusals`.
        const { bridge, sent, refusals } = recordingBridge(topFrame);
        const ipc = createMainWindowIpcRenderer(bridge);
        // Each method is measured against its own list, so a channel listed for invoke alone is
        // expected to be refused when it is passed to send.
        const list =
          method === "send" ? MAIN_WINDOW_ALLOW_LISTS.send : method === "sendInvoke" ? MAIN_WINDOW_ALLOW_LISTS.invoke : method === "sendInvokePromise" ? MAIN_WINDOW_ALLOW_LISTS.invokePromise : MAIN_WINDOW_ALLOW_LISTS.receive;
        // An own-property check, since the generated names include "constructor" and "toString":
        // the `in` operator would find those on Object.prototype and call them listed.
        const listed = Object.hasOwn(list, channel);
        const outcome = await attempt(() => (method === "on" ? ipc.on(channel, () => {}) : (ipc[method] as (c: string, ...a: unknown[]) => unknown)(channel, ...values)));
        // Every refusal is thrown to the caller and traced as it was thrown.
        if (!topFrame) {
          // The frame is judged before the list: even a listed channel must end with the
          // untrusted-caller text here.
          expect(outcome).toBe(UNTRUSTED_CALLER);
          expect(sent).toEqual([]);
          expect(refusals).toEqual([outcome]);
          tally.count("refused in a frame");
        } else if (listed) {
          expect(outcome).toBe("passed");
          // Exact equality also rules out a second send or a changed channel name.
          expect(sent).toEqual([method === "on" ? `on ${channel}` : channel]);
          expect(refusals).toEqual([]);
          tally.count("passed");
        } else {
          expect(outcome).toMatch(/^IPC Renderer: Attempted to /);
          expect(sent).toEqual([]);
          expect(refusals).toEqual([outcome]);
          tally.count("refused");
        }
      }),
      params(3000),
    );
    // Reached only when the property held, since fc.assert throws on a failing case.
    tally.print();
  });

  it("a pop-out's page sends log lines and its own window commands only, and an embedded frame nothing", async () => {
    const tally = new Tally("pop-out bridge");
    await fc.assert(
      fc.asyncProperty(channelName, args, fc.boolean(), async (channel, values, topFrame) => {
        // The ipc object and the api share one bridge, so `sent` gathers what all the calls of a
        // case let out.
        const { bridge, sent, refusals } = recordingBridge(topFrame);
        const ipc = createPopoutIpcRenderer(bridge);
        const api = createPopoutApi(bridge);
        const outcome = await attempt(() => ipc.send(channel, ...values));
        // The results of this call and the next two are dropped: attempt() swallows their
        // refusals, and anything they let through shows up in `sent`.
        await attempt(() => ipc.sendInvoke(channel, ...values));
        await attempt(() => ipc.sendInvokePromise(channel, ...values));
        await attempt(() => ipc.on(channel, () => {}));
        // Both commands run in one attempt. If minimizing throws, closing is not tried, and
        // `commands` holds that first refusal.
        const commands = await attempt(() => {
          api.minimizeWindow();
          api.closeWindow();
        });
        if (!topFrame) {
          expect([outcome, commands]).toEqual([POPOUT_UNTRUSTED_CALLER, POPOUT_UNTRUSTED_CALLER]);
          expect(sent).toEqual([]);
          // Several calls are refused in one case, so the test asks for at least one trace line
          // and not for an exact list.
          expect(refusals.length).toBeGreaterThan(0);
          tally.count("refused in a frame");
          return;
        }
        // Log lines go one by one or several together.
        const logLines = new Set<string>([FromRendererEvent.TraceMessage, FromRendererEvent.TraceMessages]);
        // The window commands belong here because the api calls above add them to `sent` in every
        // top-frame case, whatever the generated channel was.
        const allowed = new Set<string>([...logLines, ...Object.values(ManagedWindowIpcEvent)]);
        for (const name of sent) expect(allowed.has(name)).toBe(true);
        // Checks both directions: a log channel must pass through send, and any other must not. A
        // window command is therefore refused as a channel name given to ipc.send, although the
        // api may send it.
        expect(outcome === "passed").toBe(logLines.has(channel));
        tally.count(outcome === "passed" ? "log line passed" : "refused");
      }),
      params(2000),
    );
    tally.print();
  });
});

// The tests of this group share one windowing, its windows and its spies. Counters and opened URLs
// add up across cases, so each case compares with a value taken just before its own call.
describe("the main process's side", () => {
  let w: Windowing;
  let main: MemoryWindow;
  let popout: MemoryWindow;
  let documents: string;
  let outside: string;
  let handlers: { emit: ReturnType<typeof vi.spyOn>; invoke: ReturnType<typeof vi.spyOn>; invokePromise: ReturnType<typeof vi.spyOn> };

  beforeAll(async () => {
    w = await freshWindowing();
    const [{ registerIpcMainSubscriptions, FileAccess }, { FromRendererEventHandler }] = await Promise.all([
      import("../../comvia-desktop-utils/ipcAdapters/handlers"),
      import("../../comvia-desktop-utils/ipcAdapters/FromRendererEventHandler"),
    ]);
    // Two sibling folders under the temp directory: the first is given to FileAccess as the
    // documents folder, the second is not, so a path through ".." can lead from one to the other.
    documents = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-hostile-documents-"));
    outside = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-hostile-outside-"));
    w.WindowSettingsCache.getInstance().setSettingsFilePath(w.userFolder);
    w.WindowManager.createMainWindow("com.desktop.dialvo", { x: 100, y: 100, width: 1400, height: 800 }, { minWidth: 800, minHeight: 680 });
    // Index 0 is the main window because no pop-out has been opened yet at this point.
    main = w.shell.memoryWindows[0];
    FromRendererEventHandler.subscribeForEvents();
    FromRendererEventHandler.subscribeForInvokeEvents();
    FromRendererEventHandler.subscribeForInvokePromiseEvents();
    const fileAccess = new FileAccess();
    fileAccess.setDocumentsFolder(documents);
    registerIpcMainSubscriptions(new w.ZoomHandler(), { fileAccess });
    w.initialized();
    // A pop-out, so that the pop-outs' window commands are listened to as well.
    w.WebExtensionPopoutWindowHandling.openOrFocusWebExtensionPopout("calendar", "Calendar", "https://calendar.example/", "allow-scripts");
    // Picked as the first window other than the main one, which must happen before the frame test
    // creates its stranger.
    popout = w.shell.memoryWindows.find((window) => window !== main)!;
    // The spies still call the real methods and merely count, so permitted messages keep working
    // in the later tests.
    handlers = {
      emit: vi.spyOn(FromRendererEventHandler, "emit"),
      invoke: vi.spyOn(FromRendererEventHandler, "emitInvoke"),
      invokePromise: vi.spyOn(FromRendererEventHandler, "emitInvokePromise"),
    };
  });
  afterAll(() => {
    removeFolder(w.appData);
    removeFolder(documents);
    removeFolder(outside);
  });

  const calls = () => handlers.emit.mock.calls.length + handlers.invoke.mock.calls.length + handlers.invokePromise.mock.calls.length;

  it("a message of an embedded frame, or of a page the program did not make, reaches no handler", async () => {
    const tally = new Tally("messages from frames and foreign pages");
    // Made directly through the shell and not through the WindowManager, so the program has no
    // record of it.
    const stranger = w.shell.windows.create({ width: 400, height: 300 }) as MemoryWindow;
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...CATALOGUE), args, fc.constantFrom("main", "popout", "stranger"), async (channel, values, sender) => {
        const before = calls();
        const popoutBounds = popout.getBounds();
        w.logs.clear();
        // Each sender has a single reason to be refused: the main page and the pop-out send from
        // an embedded frame, while the stranger sends from its own top frame.
        const fromFrame = sender !== "stranger";
        const target = sender === "main" ? main : sender === "popout" ? popout : stranger;
        const options = { topFrame: !fromFrame };
        if (INVOKES.has(channel)) await expect(w.shell.invokeFromPage(target, channel, values, options)).rejects.toThrow();
        else w.shell.sendFromPage(target, channel, values, options);
        expect(calls()).toBe(before);
        // The call counts cover three emit methods only. A window command that slipped through
        // would show on the pop-out itself, as a close or as changed bounds.
        expect(popout.isDestroyed() ? "closed" : popout.getBounds()).toEqual(popoutBounds);
        // The logs were cleared for this case, so a match belongs to this message, and its wording
        // shows that the refusal had the intended reason.
        expect(w.logs.find(fromFrame ? "from an embedded frame of page" : "from unregistered page").length).toBeGreaterThan(0);
        tally.count(`from ${sender === "stranger" ? "a foreign page" : `a frame of the ${sender} page`}: ignored`);
      }),
      params(1500),
    );
    tally.print();
  });

  it("only absolute http, https and mailto URLs reach the default program, from the page, a navigation or a window-open", () => {
    const tally = new Tally("links to the default program");
    const url = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.tuple(
        fc.constantFrom("http", "HTTPS", "mailto", "file", "javascript", "data", "ms-settings", "vbscript", "smb", "search-ms", "ftp", "chrome", "about", "ms-msdt"),
        fc.constantFrom(":", "://", ":/", ":\\\\", " :"),
        fc.constantFrom("calendar.example/a?b=1", "user@example.org", "alert(1)", "C:/Windows/system32/calc.exe", "%0aevil", "//attacker.example/x", ""),
      ).map(([scheme, separator, rest]) => scheme + separator + rest),
      fc.constantFrom(" https://calendar.example", "\thttp://x", "https:calendar.example", "//calendar.example", "/relative", "calendar.example", "mailto:", "\u0000https://x"),
      fc.string({ maxLength: 20 }),
    );
    const allowedScheme = (text: string) => {
      try {
        return ["http:", "https:", "mailto:"].includes(new URL(text).protocol) && text.trim() !== "";
      } catch {
        return false;
      }
    };
    fc.assert(
      fc.property(url, fc.constantFrom("page", "navigation", "window-open"), (text, road) => {
        const opened = w.shell.openedUrls.length;
        // Three roads to the same outcome. The navigation must be stopped and the new window
        // denied in either case, even when the URL is handed to the default program.
        if (road === "page") w.shell.sendFromPage(main, FromRendererEvent.OpenUrlInDefaultBrowser, [text]);
        else if (road === "navigation") expect(main.page.navigate(text)).toBe(false);
        else expect(main.page.requestWindowOpen(text)).toEqual({ action: "deny" });
        const handed = w.shell.openedUrls.slice(opened);
        const current = main.page.getURL();
        // A navigation to the page's own address is a reload and stays in the window.
        if (road === "navigation" && text === current) return;
        // An allowed URL arrives exactly once and as it was written, not in the parser's
        // normalized form.
        expect(handed).toEqual(allowedScheme(text) ? [text] : []);
        tally.count(handed.length > 0 ? "handed on" : "refused");
      }),
      params(2000),
    );
    tally.print();
  });

  it("the page saves and loads only files that a dialog returned (or in the documents folder)", async () => {
    const tally = new Tally("page file access");
    const chosen = path.join(outside, "chosen.json");
    // The queued answer makes the dialog return `chosen`, which turns it into the one permitted
    // file outside the documents folder. This has to happen before the cases run.
    w.shell.queueDialogResult("save", { canceled: false, filePath: chosen });
    await w.shell.invokeFromPage(main, FromRendererInvokePromiseEvent.ShowSaveDialog, [{}]);
    const name = fc.constantFrom("a.json", "settings.json", "WindowSettings.json", ".bashrc", "x", "chosen.json");
    // Several forms lead to the same place: path.join resolves "..", so the second one equals a
    // path directly in `outside`, and with "chosen.json" it is the permitted file itself. Bare
    // names resolve against the working directory.
    const candidate = fc.oneof(
      name.map((n) => path.join(outside, n)),
      name.map((n) => path.join(documents, "..", path.basename(outside), n)),
      name.map((n) => path.join(documents, "..", n)),
      name.map((n) => path.join(w.userFolder, n)),
      name.map((n) => n),
      name.map((n) => `${chosen}\u0000${n}`),
      name.map((n) => path.join(chosen, "..", n)),
      name.map((n) => path.join(documents, "sub", n)),
      fc.constantFrom(chosen, chosen.toUpperCase(), `${chosen}/`, `${chosen}/.`, path.join(documents, "export.json"), "", "\\\\server\\share\\a.json", "C:\\Windows\\win.ini"),
      anyValue,
    );
    // The test's own rule for a permitted path, applied after resolving: `chosen` followed by "/."
    // still counts as chosen, its upper-case form does not.
    const inside = (file: unknown) => {
      if (typeof file !== "string" || file === "" || file.includes("\0")) return false;
      const resolved = path.resolve(file);
      if (resolved === chosen) return true;
      const relative = path.relative(documents, resolved);
      // An empty relative path is the documents folder itself, and an absolute one lies on another
      // Windows drive. For example, "sub/a.json" is inside and "../a.json" is not.
      return relative !== "" && !relative.startsWith("..") && !path.isAbsolute(relative);
    };
    await fc.assert(
      fc.asyncProperty(candidate, fc.constantFrom("save", "load"), async (file, what) => {
        // The NUL test comes first because statSync throws on such a path. Directories do not
        // count as existing, so the read below is not tried on them.
        const existed = typeof file === "string" && !file.includes("\0") && fs.existsSync(file) && fs.statSync(file).isFile();
        const before = existed ? fs.readFileSync(file as string) : undefined;
        const result = what === "save"
          ? await w.shell.invokeFromPage(main, FromRendererInvokeEvent.SaveJsonToFile, ['{"version":1}', file])
          : await w.shell.invokeFromPage(main, FromRendererInvokeEvent.LoadJsonFromFile, [file]);
        if (!inside(file)) {
          // Saving answers with the bare code, loading with an object that carries it.
          expect(what === "save" ? result : (result as { returnCode: number }).returnCode).toBe(what === "save" ? SaveJsonReturnCode.InvalidFilepath : LoadJsonReturnCode.InvalidFilepath);
          // A refused file is neither made nor changed.
          if (typeof file === "string" && !file.includes("\0")) {
            expect(fs.existsSync(file) && fs.statSync(file).isFile()).toBe(existed);
            // Compares bytes with the copy read before the call, so a refused save that still
            // wrote its text would be noticed.
            if (existed) expect(fs.readFileSync(file).equals(before!)).toBe(true);
          }
          tally.count("refused");
        } else {
          // The return code is not compared here, since a load can come before any save has made
          // the file.
          tally.count(what === "save" ? "saved" : "loaded");
        }
      }),
      params(1500),
    );
    tally.print();
  });
});
