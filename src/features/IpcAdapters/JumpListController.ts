/*
 * Keeps the jump list in step with the store, the language and the system theme. The controller is
 * fully static: it remembers the last theme mode and the last set of optional entries, and each of
 * its three listeners updates its part and rebuilds the list from both. Building filters a fixed
 * table and localizes the texts; the result then goes to the main process as a whole. initialize
 * must run before any change is followed, and dispose ends the subscriptions.
 */
import { FromMainEventHandler } from "../../../comvia-desktop-utils-renderer/ipcAdapters/FromMainEventHandler";
import { ToMain } from "../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { FromMainEvent } from "../../../comvia-desktop-utils-shared/channels";
import { isEnumMember, SystemThemeMode } from "../../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../logging/logText";
import type { RootState } from "../../store/rootReducer";
import { Localizer } from "../../utils/localization/Localizer";
import { selectIsCallRecordingAllowed, selectIsChatAllowed } from "../Permissions/state";
import { JumpListActionType, type JumpListItem } from "./JumpListActionType";

const MODULE = "src\\features\\IpcAdapters\\JumpListController.ts";

/** The entries that come and go with the user's rights and the contact board. */
export interface JumpListDynamicEntries {
  canChat: boolean;
  isPeerwallRunning: boolean;
  isCallRecordingAllowed: boolean;
}

interface EntrySpec {
  key: string;
  icon: string;
  action: JumpListActionType;
  /**
   * Names the flag that must be true for the entry to appear; an entry without it is part of every
   * list.
   */
  shownWhen?: keyof JumpListDynamicEntries;
}

/**
 * The order here is the order in the jump list, since filtering keeps it. The key is part of the
 * localization keys, so renaming one also means renaming its texts.
 */
const ENTRIES: readonly EntrySpec[] = [
  { key: "home", icon: "Home", action: JumpListActionType.OpenHome },
  { key: "speeddials", icon: "SpeedDials", action: JumpListActionType.OpenSpeedDials },
  { key: "phonebook", icon: "Phonebook", action: JumpListActionType.OpenPhonebook },
  { key: "calljournal", icon: "CallJournal", action: JumpListActionType.OpenCallJournal },
  { key: "voicebox", icon: "VoiceBox", action: JumpListActionType.OpenVoiceBox },
  { key: "callrecordings", icon: "CallRecordings", action: JumpListActionType.OpenCallRecordings, shownWhen: "isCallRecordingAllowed" },
  { key: "peerwall", icon: "Peerwall", action: JumpListActionType.OpenPeerwall, shownWhen: "isPeerwallRunning" },
  { key: "messenger", icon: "Messenger", action: JumpListActionType.OpenMessenger, shownWhen: "canChat" },
];

const noEntries = (): JumpListDynamicEntries => ({ canChat: false, isPeerwallRunning: false, isCallRecordingAllowed: false });

/** The store the jump list follows. */
export interface JumpListStore {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

/** Builds the taskbar jump list from the user's rights, the language and the system theme, and sends it on every change. */
export class JumpListController {
  /**
   * Static state means one jump list per page: a second initialize takes over from the first.
   */
  private static systemThemeMode: SystemThemeMode = SystemThemeMode.Light;
  private static dynamicEntries: JumpListDynamicEntries = noEntries();
  private static store: JumpListStore | undefined;
  private static unsubscribeStore: (() => void) | undefined;

  static initialize(systemThemeMode: SystemThemeMode, store: JumpListStore): void {
    // Without this, a repeated initialize would lose the old store's unsubscribe function and
    // leave that subscription running.
    JumpListController.dispose();
    // Flags left from an earlier store would make handleStoreChanged compare against the wrong
    // list and perhaps send nothing.
    JumpListController.dynamicEntries = noEntries();
    JumpListController.systemThemeMode = isEnumMember(SystemThemeMode, systemThemeMode) ? systemThemeMode : SystemThemeMode.Light;
    // The first list goes out before the store is read, so it holds only the entries without a
    // condition. The optional ones follow at the first store change that finds a flag set.
    JumpListController.createJumpList(JumpListController.systemThemeMode, JumpListController.dynamicEntries);
    JumpListController.store = store;
    JumpListController.unsubscribeStore = store.subscribe(JumpListController.handleStoreChanged);
    Localizer.onLanguageChanged(JumpListController.handleLanguageChanged);
    FromMainEventHandler.subscribe(FromMainEvent.SystemThemeChanged, JumpListController.onSystemThemeChanged);
  }

