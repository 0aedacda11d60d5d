/*
 * Runs pop-out windows whose state lives in static maps shared by all callers: window by extension
 * id, content by extension id, and command target by page id. A request to open one, or a
 * synchronisation with the main page's list, leads to `createWebExtensionPopout`, which fills the
 * maps and wires the window's events to the settings cache and back to its page. Commands from a
 * pop-out's page travel the other way, through the target map to the window or its zoom handler.
 * `onPopoutClosed` takes the entries out again, and `closeAllWebExtensionPopouts` blocks further
 * windows until `reset`.
 */
import { FromMainEvent, ManagedWindowIpcEvent } from "../../comvia-desktop-utils-shared/channels";
import { WindowVisibility, ZoomMode, isEnumMember } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import type { ShellMessageSender } from "../../platform/shell/Shell";
import { ManagedWindowIpcHandler } from "../ipcAdapters/ManagedWindowIpcHandler";
import { ToRenderer } from "../ipcAdapters/ToRenderer";
import { ZoomHandler } from "../zoomHandling/ZoomHandler";
import { ConnectionDialogReason, type ConnectionDialogState } from "./connectionDialogState";
import { matchesShortcut } from "./focusEjectShortcut";
import { ManagedWindow } from "./ManagedWindow";
import { PopoutKind, PopoutWindowSettingsCache, getPopoutKeyString, type PopoutKey } from "./PopoutWindowSettingsCache";
import { encodePopoutStartArguments, toStartArguments, type PopoutStartArguments } from "./startArguments";
import type { ManagedWindowOptions } from "./types";
import { getWindowResources, pageFileUrl, resourcePath } from "./windowResources";
import { WindowManager } from "./WindowManager";

/**
 * Source label passed with each log call below; the doubled backslashes are escapes for single
 * ones.
 */
const MODULE = "comvia-desktop-utils\\windowManager\\WebExtensionPopoutWindowHandling.ts";

export const POPOUT_MIN_WIDTH = 400;
export const POPOUT_MIN_HEIGHT = 300;

/** What the main page sends for one web extension that may be popped out. */
export interface WebExtensionPopoutContent {
  /**
   * Key of the live maps and, through `keyOf`, of the stored window settings, so it has to stay
   * the same across runs for a pop-out to be found again.
   */
  id: string;
  /**
   * This and the next two fields reach the window as start arguments when it is made. No message
   * here updates them later, so a change in one of them means a new window.
   */
  contentTitle: string;
  contentUrl: string;
  sandboxAttributes: string;
}

/** Whether a value from the page is a usable pop-out content: four texts, the id not empty. */
export function isWebExtensionPopoutContent(value: unknown): value is WebExtensionPopoutContent {
  // `typeof null` is also "object", so null needs its own test before the fields are read.
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === "string" &&
    record.id !== "" &&
    typeof record.contentTitle === "string" &&
    typeof record.contentUrl === "string" &&
    typeof record.sandboxAttributes === "string"
  );
}

/** What a synchronisation does: pop-outs to close, to make again and to bring back. */
export interface PopoutSyncPlan {
  /**
   * Live ids that are absent from the new list.
   */
  toClose: string[];
  /**
   * Contents whose id has a window made from a different title, URL or sandbox value.
   */
  toRecreate: WebExtensionPopoutContent[];
  /**
   * Contents without a window whose id is stored as open; stays empty unless restoring was asked
   * for.
   */
  toRestore: WebExtensionPopoutContent[];
}

/**
 * The plan of a synchronisation. `live` maps the ids with a window to the
 * content it was made from, in the order they became live.
 */
