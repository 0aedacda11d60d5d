/*
 * Builds the table that answers the hub's requests, with one function for each member of
 * DialvoRequest. A handler wraps the positional arguments in an ArgReader, or a record argument in
 * a FieldReader, then tests what the model's state allows and hands the work to the part of the
 * DemoModel that owns the data. A refusal is a thrown CoreRequestError, so the order of steps
 * matters: whatever can throw has to come before the first change. Requests whose effect lies
 * outside the model, such as opening a window or loading a skin, are noted in the lists of
 * `model.asked`.
 */
import { readFile, stat } from "node:fs/promises";
import { extname, isAbsolute } from "node:path";
import {
  AudioMode,
  CallJournalPart,
  DialvoDialogIds,
  DialvoRequest,
  ForwardingStatus,
  LineState,
  NumberStyle,
  PresenceStatus,
  PwDatevCallDirection,
  SkinType,
  UserPermission,
  type CallRecording,
  type DialvoRequestSignatures,
  type ForwardingConfig,
  type ForwardingPart,
  type PeerwallRemoteSettings,
} from "../../hub-client";
import { ArgReader, FieldReader, describeValue } from "./args";
import type { DemoModel } from "./DemoModel";
import { CoreRequestError } from "./errors";
import { DEFAULT_PW_SETTINGS, MAX_WIDGET_CONFIGURATION_LENGTH } from "./settings";
import { MAX_SPEED_DIALS } from "./speeddials";

/** The core's answer to a request, by the request's wire name. */
type ResultOf<K extends DialvoRequest> = DialvoRequestSignatures[`${K}`]["result"];

/** One request of the hub: positional arguments in, the core's answer out. */
export type CoreHandler<K extends DialvoRequest = DialvoRequest> = (
  args: readonly unknown[],
) => ResultOf<K> | Promise<ResultOf<K>>;

/**
 * The mapped type ties each request to a handler with that request's own result type. A new member
 * of DialvoRequest therefore fails to compile until the table in createCoreHandlers has an entry
 * for it.
 */
export type CoreHandlerTable = { [K in DialvoRequest]: CoreHandler<K> };

/** Largest picture file the core takes as the user's picture. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * Shared limit for names, numbers and search texts; it is passed to the readers as `maxLength`.
 */
const MAX_TEXT = 200;
const MAX_STATUS_TEXT = 252;
/**
 * The anchors make this match exactly one key, so "12" and an empty text both fail. Lower-case a
 * to d are accepted here and turned into capitals before they reach telephony.
 */