  /** Ends every subscription (tests). */
  static dispose(): void {
    // The optional call covers a dispose before any initialize, which is also how initialize
    // itself begins.
    JumpListController.unsubscribeStore?.();
    JumpListController.unsubscribeStore = undefined;
    JumpListController.store = undefined;
    Localizer.offLanguageChanged(JumpListController.handleLanguageChanged);
    FromMainEventHandler.unsubscribe(FromMainEvent.SystemThemeChanged, JumpListController.onSystemThemeChanged);
  }

  /**
   * The listeners are arrow functions in static fields, so the same function object is handed over
   * when subscribing and when unsubscribing. Wrapping one in a new function at either place would
   * leave it subscribed.
   */
  static handleLanguageChanged = (): void => {
    JumpListController.createJumpList(JumpListController.systemThemeMode, JumpListController.dynamicEntries);
  };

  static onSystemThemeChanged = (mode: unknown): void => {
    if (!isEnumMember(SystemThemeMode, mode)) {
      ComviaStaticLogger.Warn(MODULE, "onSystemThemeChanged", `Ignoring invalid system theme: ${toLogText(mode)}`);
      return;
    }
    // A repeated event for the current mode would only send an identical list.
    if (mode === JumpListController.systemThemeMode) return;
    JumpListController.systemThemeMode = mode;
    JumpListController.createJumpList(mode, JumpListController.dynamicEntries);
  };

  /** Runs after every dispatch, so it stays to three selector reads and a comparison. */
  static handleStoreChanged = (): void => {
    const store = JumpListController.store;
    // The store is undefined after dispose, so a listener call that still arrives ends here.
    if (!store) return;
    const state = store.getState();
    // The chat entry needs the user's right and an available messaging service; losing either one
    // removes it.
    const next: JumpListDynamicEntries = {
      isPeerwallRunning: state.peerwall.isRunning,
      canChat: selectIsChatAllowed(state) && state.chat.isMessagingAvailable,
      isCallRecordingAllowed: selectIsCallRecordingAllowed(state),
    };
    const current = JumpListController.dynamicEntries;
    // Compared flag by flag because next is a new object on each run: comparing the objects
    // themselves would differ each time and send a list after each dispatch.
    if (
      next.isPeerwallRunning === current.isPeerwallRunning &&
      next.canChat === current.canChat &&
      next.isCallRecordingAllowed === current.isCallRecordingAllowed
    ) {
      return;
    }
    // Stored before sending, as later language and theme changes rebuild from this field and would
    // otherwise bring back the old entries.
    JumpListController.dynamicEntries = next;
    JumpListController.createJumpList(JumpListController.systemThemeMode, next);
  };

  /** The items in their fixed order; the texts in the current language. */
  static buildJumpList(mode: SystemThemeMode, entries: JumpListDynamicEntries): JumpListItem[] {
    // Light has its own icons; any other mode gets the dark ones.
    const suffix = mode === SystemThemeMode.Light ? "_light" : "_dark";
    // For the key "home" in light mode this gives the title from "jumplist:home:title", the
    // description from "jumplist:home:description" and the icon "Home_light".
    return ENTRIES.filter((entry) => entry.shownWhen === undefined || entries[entry.shownWhen]).map((entry) => ({
      title: Localizer.localize(`jumplist:${entry.key}:title`),
      iconName: `${entry.icon}${suffix}`,
      description: Localizer.localize(`jumplist:${entry.key}:description`),
      action: entry.action,
    }));
  }

  static createJumpList(mode: SystemThemeMode, entries: JumpListDynamicEntries): void {
    const items = JumpListController.buildJumpList(mode, entries);
    ComviaStaticLogger.Debug(MODULE, "createJumpList", `Sending ${items.length} jump list items`);
    ToMain.sendJumpListActionItems(items);
  }
}