export function planPopoutSync(
  live: ReadonlyMap<string, WebExtensionPopoutContent>,
  contents: readonly WebExtensionPopoutContent[],
  openIds: readonly string[],
  restoreOpenWindows: boolean,
): PopoutSyncPlan {
  // Worked example: live a and b, contents b (new title) and c, open ids a, b and c, restoring on.
  // Then a is closed, b recreated and c restored; with restoring off, c is left alone. The
  // function only reads its inputs, so the caller can change the live map while it carries out the
  // plan.
  const offered = new Set(contents.map((content) => content.id));
  const open = new Set(openIds);
  // With an empty content list, every live id ends up here.
  const toClose = [...live.keys()].filter((id) => !offered.has(id));
  const toRecreate: WebExtensionPopoutContent[] = [];
  const toRestore: WebExtensionPopoutContent[] = [];
  for (const content of contents) {
    const current = live.get(content.id);
    // A live id is never restored as well, since the two cases exclude each other; one with
    // unchanged content gets no entry, and its window stays untouched.
    if (current) {
      if (
        current.contentTitle !== content.contentTitle ||
        current.contentUrl !== content.contentUrl ||
        current.sandboxAttributes !== content.sandboxAttributes
      ) {
        toRecreate.push(content);
      }
    } else if (restoreOpenWindows && open.has(content.id)) {
      toRestore.push(content);
    }
  }
  return { toClose, toRecreate, toRestore };
}

/**
 * What a page command needs to act on: the window itself, and the zoom handler that belongs to
 * that window alone.
 */
interface PopoutTarget {
  window: ManagedWindow;
  zoomHandler: ZoomHandler;
  id: string;
}

/**
 * Builds the cache key in one place, so that creating a pop-out and clearing its open flag on
 * close address the same entry.
 */
function keyOf(id: string): PopoutKey {
  return { kind: PopoutKind.WebExtension, instanceId: id };
}

/**
 * The web-extension pop-out windows: made, focused, synchronised with the
 * list the main page sends, closed, and brought back at the next start when
 * they were open at quit. Relays the language and the main window's
 * connection-dialog state to every pop-out and serves the pop-outs' own
 * window commands.
 */
export class WebExtensionPopoutWindowHandling {
  /**
   * Current window per id. An entry can outlast its window until the close report arrives, which
   * is why readers also check `isDestroyed`.
   */
  private static readonly liveWindows = new Map<string, ManagedWindow>();
  /**
   * Content each live window was made from, the basis for deciding whether a synchronisation must
   * recreate it. Set and deleted together with the entry in `liveWindows`.
   */
  private static readonly liveContents = new Map<string, WebExtensionPopoutContent>();
  /**
   * Keyed by the window's `ipcTarget`, which is matched against the sender's page id when a
   * command arrives.
   */
  private static readonly targets = new Map<number, PopoutTarget>();
  /** Windows whose close the program itself caused; their close leaves the open flag alone. */
  private static readonly closedByProgram = new Set<ManagedWindow>();
  /**
   * Guards against a second subscription, as the handlers are shared by all pop-outs rather than
   * made per window.
   */
  private static commandsSubscribed = false;
  /** Set once all pop-outs were closed for the program's end; no new one is made after that. */
  private static closedForGood = false;
  /**
   * Last relayed language, kept so that pop-outs made later start with it.
   */
  private static language = "en";
  /**
   * Last relayed state, given to new pop-outs as start arguments and compared to suppress repeats.
   */
  private static connectionDialogState: ConnectionDialogState = { isVisible: false, reason: ConnectionDialogReason.CheckDialvo };