const DTMF_KEY = /^[0-9*#A-Da-d]$/;
/**
 * Two or three small letters, optionally followed by a hyphen or underscore and two to four
 * letters. "de", "de-DE" and "zh_Hans" pass, while "DE" and "de-" do not.
 */
const LANGUAGE_CODE = /^[a-z]{2,3}([-_][A-Za-z]{2,4})?$/;
/**
 * Shared by the .jpg and .jpeg entries below. Reading past the end of a Buffer by index gives
 * undefined, so a short file fails instead of throwing.
 */
const isJpeg = (b: Buffer): boolean => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
/**
 * Keyed by the lower-case extension with its dot, as extname returns it. Each `magic` looks at the
 * first bytes of the content. The length test has to come first for PNG, because readUInt32BE
 * throws a RangeError on a buffer with fewer than four bytes.
 */
const PICTURE_TYPES: Record<string, { type: string; label: string; magic: (b: Buffer) => boolean }> = {
  ".png": { type: "image/png", label: "PNG", magic: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 },
  ".jpg": { type: "image/jpeg", label: "JPEG", magic: isJpeg },
  ".jpeg": { type: "image/jpeg", label: "JPEG", magic: isJpeg },
  ".gif": { type: "image/gif", label: "GIF", magic: (b) => b.length > 6 && b.toString("ascii", 0, 4) === "GIF8" },
  ".bmp": { type: "image/bmp", label: "BMP", magic: (b) => b.length > 2 && b.toString("ascii", 0, 2) === "BM" },
};

/** Ids out of the records of a list argument (or plain numbers where the caller sends ids). */
function idsOf(a: ArgReader, index: number, name: string, kind: "number" | "string", allowPlain: boolean): (number | string)[] {
  // The result keeps the order and any duplicates of the list, and an empty list gives an empty
  // array. With kind "number" and allowPlain set, the list [7, {id: 9}] becomes [7, 9]; without
  // allowPlain the 7 is refused because it is not a record.
  return a.array(index, name).map((item, i) => {
    if (allowPlain && typeof item === kind) return item as number | string;
    const id = typeof item === "object" && item !== null ? (item as Record<string, unknown>).id : undefined;
    // The conditional chooses the test by kind: a numeric id must be a whole number, a text id
    // must not be empty. An item that is not an object has left `id` undefined, so it fails either
    // test.
    if (kind === "number" ? typeof id === "number" && Number.isInteger(id) : typeof id === "string" && id !== "") return id as number | string;
    // The position goes into the argument's name, so the third bad item of `entries` is reported
    // as entries[2].
    return a.fail(`${name}[${i}]`, kind === "number" ? "a record with a whole-number id" : "a record with a text id", item);
  });
}

/** A line index argument that must name an existing line. */
function lineArg(model: DemoModel, a: ArgReader, index: number, name = "lineIndex"): number {
  // Two separate checks: the reader settles that the argument is a whole number, and telephony
  // that a line with this index exists. Callers can pass the returned index on without testing it
  // again.
  const line = a.int(index, name);
  model.telephony.requireLine(a.request, line);
  return line;
}

/**
 * Reads and checks one of the three parts of a forwarding configuration without changing anything,
 * so the caller can gather all parts before it applies them. For example, noReply with status On,
 * number " voicemail " and timeout 20 comes back with the number "voicemail" and the timeout 20.
 */
function forwardingPart(model: DemoModel, request: string, config: FieldReader, name: "unconditional" | "busy" | "noReply"): ForwardingPart & { timeout?: number } {
  const part = config.record(name);
  const status = part.enumMember("status", ForwardingStatus, "ForwardingStatus") as ForwardingStatus;
  const number = part.string("number", { maxLength: MAX_TEXT }).trim();
  // Only a part that is switched on needs a target. A part that is off may have an empty number,
  // but a number it does carry is still checked below.
  if (status === ForwardingStatus.On && number === "") {
    throw new CoreRequestError(`${request}: forwarding ${name} is on but has no number`);
  }
  // The word "voicemail" is a target of its own and not a dialable number, so it must bypass the
  // number plan. The comparison is exact and case-sensitive, after trimming. Anything else has to
  // be classified as some kind of number; a name is refused here although Dial takes one.
  if (number !== "" && number !== "voicemail") {
    const kind = model.data.plan.classify(number).kind;
    if (kind === "invalid" || kind === "name") throw new CoreRequestError(`${request}: "${number}" is not a number to forward ${name} calls to`);
  }
  const result: ForwardingPart & { timeout?: number } = { status, number };
  // Only noReply has a timeout, from 5 to 180 inclusive. For the other two parts the field is
  // neither read nor returned.
  if (name === "noReply") result.timeout = part.int("timeout", 5, 180);
  return result;
}

/**
 * Builds a new object from the named fields alone, so extra fields in the request never reach the
 * settings. The fields are read in the order written, and the first wrong one ends the reading.
 * All of them have to be present in valid form, because the result replaces the old settings as a
 * whole.
 */
function pwSettingsArg(request: string, value: unknown): PeerwallRemoteSettings {
  const f = FieldReader.of(request, "settings", value);
  return {
    host: f.string("host", { maxLength: 255 }),
    port: f.int("port", 1, 65_535),
    useLogin: f.bool("useLogin"),
    username: f.string("username", { maxLength: 255 }),
    password: f.string("password", { maxLength: 255, secret: true }),
    useDifferentNode: f.bool("useDifferentNode"),
    isFarlinkActive: f.bool("isFarlinkActive"),
    ignoreFarlinkState: f.bool("ignoreFarlinkState"),
    node: f.string("node", { maxLength: 255 }),
  };
}

/** Name of a dialog of the core by its id, or nothing for an unknown id. */
export function dialogName(dialogId: number): string | undefined {
  // An id packs two numbers: the upper 16 bits choose the dialog and the lower 16 bits a page or
  // entry within it.
  const group = dialogId >>> 16;
  const low = dialogId & 0xffff;
  // Bit operators work on 32 bits and would fold larger ids onto small ones: 4295032832 shifted
  // this way gives group 1, just as 65536 does. The range test keeps such ids, and negative ones,
  // from being taken for a real dialog.
  if (dialogId < 0 || dialogId > 0x7fffffff) return undefined;
  // Shifting back clears the lower half, so the value can equal an enum member only if that member
  // has zeros in its lower 16 bits. A new dialog id has to follow this layout to be found.
  switch (group << 16) {
    case DialvoDialogIds.CtiSettings:
      return low === 0 ? "CtiSettings" : undefined;
    case DialvoDialogIds.CallForward:
      return low === 0 ? "CallForward" : undefined;
    case DialvoDialogIds.SpeedDial:
      // The lower half counts from 1 while the name shows the index from 0: a lower half of 3
      // gives "SpeedDial 2". A lower half of 0 names no speed dial.
      return low >= 1 && low <= MAX_SPEED_DIALS ? `SpeedDial ${low - 1}` : undefined;
    case DialvoDialogIds.UserSettings:
      return low === 0 ? "UserSettings" : undefined;
    case DialvoDialogIds.LocalSettings:
      return low === 0 ? "LocalSettings" : low === 1 ? "LocalSettings (audio)" : undefined;
    default:
      return undefined;
  }
}

/** Reads the user's chosen picture; only a picture file of a known kind and a sensible size is taken. */
async function readPicture(request: string, filePath: string): Promise<{ bytes: Buffer; contentType: string }> {
  // A relative path would be resolved against the working directory of this process, which the
  // caller does not know.
  if (!isAbsolute(filePath)) throw new CoreRequestError(`${request}: the picture path must be absolute`);
  // Lower-casing lets "Me.PNG" find its entry. A file without an extension yields an empty key,
  // which is not in the table, and is refused on the next line.
  const kind = PICTURE_TYPES[extname(filePath).toLowerCase()];
  if (!kind) throw new CoreRequestError(`${request}: only bmp, gif, jpg and png pictures can be used`);
  let bytes: Buffer;
  try {
    // The size is asked for before the content is loaded, so an oversized file is never read into
    // memory. A file of exactly 5,242,880 bytes is still accepted.
    const info = await stat(filePath);
    if (!info.isFile()) throw new CoreRequestError(`${request}: "${filePath}" is not a file`);
    if (info.size > MAX_PICTURE_BYTES) throw new CoreRequestError(`${request}: the picture is larger than 5 MB`);
    bytes = await readFile(filePath);
  } catch (e) {
    // The refusals thrown inside the try block land in this catch too. Passing them on keeps their
    // exact message; only failures of the file system, such as a missing file or denied access,
    // get the general text below.
    if (e instanceof CoreRequestError) throw e;
    throw new CoreRequestError(`${request}: the picture "${filePath}" could not be read`);
  }
  // The extension is only a claim, and the content has to match it. A JPEG renamed to .png is
  // refused as not being a PNG picture, and an empty file fails for each kind.
  if (!kind.magic(bytes)) throw new CoreRequestError(`${request}: "${filePath}" is not a ${kind.label} picture`);
  return { bytes, contentType: kind.type };
}

/**
 * Handlers call this after reading their arguments, so a wrong argument is reported as such even
 * while the contact search is down.
 */
function requireRunning(model: DemoModel, request: string): void {
  if (!model.peerwallRunning) throw new CoreRequestError(`${request}: the contact search is not running`);
}

function requireMessaging(model: DemoModel, request: string): void {
  if (!model.messagingAvailable) throw new CoreRequestError(`${request}: messaging is not available`);
}

/**
 * The handler of every request of the catalogue. Each checks its arguments
 * first and refuses a wrong one with a `CoreRequestError` before anything
 * changes.
 */
export function createCoreHandlers(model: DemoModel, hooks: { shutdown?: () => void; originDisabled?: (origin: string) => void } = {}): CoreHandlerTable {
  // The parts are taken from the model once, when the table is built, so putting a new object into
  // the model later would not reach the handlers. Values such as `model.peerwallRunning`,
  // `model.messagingAvailable` and the permissions are read through `model` at each request and
  // are therefore current.
  const { telephony, directory, journal, voiceBox, recordings, phonebook, settings, speedDials, asked, peerwall } = model;
  const R = DialvoRequest;
  // The reader is built just for its check that no arguments were sent. The getters below use this
  // in a comma expression: `(none(...), value)` runs the check first and then yields the value,
  // which is not evaluated if the check throws.
  const none = (name: DialvoRequest, args: readonly unknown[]): void => {
    new ArgReader(name, args, 0);
  };
  const oneLine = (name: DialvoRequest, args: readonly unknown[]): number => lineArg(model, new ArgReader(name, args, 1), 0);
  // Handset, handsfree and headset pass their mode, so their volume can be set only while that
  // device is available. Open listening and ringing leave the mode out and skip that test.
  const volume = (name: DialvoRequest, args: readonly unknown[], field: Parameters<typeof settings.setVolume>[0], mode?: AudioMode): void => {
    const v = new ArgReader(name, args, 1).number(0, "volume", 0, 100);
    // The comparison is with undefined because a member of a numeric enum may be 0. Indexing the
    // enum by its value gives the member's name, so the message reads, for instance, "the headset
    // is not available".
    if (mode !== undefined && !settings.isAvailable(mode)) throw new CoreRequestError(`${name}: the ${AudioMode[mode].toLowerCase()} is not available`);
    settings.setVolume(field, v);
  };
  // Reads the first two arguments and leaves the third to the caller. The directory is asked
  // first, so an unknown user is reported as unknown and not as somebody else's presence.
  const ownUser = (name: DialvoRequest, a: ArgReader): void => {
    const userId = a.int(0, "userId");
    const siteId = a.int(1, "siteId");
    const user = directory.require(name, userId, siteId);
    if (user.userId !== directory.ownUserId) throw new CoreRequestError(`${name}: only the logged-in user's own presence can be changed`);
  };
  // Without a shutdown hook the request is only noted in `asked.windows` and the UI stays
  // connected.
  const closeUi = (window: string): void => {
    asked.windows.push(window);
    // The answer goes out first; then the core tells this UI to shut down.
    if (hooks.shutdown) setImmediate(hooks.shutdown);
  };

  return {
    // Login user, language, environment and application
    [R.GetLoggedInUser]: (args) => (none(R.GetLoggedInUser, args), directory.loggedInUser()),
    [R.GetInstalledLanguage]: (args) => (none(R.GetInstalledLanguage, args), model.installedLanguage),
    [R.SetLanguage]: (args) => {
      const a = new ArgReader(R.SetLanguage, args, 1);
      const code = a.string(0, "languageCode");
      // The code after this line relies on `fail` throwing. An accepted code is stored as it was
      // sent, so "de_DE" and "de-DE" remain different texts.
      if (!LANGUAGE_CODE.test(code)) a.fail("languageCode", "a language code such as \"en\" or \"de-DE\"", code);
      model.language = code;
      asked.languages.push(code);
    },
    [R.GetPermissionsAndFeaturesForUser]: (args) => {
      none(R.GetPermissionsAndFeaturesForUser, args);
      // The spread makes a copy, because sort works in place and would otherwise be applied to the
      // model's own data. The comparator is needed since the default sort compares numbers as text
      // and would put 10 before 9.
      return {
        permissions: [...model.permissions].sort((x, y) => x - y),
        // The licensed features of the user's client; the page reads only the permissions.
        features: {
          lines: model.telephony.lineCount,
          conference: true,
          callRecording: model.has(UserPermission.RecordingEnabled),
          voiceBox: true,
          transcription: true,
          messaging: model.messagingAvailable,
          contactSearch: model.peerwallRunning,
        },
      };
    },
    [R.IsMessagingAvailable]: (args) => (none(R.IsMessagingAvailable, args), model.messagingAvailable),
    [R.IsFarlinkInUse]: (args) => (none(R.IsFarlinkInUse, args), false),
    [R.IsRunningOnTerminalServer]: (args) => (none(R.IsRunningOnTerminalServer, args), false),
    [R.IsRoutecraftInstalled]: (args) => (none(R.IsRoutecraftInstalled, args), true),
    [R.OpenRoutecraft]: (args) => {
      none(R.OpenRoutecraft, args);
      // IsRoutecraftInstalled answers yes regardless of the user; whether the user may open it is
      // decided here by the permission.
      if (!model.has(UserPermission.EnableRoutecraft)) throw new CoreRequestError(`${R.OpenRoutecraft}: the user may not edit call-routing rules`);
      asked.windows.push("Routecraft");
    },
    [R.LoadSkin]: (args) => {
      asked.skins.push(new ArgReader(R.LoadSkin, args, 1).enumMember(0, "skinType", SkinType, "SkinType"));
    },
    [R.CloseDialvo]: (args) => (none(R.CloseDialvo, args), closeUi("CloseDialvo")),
    [R.SwitchToClassic]: (args) => (none(R.SwitchToClassic, args), closeUi("SwitchToClassic")),
    [R.PreventAppRestart]: (args) => {
      asked.preventAppRestart.push(new ArgReader(R.PreventAppRestart, args, 1).bool(0, "prevent"));
    },
    [R.EnableEventNotifications]: (args) => none(R.EnableEventNotifications, args),

    // Chat and CTI
    [R.ShowChatApplication]: (args) => {
      none(R.ShowChatApplication, args);
      requireMessaging(model, R.ShowChatApplication);
      asked.windows.push("Chat");
      directory.showChat();
    },
    [R.RefreshUnreadChatMessageCount]: (args) => {
      none(R.RefreshUnreadChatMessageCount, args);
      requireMessaging(model, R.RefreshUnreadChatMessageCount);
      directory.refreshUnreadChat();
    },
    [R.OpenChatTo]: (args) => {
      // Three steps in order: the argument is a text, messaging is available, and the directory
      // knows the chat user. The chat is noted as opened only after all three have passed.
      const chatUserId = new ArgReader(R.OpenChatTo, args, 1).string(0, "chatUserId");
      requireMessaging(model, R.OpenChatTo);
      directory.requireChatUser(R.OpenChatTo, chatUserId);
      asked.chatsOpened.push(chatUserId);
    },
    // Without messaging this answers with an empty list instead of refusing, unlike the other chat
    // requests.
    [R.GetChatUserMappings]: (args) => (none(R.GetChatUserMappings, args), model.messagingAvailable ? directory.chatMappings() : []),
    [R.GetCtiState]: (args) => (none(R.GetCtiState, args), settings.ctiState),

    // Presence
    [R.SetUserStatusText]: (args) => {
      const a = new ArgReader(R.SetUserStatusText, args, 3);
      ownUser(R.SetUserStatusText, a);
      directory.setOwnStatusText(a.string(2, "text", { maxLength: MAX_STATUS_TEXT }));
    },
    [R.SetUserPresenceStatus]: (args) => {
      const a = new ArgReader(R.SetUserPresenceStatus, args, 3);
      ownUser(R.SetUserPresenceStatus, a);
      // These are the states a user may choose. Other members of PresenceStatus are valid values
      // but are refused here.
      const allowed = [PresenceStatus.LoggedOn, PresenceStatus.Away, PresenceStatus.DoNotDisturb, PresenceStatus.LoggedOff];
      directory.setPreferredStatus(a.enumMember<PresenceStatus>(2, "status", PresenceStatus, "PresenceStatus a user can choose", allowed));
    },
    [R.GetUserDefinedPresenceStatus]: (args) => (none(R.GetUserDefinedPresenceStatus, args), directory.preferredStatus),
    [R.GetUserPresenceList]: (args) => (none(R.GetUserPresenceList, args), directory.presenceList()),

    // Phonebook
    [R.SearchContacts]: (args) => phonebook.search(new ArgReader(R.SearchContacts, args, 1).string(0, "searchText", { maxLength: MAX_TEXT })),
    [R.GetPhonebook]: (args) => (none(R.GetPhonebook, args), phonebook.list()),
    [R.AddPersonalPhonebookEntry]: (args) => {
      const a = new ArgReader(R.AddPersonalPhonebookEntry, args, 3);
      const name = a.string(0, "name", { nonEmpty: true, maxLength: MAX_TEXT });
      const number = a.string(1, "number", { nonEmpty: true, maxLength: MAX_TEXT });
      // The flag is read while the arguments of this call are evaluated, so a wrong one throws
      // before the phonebook is touched. Several handlers below depend on the same order.
      phonebook.addPersonal(name.trim(), number.trim(), a.bool(2, "isPrivate"));
    },
    [R.EditPersonalPhonebookEntry]: (args) => {
      const a = new ArgReader(R.EditPersonalPhonebookEntry, args, 4);
      const id = a.int(0, "entryId");
      const name = a.string(1, "name", { nonEmpty: true, maxLength: MAX_TEXT });
      const number = a.string(2, "number", { nonEmpty: true, maxLength: MAX_TEXT });
      phonebook.editPersonal(R.EditPersonalPhonebookEntry, id, name.trim(), number.trim(), a.bool(3, "isPrivate"));
    },
    [R.DeletePersonalPhonebookEntries]: (args) => {
      const a = new ArgReader(R.DeletePersonalPhonebookEntries, args, 1);
      // This list may mix records and plain ids, unlike the lists of voice messages, recordings
      // and journal entries, which take records only.
      const ids = idsOf(a, 0, "entries", "number", true) as number[];
      // An empty list counts as done and does not reach the phonebook.
      if (ids.length > 0) phonebook.deletePersonal(R.DeletePersonalPhonebookEntries, ids);
    },
    [R.DeletePersonalPhonebook]: (args) => {
      none(R.DeletePersonalPhonebook, args);
      phonebook.deleteAllPersonal();
    },

    // Forwarding and call options
    [R.GetForwardingConfig]: (args) => (none(R.GetForwardingConfig, args), settings.forwardingConfig()),
    [R.SetForwardingConfig]: (args) => {
      const a = new ArgReader(R.SetForwardingConfig, args, 1);
      const f = FieldReader.of(R.SetForwardingConfig, "config", a.raw(0));
      if (!model.has(UserPermission.EnableForwardings)) throw new CoreRequestError(`${R.SetForwardingConfig}: the user may not change forwardings`);
      // All three parts are read before setForwarding is called. If noReply is wrong, the
      // unconditional and busy parts of the same request are not applied either.
      const config: ForwardingConfig = {
        unconditional: forwardingPart(model, R.SetForwardingConfig, f, "unconditional"),
        busy: forwardingPart(model, R.SetForwardingConfig, f, "busy"),
        noReply: forwardingPart(model, R.SetForwardingConfig, f, "noReply") as ForwardingConfig["noReply"],
      };
      settings.setForwarding(config);
    },
    [R.GetOwnNumberSuppressionStatus]: (args) => (none(R.GetOwnNumberSuppressionStatus, args), settings.numberSuppression),
    [R.SetOwnNumberSuppressionStatus]: (args) => settings.setNumberSuppression(new ArgReader(R.SetOwnNumberSuppressionStatus, args, 1).bool(0, "enabled")),
    [R.GetSecondaryCallStatus]: (args) => (none(R.GetSecondaryCallStatus, args), settings.secondaryCall),
    [R.SetSecondaryCallStatus]: (args) => settings.setSecondaryCall(new ArgReader(R.SetSecondaryCallStatus, args, 1).bool(0, "enabled")),

    // Audio
    [R.GetAudioModes]: (args) => (none(R.GetAudioModes, args), settings.audioModes()),
    [R.SetDefaultAudioMode]: (args) => {
      const mode = new ArgReader(R.SetDefaultAudioMode, args, 1).enumMember<AudioMode>(0, "mode", AudioMode, "AudioMode");
      settings.requireAvailable(R.SetDefaultAudioMode, mode);
      settings.setDefaultMode(mode);
    },
    [R.SetCurrentAudioMode]: (args) => {
      const mode = new ArgReader(R.SetCurrentAudioMode, args, 1).enumMember<AudioMode>(0, "mode", AudioMode, "AudioMode");
      settings.requireAvailable(R.SetCurrentAudioMode, mode);
      // The current mode belongs to a call, so it cannot be set while the phone is idle.
      // Availability is tested first, so an unavailable mode is reported even when there is no
      // call.
      if (settings.isIdle()) throw new CoreRequestError(`${R.SetCurrentAudioMode}: no call is in progress (set the default audio mode instead)`);
      settings.setCurrentMode(mode);
    },
    [R.GetAudioVolumes]: (args) => (none(R.GetAudioVolumes, args), settings.audioVolumes()),
    [R.SetHandsetVolume]: (args) => volume(R.SetHandsetVolume, args, "handsetVolume", AudioMode.Handset),
    [R.SetHandsfreeVolume]: (args) => volume(R.SetHandsfreeVolume, args, "handsfreeVolume", AudioMode.Handsfree),
    [R.SetHeadsetVolume]: (args) => volume(R.SetHeadsetVolume, args, "headsetVolume", AudioMode.Headset),
    [R.SetOpenListeningVolume]: (args) => volume(R.SetOpenListeningVolume, args, "openListeningVolume"),
    [R.SetRingingVolume]: (args) => volume(R.SetRingingVolume, args, "ringingVolume"),
    [R.SetMicrophoneEnabled]: (args) => settings.setMicrophone(new ArgReader(R.SetMicrophoneEnabled, args, 1).bool(0, "enabled")),

    // Speed dials, voice box, recordings and journal
    [R.GetSpeedDial]: (args) => speedDials.get(new ArgReader(R.GetSpeedDial, args, 1).int(0, "index")) ?? null,
    [R.GetSpeedDials]: (args) => (none(R.GetSpeedDials, args), speedDials.list()),
    [R.SetSpeedDialCount]: (args) => speedDials.setCount(new ArgReader(R.SetSpeedDialCount, args, 1).int(0, "count", 0, MAX_SPEED_DIALS)),
    [R.GetUserGroups]: (args) => (none(R.GetUserGroups, args), voiceBox.userGroups()),
    [R.GetVoiceMessages]: (args) => (none(R.GetVoiceMessages, args), voiceBox.list()),
    [R.DeleteVoiceMessages]: (args) => {
      const a = new ArgReader(R.DeleteVoiceMessages, args, 1);
      voiceBox.delete(R.DeleteVoiceMessages, idsOf(a, 0, "messages", "number", false) as number[]);
    },
    [R.SetVoiceMessageViewed]: (args) => {
      const a = new ArgReader(R.SetVoiceMessageViewed, args, 3);
      const id = a.int(0, "messageId");
      const callStart = a.string(1, "callStart");
      // Date.parse returns NaN for a text it cannot read, and isFinite catches that. The parsed
      // value is used only for this test; the voice box gets the text as it was sent.
      if (!Number.isFinite(Date.parse(callStart))) a.fail("callStart", "a date and time text", callStart);
      voiceBox.setViewed(R.SetVoiceMessageViewed, id, callStart, a.bool(2, "viewed"));
    },
    [R.GetUserQuotaInfo]: (args) => (none(R.GetUserQuotaInfo, args), voiceBox.quota()),
    [R.GetVoiceMessageLink]: (args) => voiceBox.link(R.GetVoiceMessageLink, new ArgReader(R.GetVoiceMessageLink, args, 1).string(0, "fileId")),
    // Recording ids are texts (the recordings page keys and plays by them).
    [R.GetCallRecordings]: (args) => (none(R.GetCallRecordings, args), recordings.list() as unknown as CallRecording[]),
    [R.GetCallRecordingAsLink]: (args) => {
      const a = new ArgReader(R.GetCallRecordingAsLink, args, 1);
      // The caller sends the whole recording, but only its id is read. Which recording is meant is
      // decided by the core's own data, not by the other fields.
      const id = FieldReader.of(R.GetCallRecordingAsLink, "recording", a.raw(0)).string("id");
      return recordings.link(R.GetCallRecordingAsLink, id);
    },
    [R.DeleteCallRecordings]: (args) => {
      const a = new ArgReader(R.DeleteCallRecordings, args, 1);
      recordings.delete(R.DeleteCallRecordings, idsOf(a, 0, "recordings", "string", false) as string[]);
    },
    [R.GetCallJournal]: (args) => {
      const a = new ArgReader(R.GetCallJournal, args, 0, 1);
      // A missing part means All, and the journal's All leaves out Callback entries. A caller who
      // wants the callbacks has to ask for that part by name.
      const part = a.has(0) ? a.enumMember<CallJournalPart>(0, "part", CallJournalPart, "CallJournalPart") : CallJournalPart.All;
      return journal.list(part);
    },
    [R.DeleteCallJournalEntries]: (args) => {
      const a = new ArgReader(R.DeleteCallJournalEntries, args, 2);
      const part = a.enumMember<CallJournalPart>(0, "part", CallJournalPart, "CallJournalPart");
      // The journal tests every id before it deletes one, so a single unknown id, or an entry
      // outside the part, leaves all entries in place. An id that appears twice is deleted once.
      // With the part All, a Callback entry is refused.
      journal.delete(R.DeleteCallJournalEntries, part, idsOf(a, 1, "entries", "number", false) as number[]);
    },
    [R.SetPhoneCallListViewed]: (args) => {
      // Only true has an effect; false is a valid argument that changes nothing, as seen calls
      // cannot be marked unseen again. The number of changed entries that the journal returns is
      // not passed on.
      if (new ArgReader(R.SetPhoneCallListViewed, args, 1).bool(0, "viewed")) journal.markMissedViewed();
    },
    [R.PlayMediaFile]: (args) => {
      const path = new ArgReader(R.PlayMediaFile, args, 1).string(0, "filePath", { nonEmpty: true });
      // The path must belong to a known recording, so this request does not play arbitrary files.
      // The lookup comes before the idle test, so an unknown path is reported even during a call.
      const recording = recordings.byPath(R.PlayMediaFile, path);
      if (!settings.isIdle()) throw new CoreRequestError(`${R.PlayMediaFile}: a call is in progress`);
      recordings.play(recording);
    },
    [R.StopPlayMediaFile]: (args) => (none(R.StopPlayMediaFile, args), recordings.stop()),

    // The outside contact store and its DATEV plug-in
    [R.IsPwRunning]: (args) => (none(R.IsPwRunning, args), model.peerwallRunning),
    // Answered from the same flag as IsPwRunning, so the two answers always agree.
    [R.IsPwDatevPluginRunning]: (args) => (none(R.IsPwDatevPluginRunning, args), model.peerwallRunning),
    [R.InvokePwSearch]: (args) => {
      const text = new ArgReader(R.InvokePwSearch, args, 1).string(0, "searchText", { maxLength: MAX_TEXT });
      requireRunning(model, R.InvokePwSearch);
      return peerwall.search(text);
    },
    [R.GetPwSettings]: (args) => {
      none(R.GetPwSettings, args);
      requireRunning(model, R.GetPwSettings);
      // A copy, so that code holding the answer cannot change the model's settings through it. A
      // shallow one is enough, as the fields are plain texts, numbers and booleans.
      return { ...settings.pwSettings };
    },
    [R.SetPwSettings]: (args) => {
      const a = new ArgReader(R.SetPwSettings, args, 1);
      const next = pwSettingsArg(R.SetPwSettings, a.raw(0));
      requireRunning(model, R.SetPwSettings);
      settings.pwSettings = next;
    },
    [R.ResetPwSettings]: (args) => {
      none(R.ResetPwSettings, args);
      requireRunning(model, R.ResetPwSettings);
      // Copying the defaults keeps the shared constant from becoming the live settings object,
      // where a later change to a field would alter the defaults too.
      settings.pwSettings = { ...DEFAULT_PW_SETTINGS };
    },
    [R.InvokePwDatevClick]: (args) => {
      const contactId = new ArgReader(R.InvokePwDatevClick, args, 1).string(0, "contactId", { nonEmpty: true });
      requireRunning(model, R.InvokePwDatevClick);
      peerwall.require(R.InvokePwDatevClick, contactId);
      // One line in any of these states is enough. Lines in other states do not count, so the
      // click is refused if the user has nothing but those.
      const live = [LineState.LSRinging, LineState.LSAlerting, LineState.LSActive];
      const hasCall = telephony.records().some((r) => live.includes(r.lineState));
      if (!hasCall) throw new CoreRequestError(`${R.InvokePwDatevClick}: there is no ringing or connected call to assign`);
      asked.datevClicks.push(contactId);
    },
    [R.InvokePwSendToDatev]: (args) => {
      const a = new ArgReader(R.InvokePwSendToDatev, args, 1);
      const f = FieldReader.of(R.InvokePwSendToDatev, "call", a.raw(0));
      const record = {
        callId: f.string("callId", { maxLength: MAX_TEXT }),
        direction: f.enumMember("direction", PwDatevCallDirection, "PwDatevCallDirection"),
        number: f.string("number", { maxLength: MAX_TEXT }),
        name: f.string("name", { maxLength: MAX_TEXT }),
        state: f.number("state"),
        start: f.string("start"),
        end: f.string("end"),
      };
      // The start and end are read a second time, now as points in time, to compare them. The
      // record above keeps the texts as they were sent. Equal times pass, so a call of zero length
      // is accepted.
      const start = f.dateTime("start");
      const end = f.dateTime("end");
      if (end < start) throw new CoreRequestError(`${R.InvokePwSendToDatev}: call.end lies before call.start`);
      requireRunning(model, R.InvokePwSendToDatev);
      asked.datevCalls.push(record);
    },
    [R.InvokePwSetDatevCallNote]: (args) => {
      const note = new ArgReader(R.InvokePwSetDatevCallNote, args, 1).string(0, "note", { maxLength: 4000 });
      requireRunning(model, R.InvokePwSetDatevCallNote);
      asked.datevNotes.push(note);
    },

    // Lines, calls and conference
    [R.GetNotificationCalls]: (args) => (none(R.GetNotificationCalls, args), telephony.notificationCalls()),
    [R.PickupNotificationCall]: (args) => {
      const a = new ArgReader(R.PickupNotificationCall, args, 2);
      const line = lineArg(model, a, 0);
      telephony.pickupNotificationCall(R.PickupNotificationCall, line, a.int(1, "callRefId"));
    },
    [R.Dial]: (args) => {
      const a = new ArgReader(R.Dial, args, 2, 3);
      // This does not go through lineArg: -1 is allowed here, and lineArg would look it up as an
      // existing line. Telephony therefore receives an index that has only been tested as a whole
      // number of at least -1.
      const line = a.int(0, "lineIndex", -1);
      const target = a.string(1, "nameOrNumber", { nonEmpty: true, maxLength: MAX_TEXT });
      telephony.dial(R.Dial, line, target, a.optionalBool(2, "withNumberProcessing", false));
    },
    [R.SendDtmfDigit]: (args) => {
      const a = new ArgReader(R.SendDtmfDigit, args, 2);
      const line = lineArg(model, a, 0);
      const digit = a.string(1, "digit");
      // Tested before the conversion on the next line, which turns "a" into "A" and leaves digits,
      // * and # as they are. Telephony sees capital letters only.
      if (!DTMF_KEY.test(digit)) a.fail("digit", "one of 0-9, *, # or A-D", digit);
      telephony.sendDtmf(R.SendDtmfDigit, line, digit.toUpperCase());
    },
    [R.HookOff]: (args) => telephony.hookOff(R.HookOff, oneLine(R.HookOff, args)),
    [R.HookOn]: (args) => telephony.hookOn(R.HookOn, oneLine(R.HookOn, args)),
    [R.ActivateCall]: (args) => telephony.activate(R.ActivateCall, oneLine(R.ActivateCall, args)),
    [R.HoldCall]: (args) => telephony.hold(R.HoldCall, oneLine(R.HoldCall, args)),
    [R.TransferToLine]: (args) => {
      const a = new ArgReader(R.TransferToLine, args, 2);
      // Both indexes are read from left to right before the transfer starts. The second one gets
      // its own name, so a refusal by the reader tells which of the two was wrong.
      telephony.transferToLine(R.TransferToLine, lineArg(model, a, 0), lineArg(model, a, 1, "otherLineIndex"));
    },
    [R.TransferToNumber]: (args) => {
      const a = new ArgReader(R.TransferToNumber, args, 2);
      const line = lineArg(model, a, 0);
      telephony.transferToNumber(R.TransferToNumber, line, a.string(1, "number", { nonEmpty: true, maxLength: MAX_TEXT }).trim());
    },
    [R.TransferToVoicebox]: (args) => telephony.transferToVoicebox(R.TransferToVoicebox, oneLine(R.TransferToVoicebox, args)),
    [R.StartCallRecording]: (args) => telephony.startRecording(R.StartCallRecording, oneLine(R.StartCallRecording, args)),
    [R.StopCallRecording]: (args) => telephony.stopRecording(R.StopCallRecording, oneLine(R.StopCallRecording, args)),
    [R.DisableLine]: (args) => telephony.disable(R.DisableLine, oneLine(R.DisableLine, args)),
    [R.EnableLine]: (args) => telephony.enable(R.EnableLine, oneLine(R.EnableLine, args)),
    [R.GetSelectedLine]: (args) => (none(R.GetSelectedLine, args), telephony.selectedLine),
    [R.SetSelectedLine]: (args) => telephony.setSelected(R.SetSelectedLine, oneLine(R.SetSelectedLine, args)),
    [R.GetLineDetails]: (args) => (none(R.GetLineDetails, args), telephony.records()),
    [R.ShowCallControlWindow]: (args) => {
      none(R.ShowCallControlWindow, args);
      asked.windows.push("CallControl");
    },
    [R.JoinAllToConference]: (args) => telephony.joinAll(R.JoinAllToConference, new ArgReader(R.JoinAllToConference, args, 1).bool(0, "noConferenceYet")),
    [R.JoinLineToConference]: (args) => telephony.joinLineToConference(R.JoinLineToConference, oneLine(R.JoinLineToConference, args)),
    [R.CreateConference]: (args) => telephony.createConference(R.CreateConference, oneLine(R.CreateConference, args)),

    // Numbers, pictures, home screen and web extensions
    [R.ConvertNumber]: (args) => {
      const a = new ArgReader(R.ConvertNumber, args, 2);
      const number = a.string(0, "number", { maxLength: MAX_TEXT });
      a.enumMember(1, "style", NumberStyle, "NumberStyle");
      return model.data.plan.fullPublic(number);
    },
    [R.GetAvatarBitmapLink]: (args) => {
      const a = new ArgReader(R.GetAvatarBitmapLink, args, 2);
      return directory.avatarLink(directory.require(R.GetAvatarBitmapLink, a.int(0, "userId"), a.int(1, "siteId")));
    },
    [R.SetUserAvatar]: async (args) => {
      const a = new ArgReader(R.SetUserAvatar, args, 2);
      const path = a.string(0, "filePath", { nonEmpty: true, maxLength: 1024 });
      a.bool(1, "flag");
      // The permission is tested before the disk is touched. As the handler is async, this throw
      // reaches the caller as a rejected promise.
      if (!model.has(UserPermission.UploadOwnUserPictureAllowed)) throw new CoreRequestError(`${R.SetUserAvatar}: the user may not upload a picture`);
      // Other requests can be handled while the file is being read. The upload is noted and the
      // picture set only after the wait, so a failed read leaves the old picture in place.
      const picture = await readPicture(R.SetUserAvatar, path);
      asked.avatarUploads.push(path);
      directory.setOwnPicture(picture);
    },
    [R.DeleteUserAvatar]: (args) => {
      none(R.DeleteUserAvatar, args);
      // Deleting depends on a different permission from uploading, so a user may hold one without
      // the other.
      if (!model.has(UserPermission.ChangeOwnUserPictureAllowed)) throw new CoreRequestError(`${R.DeleteUserAvatar}: the user may not change the picture`);
      directory.deleteOwnPicture();
    },
    [R.SetWidgetConfiguration]: (args) => {
      const a = new ArgReader(R.SetWidgetConfiguration, args, 1);
      const json = a.string(0, "json", { maxLength: MAX_WIDGET_CONFIGURATION_LENGTH });
      let parsed: unknown;
      try {
        parsed = JSON.parse(json);
      } catch {
        throw new CoreRequestError(`${R.SetWidgetConfiguration}: json is not valid JSON`);
      }
      // Valid JSON can also be a number, a text, null or a list. As typeof gives "object" for null
      // and for arrays, both need their own test: "{}" passes while "[1]" and "null" are refused.
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        a.fail("json", "the text of a JSON object", parsed);
      }
      // The text itself is handed on, not the parsed value, which served only for the check.
      settings.setWidgetConfiguration(json);
    },
    [R.GetWidgetConfiguration]: (args) => (none(R.GetWidgetConfiguration, args), settings.widgetConfiguration),
    [R.GetWebExtensions]: (args) => (none(R.GetWebExtensions, args), settings.webExtensions()),
    [R.EnableWebExtensionOrigin]: (args) => {
      const a = new ArgReader(R.EnableWebExtensionOrigin, args, 1);
      const origin = a.string(0, "origin");
      let parsed: URL | undefined;
      try {
        // The URL constructor throws on a text it cannot parse. Turning that into undefined lets
        // the test below treat it like any other wrong origin.
        parsed = new URL(origin);
      } catch {
        parsed = undefined;
      }
      // The text must equal its own normalised origin. A trailing slash, a path, capital letters
      // in the host or the default port written out, such as 443 for https, makes the two differ
      // and is refused. This leaves one spelling per origin, which matters because
      // DisableWebExtensionOrigin finds it by exact text.
      if (!parsed || (parsed.protocol !== "http:" && parsed.protocol !== "https:") || parsed.origin !== origin) {
        a.fail("origin", "a web origin such as \"https://host:port\"", origin);
      }
      asked.enabledOrigins.add(origin);
    },
    [R.DisableWebExtensionOrigin]: (args) => {
      const origin = new ArgReader(R.DisableWebExtensionOrigin, args, 1).string(0, "origin");
      // The removal is also the test: delete returns false when the origin was not in the set.
      // Disabling the same origin twice is therefore refused the second time, and the hook below
      // runs only after a real removal.
      if (!asked.enabledOrigins.delete(origin)) throw new CoreRequestError(`${R.DisableWebExtensionOrigin}: the origin ${describeValue(origin)} is not enabled`);
      // Its pages are admitted no more: the connections they opened end too.
      hooks.originDisabled?.(origin);
    },

    // The core's own dialogs
    [R.OpenDialvoDialog]: (args) => {
      const a = new ArgReader(R.OpenDialvoDialog, args, 1);
      const id = a.int(0, "dialogId", 0);
      const name = dialogName(id);
      // Returning the result of `fail` also tells the compiler that `name` is a text from here on,
      // as the entry pushed below needs.
      if (name === undefined) return a.fail("dialogId", "the id of one of the core's dialogs", id);
      asked.dialogs.push({ dialogId: id, name, at: model.ctx.now() });
    },
  };
}
