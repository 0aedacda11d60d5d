import { AppThemeMode, ResolutionMode, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import { SaveFileReturnCode } from "../persistence/ComviaFileSystem";
import type { StoredWindowSettings } from "./types";
import { isFiniteNumber, isStorableVisibility, readSettingsFile, SettingsSaveTimer, writeSettingsFile } from "./WindowSettingsCache";
import { popoutWindowSettingsSchema } from "./windowSettingsSchema";

const MODULE = "comvia-desktop-utils\\windowManager\\PopoutWindowSettingsCache.ts";

/** The kinds of pop-out window. */
export enum PopoutKind {
  WebExtension = "webextension",
}

/** Names one pop-out: its kind and, for kinds with several, an instance id. */
export interface PopoutKey {
  kind: PopoutKind | string;
  instanceId?: string;
}

/** "<kind>" or "<kind>:<instanceId>". */
export function getPopoutKeyString(key: PopoutKey): string {
  return key.instanceId === undefined ? key.kind : `${key.kind}:${key.instanceId}`;
}

/** One entry of "PopoutWindowSettings.json". */
export interface PopoutWindowSettingsEntry {
  kind: string;
  instanceId?: string;
  settings: StoredWindowSettings;
  isOpen: boolean;
}

/** The settings of a new pop-out. */
export function defaultPopoutWindowSettings(): StoredWindowSettings {
  return {
    width: 900,
    height: 700,
    x: 240,
    y: 240,
    visibility: WindowVisibility.Normal,
    themeMode: AppThemeMode.System,
    resolutionMode: ResolutionMode.AutoDetect,
    zoomFactor: 1,
  };
}

/**
 * The one holder of every pop-out's settings and open flag, with the file
 * "PopoutWindowSettings.json" beside the main window's. Loaded on first use;
 * written every 30 s and after changes, only when something changed.
 * Entries of kinds this version does not know are kept and written back.
 */
export class PopoutWindowSettingsCache {
  static readonly SETTINGS_FILENAME = "PopoutWindowSettings.json";
  static readonly SAVE_TIMER_INTERVAL = 30000;

  private static instance: PopoutWindowSettingsCache | undefined;

  private folder: string | undefined;
  private entries: Map<string, PopoutWindowSettingsEntry> | undefined;
  private dirty = false;
  private readonly saveTimer = new SettingsSaveTimer();

  static getInstance(): PopoutWindowSettingsCache {
    if (!PopoutWindowSettingsCache.instance) PopoutWindowSettingsCache.instance = new PopoutWindowSettingsCache();
    return PopoutWindowSettingsCache.instance;
  }

  /** Drops the one instance, stopping its timer (tests and a restart). */
  static resetInstance(): void {
    PopoutWindowSettingsCache.instance?.stopSaveTimer();
    PopoutWindowSettingsCache.instance = undefined;
  }

  setSettingsFilePath(folder: string): void {
    this.folder = folder;
  }

  /** Whether there are changes not yet written. */
  get isDirty(): boolean {
    return this.dirty;
  }

  /** A copy of the entry's settings, or of the defaults when there is none. */
  getSettingsFor(key: PopoutKey): StoredWindowSettings {
    const entry = this.map().get(getPopoutKeyString(key));
    return entry ? { ...entry.settings } : defaultPopoutWindowSettings();
  }

  /** Adds an entry with the default settings, not open, when there is none. */
  ensureEntry(key: PopoutKey): void {
    const map = this.map();
    const text = getPopoutKeyString(key);
    if (map.has(text)) return;
    const entry: PopoutWindowSettingsEntry = { kind: key.kind, settings: defaultPopoutWindowSettings(), isOpen: false };
    if (key.instanceId !== undefined) entry.instanceId = key.instanceId;
    map.set(text, entry);
    this.dirty = true;
  }

  updatePosition(key: PopoutKey, x: number, y: number): void {
    const entry = this.entryOf(key);
    if (!entry || !isFiniteNumber(x) || !isFiniteNumber(y)) return;
    entry.settings.x = x;
    entry.settings.y = y;
    this.dirty = true;
  }

  updateSize(key: PopoutKey, width: number, height: number): void {
    const entry = this.entryOf(key);
    if (!entry || !isFiniteNumber(width) || !isFiniteNumber(height)) return;
    entry.settings.width = width;
    entry.settings.height = height;
    this.dirty = true;
  }

  updateZoomFactor(key: PopoutKey, factor: number): void {
    const entry = this.entryOf(key);
    if (!entry || !isFiniteNumber(factor)) return;
    entry.settings.zoomFactor = factor;
    this.dirty = true;
  }

  /** Stores Normal or Maximized; Hidden and Minimized are not stored. */
  updateVisibility(key: PopoutKey, visibility: WindowVisibility): void {
    const entry = this.entryOf(key);
    if (!entry || !isStorableVisibility(visibility)) return;
    entry.settings.visibility = visibility;
    this.dirty = true;
  }

  setOpen(key: PopoutKey, flag: boolean): void {
    const entry = this.entryOf(key);
    if (!entry || entry.isOpen === flag) return;
    entry.isOpen = flag;
    this.dirty = true;
  }

  isOpen(key: PopoutKey): boolean {
    return this.entryOf(key)?.isOpen ?? false;
  }

  /** The instance ids of the open entries of that kind. */
  getOpenIds(kind: PopoutKind | string): string[] {
    return this.idsOf(kind, (entry) => entry.isOpen);
  }

  /** The instance ids of all entries of that kind. */
  getKnownIds(kind: PopoutKind | string): string[] {
    return this.idsOf(kind, () => true);
  }

  removeEntry(key: PopoutKey): void {
    if (this.map().delete(getPopoutKeyString(key))) this.dirty = true;
  }

  /** Removes the entries of that kind whose instance id is not offered any more; returns their ids. */
  pruneEntries(kind: PopoutKind | string, idsStillOffered: Iterable<string>): string[] {
    const offered = new Set(idsStillOffered);
    const removed: string[] = [];
    const map = this.map();
    for (const [text, entry] of [...map]) {
      if (entry.kind !== kind) continue;
      if (entry.instanceId !== undefined && offered.has(entry.instanceId)) continue;
      map.delete(text);
      this.dirty = true;
      if (entry.instanceId !== undefined) removed.push(entry.instanceId);
    }
    return removed;
  }

  /** Writes all entries when something changed. A failed write keeps the changes for the next try. */
  saveSettings(): void {
    if (!this.dirty) return;
    if (this.folder === undefined || this.folder === "") {
      ComviaStaticLogger.Error(MODULE, "saveSettings", "Cannot save popout window settings. File path for settings is not defined");
      return;
    }
    const list = [...this.map().values()].map((entry) =>
      entry.instanceId !== undefined
        ? { kind: entry.kind, instanceId: entry.instanceId, settings: entry.settings, isOpen: entry.isOpen }
        : { kind: entry.kind, settings: entry.settings, isOpen: entry.isOpen },
    );
    const code = writeSettingsFile(this.folder, PopoutWindowSettingsCache.SETTINGS_FILENAME, list);
    if (code === SaveFileReturnCode.Success) this.dirty = false;
  }

  /** Saves every 30 s when something changed (a running timer is replaced). */
  startSaveTimer(): void {
    this.saveTimer.start(PopoutWindowSettingsCache.SAVE_TIMER_INTERVAL, () => this.saveSettings());
  }

  stopSaveTimer(): void {
    this.saveTimer.stop();
  }

  // ---------------------------------------------------------------------------

  private entryOf(key: PopoutKey): PopoutWindowSettingsEntry | undefined {
    return this.map().get(getPopoutKeyString(key));
  }

  private idsOf(kind: string, admit: (entry: PopoutWindowSettingsEntry) => boolean): string[] {
    const ids: string[] = [];
    for (const entry of this.map().values()) {
      if (entry.kind === kind && entry.instanceId !== undefined && admit(entry)) ids.push(entry.instanceId);
    }
    return ids;
  }

  private map(): Map<string, PopoutWindowSettingsEntry> {
    if (!this.entries) this.entries = this.load();
    return this.entries;
  }

  private load(): Map<string, PopoutWindowSettingsEntry> {
    const entries = new Map<string, PopoutWindowSettingsEntry>();
    let setAside = false;
    const parsed = readSettingsFile(
      {
        module: MODULE,
        method: "loadSettings",
        folder: this.folder,
        filename: PopoutWindowSettingsCache.SETTINGS_FILENAME,
        fallback: "Use empty settings",
        onSetAside: () => (setAside = true),
      },
      popoutWindowSettingsSchema,
    );
    if (parsed === undefined) {
      // The unusable file is kept as its ".bad" copy; the defaults take its place now, not only after the next change.
      if (setAside && this.folder) {
        ComviaStaticLogger.Info(MODULE, "loadSettings", "Writing the default popout window settings");
        writeSettingsFile(this.folder, PopoutWindowSettingsCache.SETTINGS_FILENAME, []);
      }
      return entries;
    }
    for (const element of parsed as PopoutWindowSettingsEntry[]) {
      const settings = { ...element.settings };
      if (!isStorableVisibility(settings.visibility)) settings.visibility = WindowVisibility.Normal;
      const entry: PopoutWindowSettingsEntry = { kind: element.kind, settings, isOpen: element.isOpen };
      if (element.instanceId !== undefined) entry.instanceId = element.instanceId;
      entries.set(getPopoutKeyString(entry), entry);
    }
    return entries;
  }
}