  /**
   * Makes, registers and shows one pop-out, or returns undefined when the content is invalid, the
   * program is closing or the window can't be made. It doesn't look for an existing window of the
   * id: callers must focus or close that one first, or its map entries are overwritten. `inactive`
   * shows the window without giving it focus.
   */
  static createWebExtensionPopout(content: WebExtensionPopoutContent, inactive: boolean): ManagedWindow | undefined {
    const handling = WebExtensionPopoutWindowHandling;
    // The declared type proves nothing at run time: `openOrFocusWebExtensionPopout` passes its
    // arguments on unchecked and relies on this test.
    if (!isWebExtensionPopoutContent(content)) {
      ComviaStaticLogger.Warn(MODULE, "createWebExtensionPopout", `Ignoring invalid popout content: ${toLogText(content)}`);
      return undefined;
    }
    const id = content.id;
    if (handling.closedForGood) {
      ComviaStaticLogger.Warn(MODULE, "createWebExtensionPopout", `The program is closing -> no popout window for id: ${id}`);
      return undefined;
    }
    ComviaStaticLogger.Info(MODULE, "createWebExtensionPopout", `Creating popout window for id: ${id}`);
    // Done before the window exists, so its page can't send a command that has no handler yet.
    handling.subscribeCommands();

    const cache = PopoutWindowSettingsCache.getInstance();
    const key = keyOf(id);
    // The entry must exist before it is read here and before the listeners below write to it.
    cache.ensureEntry(key);
    const settings = cache.getSettingsFor(key);
    // Decided now, before the visibility listener is attached and can write to the cache. A stored
    // Maximized with `inactive` gives "showInactive", then "maximize"; a stored Minimized adds no
    // step, so the window comes up visible.
    const showSteps: Array<"show" | "showInactive" | "maximize"> = [inactive ? "showInactive" : "show"];
    if (settings.visibility === WindowVisibility.Maximized) showSteps.push("maximize");
    // An entry without a stored zoom starts at 1.
    const zoom = typeof settings.zoomFactor === "number" ? settings.zoomFactor : 1;

    const resources = getWindowResources();
    const options: ManagedWindowOptions = { minWidth: POPOUT_MIN_WIDTH, minHeight: POPOUT_MIN_HEIGHT, icon: resourcePath(resources.windowIcon) };
    // A snapshot for the page's first rendering. Later changes of language, zoom, visibility and
    // dialog state reach the page as messages instead.
    const startArguments: PopoutStartArguments = {
      webExtensionId: id,
      webExtensionTitle: content.contentTitle,
      webExtensionUrl: content.contentUrl,
      sandboxAttributes: content.sandboxAttributes,
      logLevel: ComviaStaticLogger.GetLogLevel(),
      language: handling.language,
      zoomFactor: zoom,
      windowVisibility: settings.visibility,
      connectionDialogVisible: handling.connectionDialogState.isVisible,
      connectionDialogReason: handling.connectionDialogState.reason,
    };
    const bridgeSettings = {
      scriptPath: resourcePath(resources.popoutBridgeScript),
      additionalArguments: toStartArguments(encodePopoutStartArguments(startArguments)),
    };
    ComviaStaticLogger.Debug(MODULE, "createWebExtensionPopout", JSON.stringify({ startArguments, bridgeSettings }));

    let window: ManagedWindow;
    // A failure here leaves the maps and the open flag untouched, so nothing has to be undone and
    // a later call can try again.
    try {
      window = new ManagedWindow(settings, options, bridgeSettings, pageFileUrl(resources.popoutPageFile, { popout: getPopoutKeyString(key) }));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "createWebExtensionPopout", `Could not create popout window for id ${id}: ${toLogText(error)}`);
      return undefined;
    }

    // Each pop-out has its own handler, so zooming one leaves the others and the main window
    // alone.
    const zoomHandler = new ZoomHandler({ initialZoomFactor: zoom, minZoomFactor: 0.5, maxZoomFactor: 2, zoomFactorStep: 0.05 });
    // Applied directly, because the change listener is attached afterwards and the page already
    // has this value in its start arguments.
    window.setZoomFactor(zoom);
    // A new factor goes three ways: to the window, to the cache for the next opening, and to the
    // page so that it can show the value.
    zoomHandler.on("zoom-factor-changed", (factor: number) => {
      window.setZoomFactor(factor);
      cache.updateZoomFactor(key, factor);
      ToRenderer.sendTo(window.ipcTarget, FromMainEvent.ZoomFactorChanged, factor);
    });

    window.on("before-input-event", (event, input) => zoomHandler.handleBeforeInputEvent(event, input));
    window.on("before-input-event", (event, input) => {
      // The shortcut is taken only while an embedded frame has the focus; otherwise the key press
      // goes on to the page as usual.
      if (matchesShortcut(input) && window.isChildFrameFocused) {
        event.preventDefault();
        ToRenderer.sendTo(window.ipcTarget, FromMainEvent.EjectWebExtensionFocus);
      }
    });
    window.on("zoom-changed", (event, direction) => zoomHandler.handleZoomChangedEvent(event, direction));
    window.on("positionChanged", (x, y) => cache.updatePosition(key, x, y));
    window.on("sizeChanged", (width, height) => cache.updateSize(key, width, height));
    window.on("visibilityChanged", (visibility) => {
      cache.updateVisibility(key, visibility);
      ToRenderer.sendTo(window.ipcTarget, FromMainEvent.WindowVisibilityChanged, visibility);
    });
    // Hands over the window as well as the id, because by the time of the report the id may
    // already belong to a newer window.
    window.on("closed", () => handling.onPopoutClosed(id, window));

    // Registered before it is shown, so that commands and close reports arriving from then on find
    // their entries.
    handling.liveWindows.set(id, window);
    // A copy, so that a caller changing its object later can't distort the comparison in the next
    // synchronisation.
    handling.liveContents.set(id, { ...content });
    handling.targets.set(window.ipcTarget, { window, zoomHandler, id });
    cache.setOpen(key, true);

    for (const step of showSteps) {
      if (step === "show") window.show();
      else if (step === "showInactive") window.showInactive();
      else window.maximize();
    }
    return window;
  }

  /**
   * Brings an existing pop-out to the front or makes a new one. For an existing one the title, URL
   * and sandbox arguments are ignored; changed content takes effect through a synchronisation.
   */
  static openOrFocusWebExtensionPopout(id: string, title: string, url: string, sandboxAttributes: string): void {
    const handling = WebExtensionPopoutWindowHandling;
    // An id that is no string skips the lookup and is then rejected by the content check during
    // creation.
    const existing = typeof id === "string" ? handling.liveWindows.get(id) : undefined;
    if (existing && !existing.isDestroyed) {
      ComviaStaticLogger.Debug(MODULE, "openOrFocusWebExtensionPopout", `Focusing existing popout for id: ${id}`);
      // A minimised window needs restoring; for any other state `show` is enough before the focus
      // call.
      if (existing.getVisibility() === WindowVisibility.Minimized) existing.restore();
      else existing.show();
      existing.focus();
      return;
    }
    handling.createWebExtensionPopout({ id, contentTitle: title, contentUrl: url, sandboxAttributes }, false);
  }

  /** True when a live pop-out exists for the id. */
  static isWebExtensionPopoutOpen(id: string): boolean {
    const window = WebExtensionPopoutWindowHandling.liveWindows.get(id);
    return window !== undefined && !window.isDestroyed;
  }

  /** Brings the pop-outs in line with the web extensions that may be popped out now. */
  static syncWebExtensionPopouts(contents: unknown, restoreOpenWindows: unknown): void {
    const handling = WebExtensionPopoutWindowHandling;
    const list = handling.validContents(contents);
    // Anything but the literal `true` counts as no, since the value is unchecked.
    const restore = restoreOpenWindows === true;
    ComviaStaticLogger.Info(MODULE, "syncWebExtensionPopouts", `Synchronizing popouts for ${list.length} web extension(s), restoreOpenWindows: ${restore}`);
    const cache = PopoutWindowSettingsCache.getInstance();
    // Planned in full before the first window is closed, because closing and creating change the
    // live map.
    const plan = planPopoutSync(handling.liveContents, list, cache.getOpenIds(PopoutKind.WebExtension), restore);
    // Must be read before any pop-out is made, as new windows can change what has the focus or
    // lies on top.
    const mainHadFocus = WindowManager.isFocused();
    let made = false;

    for (const id of plan.toClose) {
      ComviaStaticLogger.Info(MODULE, "syncWebExtensionPopouts", `Web extension can no longer be popped out -> closing popout: ${id}`);
      handling.closeWebExtensionPopout(id);
    }
    for (const content of plan.toRecreate) {
      ComviaStaticLogger.Info(MODULE, "syncWebExtensionPopouts", `Web extension content changed -> recreating popout: ${content.id}`);
      // The old window goes first. Its close is marked as the program's, so the id's open flag
      // survives into the new window.
      handling.closeWebExtensionPopout(content.id);
      if (handling.createWebExtensionPopout(content, true)) made = true;
    }
    for (const content of plan.toRestore) {
      ComviaStaticLogger.Info(MODULE, "syncWebExtensionPopouts", `Restoring popout: ${content.id}`);
      if (handling.createWebExtensionPopout(content, true)) made = true;
    }
    if (made && mainHadFocus) {
      ComviaStaticLogger.Info(MODULE, "syncWebExtensionPopouts", "Raising the main window above the popouts");
      WindowManager.focusMainWindow();
    }
    // Runs after the closes, and drops the stored settings of ids that are not in the list,
    // whether or not they had a window.
    const removed = cache.pruneEntries(
      PopoutKind.WebExtension,
      list.map((content) => content.id),
    );
    if (removed.length > 0) {
      ComviaStaticLogger.Info(
        MODULE,
        "syncWebExtensionPopouts",
        `Removed popout window settings of web extensions that can no longer be popped out: ${removed.join(", ")}`,
      );
    }
    cache.saveSettings();
  }

  /** Closes the pop-out of the id at once; its open flag stays as it is. */
  static closeWebExtensionPopout(id: string): void {
    const window = WebExtensionPopoutWindowHandling.liveWindows.get(id);
    if (!window) return;
    // Marked before `destroy`, since the close report may come during that call and would
    // otherwise be taken for the user's close.
    WebExtensionPopoutWindowHandling.closedByProgram.add(window);
    window.destroy();
  }

  /**
   * Closes every pop-out for the program's end (they keep their open flag, so
   * they come back next start) and saves. A late request from the page cannot
   * make a new pop-out after this, which would keep the program running.
   */
  static closeAllWebExtensionPopouts(): void {
    const handling = WebExtensionPopoutWindowHandling;
    // Set first, so that nothing triggered by the closes below can make another pop-out.
    handling.closedForGood = true;
    // A snapshot, because close reports delete from the map while the windows are being destroyed.
    const windows = [...handling.liveWindows.values()];
    for (const window of windows) handling.closedByProgram.add(window);
    for (const window of windows) window.destroy();
    handling.liveWindows.clear();
    handling.liveContents.clear();
    handling.targets.clear();
    const cache = PopoutWindowSettingsCache.getInstance();
    // The timer is stopped before the final save, so no delayed save follows it.
    cache.stopSaveTimer();
    cache.saveSettings();
  }

  /**
   * Stores the language for pop-outs yet to be made and sends it to the live ones. Anything but a
   * non-empty string becomes "en".
   */
  static relayLanguageToPopouts(language: unknown): void {
    const handling = WebExtensionPopoutWindowHandling;
    handling.language = typeof language === "string" && language !== "" ? language : "en";
    for (const window of handling.liveWindows.values()) ToRenderer.sendTo(window.ipcTarget, FromMainEvent.LanguageChanged, handling.language);
  }

  /** Stores and relays the state, only when it differs from the stored one. */
  static relayConnectionDialogState(state: ConnectionDialogState): void {
    const handling = WebExtensionPopoutWindowHandling;
    const current = handling.connectionDialogState;
    if (state.isVisible === current.isVisible && state.reason === current.reason) return;
    handling.connectionDialogState = { isVisible: state.isVisible, reason: state.reason };
    for (const window of handling.liveWindows.values()) {
      ToRenderer.sendTo(window.ipcTarget, FromMainEvent.ConnectionDialogStateChanged, { ...handling.connectionDialogState });
    }
  }

  /** The live pop-out of an id (tests and the program's own wiring). */
  static getPopoutWindow(id: string): ManagedWindow | undefined {
    return WebExtensionPopoutWindowHandling.liveWindows.get(id);
  }

  /** The ids with a live pop-out, in the order they became live. */
  static getLiveIds(): string[] {
    return [...WebExtensionPopoutWindowHandling.liveWindows.keys()];
  }

  /** Forgets all state without touching windows (tests and a restart of the shell). */
  static reset(): void {
    const handling = WebExtensionPopoutWindowHandling;
    // Unsubscribing clears the way for the next created pop-out to subscribe afresh, without
    // handling a command twice.
    if (handling.commandsSubscribed) {
      for (const channel of Object.values(ManagedWindowIpcEvent)) ManagedWindowIpcHandler.unsubscribe(channel);
    }
    handling.commandsSubscribed = false;
    handling.closedForGood = false;
    handling.liveWindows.clear();
    handling.liveContents.clear();
    handling.targets.clear();
    handling.closedByProgram.clear();
    handling.language = "en";
    handling.connectionDialogState = { isVisible: false, reason: ConnectionDialogReason.CheckDialvo };
  }

  // ---------------------------------------------------------------------------

  private static validContents(contents: unknown): WebExtensionPopoutContent[] {
    if (!Array.isArray(contents)) {
      ComviaStaticLogger.Warn(MODULE, "syncWebExtensionPopouts", `Ignoring popout contents that are no list: ${toLogText(contents)}`);
      return [];
    }
    // Duplicates collapse to one entry per id: for a, b, a the result is a, b, with the content of
    // the last a. Without this, a repeated id could be planned and created twice.
    const byId = new Map<string, WebExtensionPopoutContent>();
    for (const item of contents) {
      if (!isWebExtensionPopoutContent(item)) {
        ComviaStaticLogger.Warn(MODULE, "syncWebExtensionPopouts", `Ignoring invalid popout content: ${toLogText(item)}`);
        continue;
      }
      // Copies just the four known fields, so extra properties sent by the page go no further.
      byId.set(item.id, { id: item.id, contentTitle: item.contentTitle, contentUrl: item.contentUrl, sandboxAttributes: item.sandboxAttributes });
    }
    return [...byId.values()];
  }

  /**
   * Cleans up after a close, whoever caused it. The report may come during `destroy` or later,
   * when a successor already holds the id.
   */
  private static onPopoutClosed(id: string, window: ManagedWindow): void {
    const handling = WebExtensionPopoutWindowHandling;
    ComviaStaticLogger.Info(MODULE, "onPopoutClosed", `Popout window closed for id: ${id}`);
    // Compares the window itself, not just the id: for a replaced window this is false, and the
    // successor's map entries stay.
    const wasLive = handling.liveWindows.get(id) === window;
    if (wasLive) {
      handling.liveWindows.delete(id);
      handling.liveContents.delete(id);
    }
    // Needs no such check, because this key belongs to the closed window and not to the extension
    // id.
    handling.targets.delete(window.ipcTarget);
    const cache = PopoutWindowSettingsCache.getInstance();
    // `delete` returns whether the mark was there, which reads and clears it in one step.
    const byProgram = handling.closedByProgram.delete(window);
    // Only the user's close of the current window clears the flag; a late close
    // report of a replaced window must not touch its successor's flag.
    if (!byProgram && wasLive) cache.setOpen(keyOf(id), false);
    cache.saveSettings();
  }

  private static subscribeCommands(): void {
    const handling = WebExtensionPopoutWindowHandling;
    if (handling.commandsSubscribed) return;
    handling.commandsSubscribed = true;
    // Wraps each command with the sender lookup. A page can therefore act on its own window only,
    // and a command from a page without an entry, such as that of a pop-out already closed, is
    // logged and dropped.
    const on = (channel: ManagedWindowIpcEvent, act: (target: PopoutTarget, args: unknown[]) => void) => {
      ManagedWindowIpcHandler.subscribe(channel, (sender: ShellMessageSender, ...args: unknown[]) => {
        const target = handling.targets.get(sender.pageId);
        if (!target) {
          ComviaStaticLogger.Warn(MODULE, "onPopoutCommand", `No popout window registered for sender id: ${sender.pageId}`);
          return;
        }
        act(target, args);
      });
    };
    on(ManagedWindowIpcEvent.CloseWindow, (target) => target.window.close());
    on(ManagedWindowIpcEvent.MinimizeWindow, (target) => target.window.minimize());
    on(ManagedWindowIpcEvent.MaximizeWindow, (target) => target.window.maximize());
    on(ManagedWindowIpcEvent.UnmaximizeWindow, (target) => target.window.unmaximize());
    on(ManagedWindowIpcEvent.FocusWindow, (target) => target.window.focus());
    // Goes to the zoom handler rather than to the window, so that a resulting change is also
    // stored and reported by the listener attached at creation.
    on(ManagedWindowIpcEvent.SetZoomFactor, (target, [factor]) => target.zoomHandler.applyZoomFactor(factor as number));
    on(ManagedWindowIpcEvent.ApplyZoomMode, (target, [mode, steps]) => {
      if (!isEnumMember(ZoomMode, mode)) {
        ComviaStaticLogger.Warn(MODULE, "onPopoutCommand", `Ignoring invalid zoom mode: ${toLogText(mode)}`);
        return;
      }
      // A step count that is missing, NaN or infinite is passed as undefined, leaving the choice
      // to the zoom handler.
      target.zoomHandler.applyZoomMode(mode, typeof steps === "number" && Number.isFinite(steps) ? steps : undefined);
    });
  }
}
