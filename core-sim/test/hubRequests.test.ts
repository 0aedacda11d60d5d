/*
 * Drives a table of hub requests through the page's hub client, each against a demo core that was
 * started for that one row. A row can arrange state on the model, send its request, let simulated
 * time pass, and then check the answer, the model and the events that arrived. The small helpers
 * above the table bring the model into states that several rows need, such as a connected or a
 * ringing call. The runner at the end depends on a fixed order: prepare, settle, clear the
 * received events, send, advance, check. A separate test compares the table's names with the
 * catalogue, so a request without a row fails the suite.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AudioMode,
  CallJournalPart,
  ConnectionEvent,
  ConnectionReason,
  DialvoDialogIds,
  DialvoEvent,
  DialvoRequest,
  dialvoRequestNames,
  ForwardingStatus,
  LineState,
  PhonebookEntryKind,
  PlaybackState,
  PresenceStatus,
  PwDatevCallDirection,
  SkinType,
  UserDataChangedFlags as F,
  UserPermission,
  type CallJournalEntry,
  type LineDetails,
  type PhonebookEntry,
  type VoiceMessage,
} from "../../hub-client";
import type { DemoCallRecording } from "../model/types";
import { ManualScheduler } from "../model/scheduler";
import { startDemoCore, type DemoCore } from "../startDemoCore";
import { connectPageHub } from "./hubClient";
import { waitFor, type RaisedEvent } from "./support";

/**
 * Derived from the connect function, so the type follows whatever hub object the support code
 * returns.
 */
type Hub = Awaited<ReturnType<typeof connectPageHub>>;

interface Ctx {
  core: DemoCore;
  scheduler: ManualScheduler;
  hub: Hub;
  /** Values handed from `prepare` to `args` and `check`. */
  bag: Record<string, unknown>;
}

/** One request through the page's real hub client: what to arrange, what to send, what must come back. */
interface Row {
  /**
   * Also serves as the test's title and as its key in the completeness check, so a name may appear
   * in one row.
   */
  name: DialvoRequest;
  /**
   * A function because many arguments, such as ids, come from the running core. It is evaluated
   * after prepare, and a row without it sends the request with no arguments.
   */
  args?: (c: Ctx) => unknown[];
  /**
   * Runs before the received events are cleared, so whatever it triggers cannot satisfy the row's
   * expected events. Its return value is ignored, which allows the short assignment arrows that
   * fill the bag.
   */
  prepare?: (c: Ctx) => void;
  /**
   * May be async: the runner awaits it even though the type says void. Leaving it out is itself an
   * expectation, because the answer must then be null or undefined.
   */
  check?: (result: unknown, c: Ctx) => void;
  /** Events that must follow the request (the event name, or the name and the first argument's expected fields). */
  events?: (string | [string, unknown])[];
  /** Simulated time to let pass after the answer before the events are checked. */
  advance?: number;
}

/**
 * Created when the module loads, because the table below already refers to the picture inside it.
 * The directory is removed once, after the last test.
 */
const tmp = mkdtempSync(join(tmpdir(), "demo-core-"));
const picture = join(tmp, "me.png");
// Sixteen bytes are enough here: the SetUserAvatar row expects the core to report this file as
// image/png.
writeFileSync(picture, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]));

/**
 * The ids of the logged-in user, spread into the answers and presence events that concern that
 * user.
 */
const own = { userId: 101, siteId: 1 };
/**
 * Asserts rather than returning a boolean, so it can be used directly as a row's check. The port
 * is left open because the core gets a different one on each start, and the pattern ends after the
 * 24-digit hex segment, so any path may follow.
 */
const isLink = (v: unknown) => expect(v).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{24}\//);
const m = (c: Ctx) => c.core.model;
/**
 * Dials on the model directly and moves the clock 5 seconds, the same span in which the Dial row
 * sees dialing, alerting and active. With a shorter advance, rows that need an established call
 * could start while it is still alerting.
 */
const connectedCall = (c: Ctx, line = 0, target = "202") => {
  m(c).telephony.dial("test", line, target, false);
  c.scheduler.advance(5_000);
};
const ringing = (c: Ctx) => m(c).telephony.raiseIncoming({ number: "+49 30 7770001", name: "Karl Sommer" });
const twoCalls = (c: Ctx) => {
  connectedCall(c, 0, "202");
  connectedCall(c, 1, "+49 30 1234567");
};
/**
 * Searches afresh on each call, so after an edit it returns the changed entry. The cast hides a
 * possible undefined, and the DeletePersonalPhonebook row relies on getting exactly that when no
 * personal entry is left.
 */
const firstPersonal = (c: Ctx) => m(c).phonebook.list().find((e) => e.entryKind === PhonebookEntryKind.Personal) as PhonebookEntry;
/**
 * The first message at the time of the call. After a deletion the same expression would give a
 * different message, so a value needed later must be kept in the bag.
 */
const firstMessage = (c: Ctx) => m(c).voiceBox.list()[0] as VoiceMessage;
const firstRecording = (c: Ctx) => m(c).recordings.list()[0] as DemoCallRecording;
/**
 * Builds an expected event that compares two fields of the line details and leaves the others
 * open.
 */
const lineState = (line: number, state: LineState): [string, unknown] => [DialvoEvent.LineDetailsChanged, { lineId: line, lineState: state }];

/**
 * The literal names, ids and counts below belong to the small dataset, so changing that dataset
 * means changing these rows. Rows may delete or alter data freely, since the next row gets a new
 * core.
 */
const rows: Row[] = [
  // Login user, language, environment and application
  { name: DialvoRequest.GetLoggedInUser, check: (r) => expect(r).toEqual({ ...own, userName: "Lena Hoffmann", emailAddress: "lena.hoffmann@kessler-vogt.example" }) },
  { name: DialvoRequest.GetInstalledLanguage, check: (r) => expect(r).toBe("en") },
  { name: DialvoRequest.SetLanguage, args: () => ["de"], check: (_r, c) => expect(m(c).language).toBe("de") },
  {
    name: DialvoRequest.GetPermissionsAndFeaturesForUser,
    // Requires these two permissions and accepts further ones beside them.
    check: (r) => expect((r as { permissions: number[] }).permissions).toEqual(expect.arrayContaining([UserPermission.EditHomeScreen, UserPermission.RecordingEnabled])),
  },
  { name: DialvoRequest.IsMessagingAvailable, check: (r) => expect(r).toBe(true) },
  { name: DialvoRequest.IsFarlinkInUse, check: (r) => expect(r).toBe(false) },
  { name: DialvoRequest.IsRunningOnTerminalServer, check: (r) => expect(r).toBe(false) },
  { name: DialvoRequest.IsRoutecraftInstalled, check: (r) => expect(r).toBe(true) },
  { name: DialvoRequest.OpenRoutecraft, check: (_r, c) => expect(m(c).asked.windows).toEqual(["Routecraft"]) },
  { name: DialvoRequest.LoadSkin, args: () => [SkinType.HD_Dark], check: (_r, c) => expect(m(c).asked.skins).toEqual([SkinType.HD_Dark]) },
  {
    name: DialvoRequest.CloseDialvo,
    // The disconnect may reach the client after the request was answered, so the check waits for
    // it before reading the last state. Reading at once could still find the connected state.
    check: async (_r, c) => {
      await waitFor(() => c.hub.states.some(([e]) => e === ConnectionEvent.Disconnected), "the shutdown");
      expect(c.hub.states.at(-1)).toEqual([ConnectionEvent.Disconnected, ConnectionReason.ShutdownReceived]);
    },
  },
  {
    name: DialvoRequest.SwitchToClassic,
    // This request ends the connection as CloseDialvo does, but also leaves a window entry in the
    // model, which tells the two apart.
    check: async (_r, c) => {
      await waitFor(() => c.hub.states.some(([e]) => e === ConnectionEvent.Disconnected), "the shutdown");
      expect(m(c).asked.windows).toEqual(["SwitchToClassic"]);
    },
  },
  { name: DialvoRequest.PreventAppRestart, args: () => [false], check: (_r, c) => expect(m(c).asked.preventAppRestart).toEqual([false]) },
  { name: DialvoRequest.EnableEventNotifications },

  // Chat and CTI
  { name: DialvoRequest.ShowChatApplication, advance: 1_000, events: [[DialvoEvent.UnreadChatMessageCountChanged, 0]] },
  { name: DialvoRequest.RefreshUnreadChatMessageCount, events: [[DialvoEvent.UnreadChatMessageCountChanged, 2]] },
  { name: DialvoRequest.OpenChatTo, args: () => ["chat-102"], check: (_r, c) => expect(m(c).asked.chatsOpened).toEqual(["chat-102"]) },
  {
    name: DialvoRequest.GetChatUserMappings,
    check: (r) => expect(r).toEqual(expect.arrayContaining([{ chatUserId: "chat-102", userId: 102, siteId: 1 }])),
  },
  { name: DialvoRequest.GetCtiState, check: (r) => expect(r).toBe(0) },

  // Presence
  {
    name: DialvoRequest.SetUserStatusText,
    args: () => [101, 1, "In the office until 5"],
    events: [[DialvoEvent.UserPresenceChanged, { ...own, statusText: "In the office until 5" }]],
  },
  {
    name: DialvoRequest.SetUserPresenceStatus,
    // One request, two events in this order: first the new presence, then the flag for changed
    // presence data. The flag is compared as a whole number, so extra bits in it would fail the
    // row.
    args: () => [101, 1, PresenceStatus.Away],
    events: [[DialvoEvent.UserPresenceChanged, { ...own, presenceStatus: PresenceStatus.Away }], [DialvoEvent.UserDataChanged, F.PresenceData]],
  },
  { name: DialvoRequest.GetUserDefinedPresenceStatus, check: (r) => expect(r).toBe(PresenceStatus.LoggedOn) },
  {
    name: DialvoRequest.GetUserPresenceList,
    check: (r) => expect(r).toEqual(expect.arrayContaining([{ userId: 103, siteId: 1, presenceStatus: PresenceStatus.Active, statusText: "" }])),
  },

  // Phonebook
  {
    name: DialvoRequest.SearchContacts,
    // The lower-case term has to find "Jonas Weber", so the search must ignore case. The check
    // expects that one hit and no other.
    args: () => ["weber"],
    check: (r) => expect(r).toEqual([{ entityId: 102, siteId: 1, name: "Jonas Weber", number: "202", description: "Tax advice" }]),
  },
  {
    name: DialvoRequest.GetPhonebook,
    check: (r) => {
      const kinds = new Set((r as PhonebookEntry[]).map((e) => e.entryKind));
      // The default sort compares numbers by their text, so the expected kinds are listed in that
      // order. The set removes duplicates first, which makes this a test of which kinds occur, not
      // how many entries each has.
      expect([...kinds].sort()).toEqual([PhonebookEntryKind.Global, PhonebookEntryKind.Personal, PhonebookEntryKind.ServentaUsers, PhonebookEntryKind.Groups]);
    },
  },
  {
    name: DialvoRequest.AddPersonalPhonebookEntry,
    // The third argument is a boolean here, but comes back from the model as the number 1 in the
    // hide field.
    args: () => ["Erna Albers", "+49 171 2223334", true],
    events: [DialvoEvent.PhonebookReloaded],
    check: (_r, c) => expect(m(c).phonebook.list()).toContainEqual(expect.objectContaining({ name: "Erna Albers", hide: 1, entryKind: PhonebookEntryKind.Personal })),
  },
  {
    name: DialvoRequest.EditPersonalPhonebookEntry,
    // The id is read before the request goes out, from the unedited entry. The check then finds
    // the entry by its kind again, and false has become hide 0.
    args: (c) => [firstPersonal(c).id, "Erna Albers-Klein", "+49 171 2223335", false],
    events: [DialvoEvent.PhonebookReloaded],
    check: (_r, c) => expect(firstPersonal(c)).toMatchObject({ name: "Erna Albers-Klein", number: "+49 171 2223335", hide: 0 }),
  },
  {
    name: DialvoRequest.DeletePersonalPhonebookEntries,
    // The id must be saved now: after the deletion, firstPersonal would return another entry or
    // undefined, and the check could not ask for the deleted one.
    prepare: (c) => (c.bag.id = firstPersonal(c).id),
    args: (c) => [[c.bag.id]],
    events: [DialvoEvent.PhonebookReloaded],
    check: (_r, c) => expect(m(c).phonebook.get(c.bag.id as number)).toBeUndefined(),
  },
  {
    name: DialvoRequest.DeletePersonalPhonebook,
    events: [DialvoEvent.PhonebookReloaded],
    check: (_r, c) => expect(firstPersonal(c)).toBeUndefined(),
  },

  // Forwarding and call options
  {
    name: DialvoRequest.GetForwardingConfig,
    check: (r) =>
      expect(r).toEqual({
        unconditional: { status: ForwardingStatus.Off, number: "" },
        busy: { status: ForwardingStatus.Off, number: "voicemail" },
        noReply: { status: ForwardingStatus.On, number: "voicemail", timeout: 20 },
      }),
  },
  {
    name: DialvoRequest.SetForwardingConfig,
    // The request takes a whole configuration, so the current one is spread in and one part
    // replaced. Sending the unconditional part alone would drop the busy and no-reply settings
    // from the argument.
    args: (c) => [{ ...m(c).settings.forwardingConfig(), unconditional: { status: ForwardingStatus.On, number: "voicemail" } }],
    events: [[DialvoEvent.UserDataChanged, F.UserForwardingConfig]],
    check: (_r, c) => expect(m(c).settings.forwarding.unconditional).toEqual({ status: ForwardingStatus.On, number: "voicemail" }),
  },
  { name: DialvoRequest.GetOwnNumberSuppressionStatus, check: (r) => expect(r).toBe(false) },
  {
    name: DialvoRequest.SetOwnNumberSuppressionStatus,
    // A change of number suppression is announced with the same flag as a change of forwarding, so
    // a page that watches for one hears of both.
    args: () => [true],
    events: [[DialvoEvent.UserDataChanged, F.UserForwardingConfig]],
    check: (_r, c) => expect(m(c).settings.numberSuppression).toBe(true),
  },
  { name: DialvoRequest.GetSecondaryCallStatus, check: (r) => expect(r).toBe(true) },
  { name: DialvoRequest.SetSecondaryCallStatus, args: () => [false], check: (_r, c) => expect(m(c).settings.secondaryCall).toBe(false) },

  // Audio
  {
    name: DialvoRequest.GetAudioModes,
    // An exact comparison without a call: the idle flag is true and the current mode equals the
    // default mode.
    check: (r) => expect(r).toEqual({ isIdle: true, isOpenListening: false, currentAudioMode: 1, defaultAudioMode: 1, isHandsetAvailable: true, isHandsfreeAvailable: true, isHeadsetAvailable: true }),
  },
  { name: DialvoRequest.SetDefaultAudioMode, args: () => [AudioMode.Handsfree], events: [[DialvoEvent.AudioModeChanged, { defaultAudioMode: AudioMode.Handsfree, isIdle: true }]] },
  {
    name: DialvoRequest.SetCurrentAudioMode,
    // The event must say isIdle false, which needs a call in progress. It also shows that changing
    // the current mode leaves the default mode at Headset.
    prepare: (c) => connectedCall(c),
    args: () => [AudioMode.Handset],
    events: [[DialvoEvent.AudioModeChanged, { currentAudioMode: AudioMode.Handset, defaultAudioMode: AudioMode.Headset, isIdle: false }]],
  },
  { name: DialvoRequest.GetAudioVolumes, check: (r) => expect(r).toEqual({ isMicrophoneEnabled: true, handsetVolume: 60, handsfreeVolume: 50, headsetVolume: 70, openListeningVolume: 40, ringingVolume: 80 }) },
  { name: DialvoRequest.SetHandsetVolume, args: () => [35], events: [[DialvoEvent.AudioVolumeChanged, { handsetVolume: 35 }]] },
  { name: DialvoRequest.SetHandsfreeVolume, args: () => [0], events: [[DialvoEvent.AudioVolumeChanged, { handsfreeVolume: 0 }]] },
  { name: DialvoRequest.SetHeadsetVolume, args: () => [64.6], events: [[DialvoEvent.AudioVolumeChanged, { headsetVolume: 65 }]] },
  { name: DialvoRequest.SetOpenListeningVolume, args: () => [100], events: [[DialvoEvent.AudioVolumeChanged, { openListeningVolume: 100 }]] },
  { name: DialvoRequest.SetRingingVolume, args: () => [20], events: [[DialvoEvent.AudioVolumeChanged, { ringingVolume: 20 }]] },
  { name: DialvoRequest.SetMicrophoneEnabled, args: () => [false], events: [[DialvoEvent.AudioVolumeChanged, { isMicrophoneEnabled: false }]] },

  // Speed dials, voice box, recordings and journal
  { name: DialvoRequest.GetSpeedDial, args: () => [0], check: (r) => expect(r).toMatchObject({ id: 0, name: "Jonas Weber", number: "202", userEntityId: 102, userSiteId: 1 }) },
  { name: DialvoRequest.GetSpeedDials, check: (r) => expect((r as { id: number }[]).map((s) => s.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) },
  {
    name: DialvoRequest.SetSpeedDialCount,
    // Ids start at 0, so a count of 11 makes 10 the highest id. The dataset has ids 0 to 9, which
    // means the check looks at the one newly added entry, and its userEntityId of -1 marks it as
    // assigned to no user.
    args: () => [11],
    events: [[DialvoEvent.UserDataChanged, F.NameKeyConfig]],
    check: (_r, c) => expect(m(c).speedDials.get(10)).toMatchObject({ id: 10, name: "", number: "", userEntityId: -1 }),
  },
  { name: DialvoRequest.GetUserGroups, check: (r) => expect(r).toEqual([{ groupId: 10, name: "Sales team" }]) },
  {
    name: DialvoRequest.GetVoiceMessages,
    check: (r) => {
      const list = r as VoiceMessage[];
      expect(list).toHaveLength(4);
      // Checks the shape of each message instead of its content, with a file id of "vm-" and four
      // digits.
      for (const v of list) expect(v).toMatchObject({ id: expect.any(Number), fileId: expect.stringMatching(/^vm-\d{4}$/), callStart: expect.any(String), groupId: expect.any(Number) });
    },
  },
  {
    name: DialvoRequest.DeleteVoiceMessages,
    // The whole message object is sent, not just its id. Deleting changes both the messages and
    // the used quota, and the row expects one event that carries both flags joined by a bitwise
    // or. The dataset's four messages become three.
    args: (c) => [[firstMessage(c)]],
    events: [[DialvoEvent.UserDataChanged, F.VoiceMessages | F.UserFileQuota]],
    check: (_r, c) => expect(m(c).voiceBox.size).toBe(3),
  },
  {
    name: DialvoRequest.SetVoiceMessageViewed,
    // A message is addressed by its id together with its call start. The model then records the
    // logged-in user's name as the viewer.
    args: (c) => [firstMessage(c).id, firstMessage(c).callStart, true],
    events: [[DialvoEvent.UserDataChanged, F.VoiceMessages]],
    check: (_r, c) => expect(firstMessage(c)).toMatchObject({ viewed: true, viewedBy: "Lena Hoffmann" }),
  },
  { name: DialvoRequest.GetUserQuotaInfo, check: (r) => expect(r).toMatchObject({ voiceMessageUsageInByte: expect.any(Number), maxVoiceMessageUsageInMb: 10, quotaHandlingMode: 0 }) },
  { name: DialvoRequest.GetVoiceMessageLink, args: (c) => [firstMessage(c).fileId], check: isLink },
  {
    name: DialvoRequest.GetCallRecordings,
    check: (r) => {
      expect(r).toHaveLength(2);
      for (const rec of r as DemoCallRecording[]) expect(rec).toMatchObject({ id: expect.stringMatching(/^rec-/), filePath: expect.stringMatching(/\.wav$/), duration: expect.any(Number) });
    },
  },
  { name: DialvoRequest.GetCallRecordingAsLink, args: (c) => [firstRecording(c)], check: isLink },
  {
    name: DialvoRequest.DeleteCallRecordings,
    // Keeps the recording itself, since firstRecording would return the other one after the
    // deletion. The removal event has to carry this same object as its first argument.
    prepare: (c) => (c.bag.rec = firstRecording(c)),
    args: (c) => [[c.bag.rec]],
    events: [DialvoEvent.CallRecordingRemoved],
    check: (_r, c) => {
      expect(c.hub.received.find((e) => e.event === DialvoEvent.CallRecordingRemoved)?.args[0]).toEqual(c.bag.rec);
      // The dataset starts with two recordings, so one must remain.
      expect(m(c).recordings.size).toBe(1);
    },
  },
  {
    name: DialvoRequest.GetCallJournal,
    // Sent without a part, the request answers with 14 entries and leaves the callbacks out. The
    // row below fetches those by naming their part.
    check: (r) => {
      const list = r as CallJournalEntry[];
      expect(list.length).toBe(14);
      expect(list.every((e) => e.kind !== CallJournalPart.Callback)).toBe(true);
    },
  },
  {
    name: DialvoRequest.DeleteCallJournalEntries,
    // Read before the request and sent back as a complete entry. The list holds two callbacks at
    // the start, so the check expects one afterwards.
    prepare: (c) => (c.bag.entry = m(c).journal.list(CallJournalPart.Callback)[0]),
    args: (c) => [CallJournalPart.Callback, [c.bag.entry]],
    events: [[DialvoEvent.UserDataChanged, F.UserPhoneCallbackList]],
    check: (_r, c) => expect(m(c).journal.list(CallJournalPart.Callback)).toHaveLength(1),
  },
  {
    name: DialvoRequest.SetPhoneCallListViewed,
    args: () => [true],
    events: [[DialvoEvent.UserDataChanged, F.UserPhoneCallList]],
    check: (_r, c) => expect(m(c).journal.unseenMissedCount()).toBe(0),
  },
  {
    name: DialvoRequest.PlayMediaFile,
    // Uses the path of an existing recording, which the core must accept as a media file and
    // answer with a Started event.
    args: (c) => [firstRecording(c).filePath],
    events: [[DialvoEvent.PlaySoundFileStateChanged, PlaybackState.Started]],
  },
  { name: DialvoRequest.StopPlayMediaFile, events: [[DialvoEvent.PlaySoundFileStateChanged, PlaybackState.Stopped]] },

  // The outside contact store and its DATEV plug-in
  { name: DialvoRequest.IsPwRunning, check: (r) => expect(r).toBe(true) },
  { name: DialvoRequest.IsPwDatevPluginRunning, check: (r) => expect(r).toBe(true) },
  {
    name: DialvoRequest.InvokePwSearch,
    // A single common letter matches many contacts, which exercises the upper limit of 50 as well
    // as the shape of each hit.
    args: () => ["e"],
    check: (r) => {
      const list = r as Record<string, unknown>[];
      expect(list.length).toBeGreaterThan(0);
      expect(list.length).toBeLessThanOrEqual(50);
      for (const contact of list) expect(contact).toMatchObject({ entryID: expect.any(String), company: expect.any(String), databaseName: expect.any(String) });
    },
  },
  { name: DialvoRequest.GetPwSettings, check: (r) => expect(r).toMatchObject({ host: "directory.kessler-vogt.example", port: 712, useLogin: true }) },
  {
    name: DialvoRequest.SetPwSettings,
    // Spreads the current settings so that just host and port differ from what the core already
    // holds.
    args: (c) => [{ ...m(c).settings.pwSettings, host: "ldap.example", port: 389 }],
    check: (_r, c) => expect(m(c).settings.pwSettings).toMatchObject({ host: "ldap.example", port: 389 }),
  },
  { name: DialvoRequest.ResetPwSettings, check: (_r, c) => expect(m(c).settings.pwSettings).toMatchObject({ host: "~", port: 712, useLogin: false }) },
  {
    name: DialvoRequest.InvokePwDatevClick,
    prepare: (c) => connectedCall(c),
    // Takes the entry id from the dataset while the check spells it out as C000001, so reordering
    // the contacts would fail this row.
    args: (c) => [m(c).data.peerwallContacts[0].entryID],
    check: (_r, c) => expect(m(c).asked.datevClicks).toEqual(["C000001"]),
  },
  {
    name: DialvoRequest.InvokePwSendToDatev,
    // Start and end are 90 seconds apart and travel as ISO strings. The check expects the end to
    // arrive unchanged.
    args: () => [{ callId: "", direction: PwDatevCallDirection.Outgoing, number: "202", name: "Jonas Weber", state: 0, start: "2025-03-14T09:00:00.000Z", end: "2025-03-14T09:01:30.000Z" }],
    check: (_r, c) => expect(m(c).asked.datevCalls).toEqual([expect.objectContaining({ name: "Jonas Weber", end: "2025-03-14T09:01:30.000Z" })]),
  },
  { name: DialvoRequest.InvokePwSetDatevCallNote, args: () => ["Discussed the annual statement"], check: (_r, c) => expect(m(c).asked.datevNotes).toHaveLength(1) },

  // Lines, calls and conference
  {
    name: DialvoRequest.GetNotificationCalls,
    // The call is meant for colleague 102, not for the logged-in user, so it shows up as a
    // notification call and the answer names the called colleague.
    prepare: (c) => m(c).telephony.raiseNotificationCall({ calledUserId: 102 }),
    check: (r) => expect(r).toEqual([expect.objectContaining({ callRefId: expect.any(Number), calledName: "Jonas Weber", peerName: expect.any(String), peerNumber: expect.any(String) })]),
  },
  {
    name: DialvoRequest.PickupNotificationCall,
    prepare: (c) => (c.bag.ref = m(c).telephony.raiseNotificationCall({ calledUserId: 102 }).callRefId),
    args: (c) => [0, c.bag.ref],
    advance: 500,
    events: [[DialvoEvent.NotificationCallsChanged, []], lineState(0, LineState.LSRinging), lineState(0, LineState.LSActive)],
  },
  {
    name: DialvoRequest.Dial,
    // Number processing is left out here and must be recorded as false. The 5 seconds let the call
    // run from dialing through alerting to active, and the plain state event in between is matched
    // by its line number alone.
    args: () => [0, "202"],
    advance: 5_000,
    events: [lineState(0, LineState.LSDialing), [DialvoEvent.LineStateChanged, 0], lineState(0, LineState.LSAlerting), lineState(0, LineState.LSActive)],
    check: (_r, c) => expect(m(c).asked.dialled).toEqual([expect.objectContaining({ lineIndex: 0, target: "202", withNumberProcessing: false })]),
  },
  { name: DialvoRequest.SendDtmfDigit, prepare: (c) => connectedCall(c), args: () => [0, "7"], check: (_r, c) => expect(m(c).asked.dtmf).toEqual([{ lineIndex: 0, digit: "7" }]) },
  { name: DialvoRequest.HookOff, prepare: ringing, args: () => [0], events: [lineState(0, LineState.LSActive)] },
  {
    name: DialvoRequest.HookOn,
    // Needs a call to hang up. The redial flag has to arrive before the line turns inactive.
    prepare: (c) => connectedCall(c),
    args: () => [0],
    events: [[DialvoEvent.UserDataChanged, F.UserRedialList], lineState(0, LineState.LSInactive)],
  },
  {
    name: DialvoRequest.ActivateCall,
    // Puts the call on hold so that activating it is a real change. The earlier active event from
    // the connection is cleared before the request, so it cannot be mistaken for this one.
    prepare: (c) => {
      connectedCall(c);
      m(c).telephony.hold("test", 0);
    },
    args: () => [0],
    events: [lineState(0, LineState.LSActive)],
  },
  { name: DialvoRequest.HoldCall, prepare: (c) => connectedCall(c), args: () => [0], events: [lineState(0, LineState.LSOnHold)] },
  {
    name: DialvoRequest.TransferToLine,
    prepare: twoCalls,
    args: () => [1, 0],
    events: [lineState(1, LineState.LSTerminated), lineState(0, LineState.LSTerminated)],
  },
  { name: DialvoRequest.TransferToNumber, prepare: ringing, args: () => [0, "202"], events: [[DialvoEvent.LineDetailsChanged, { lineState: LineState.LSInactive, disconnectReason: 11 }]] },
  { name: DialvoRequest.TransferToVoicebox, prepare: ringing, args: () => [0], events: [[DialvoEvent.UserDataChanged, F.UserPhoneCallList]] },
  { name: DialvoRequest.StartCallRecording, prepare: (c) => connectedCall(c), args: () => [0], events: [[DialvoEvent.LineDetailsChanged, { lineId: 0, isRecording: true }]] },
  {
    name: DialvoRequest.StopCallRecording,
    // Starts the recording on the model and lets 12 simulated seconds pass, which is why the added
    // recording must report a duration of exactly 12. It has to be announced before the line
    // details drop the recording mark.
    prepare: (c) => {
      connectedCall(c);
      m(c).telephony.startRecording("test", 0);
      c.scheduler.advance(12_000);
    },
    args: () => [0],
    events: [[DialvoEvent.CallRecordingAdded, { name: "Jonas Weber", duration: 12 }], [DialvoEvent.LineDetailsChanged, { isRecording: false }]],
  },
  { name: DialvoRequest.DisableLine, args: () => [1], events: [lineState(1, LineState.LSDisabled)] },
  { name: DialvoRequest.EnableLine, prepare: (c) => m(c).telephony.disable("test", 1), args: () => [1], events: [lineState(1, LineState.LSInactive)] },
  { name: DialvoRequest.GetSelectedLine, check: (r) => expect(r).toBe(0) },
  { name: DialvoRequest.SetSelectedLine, args: () => [1], events: [[DialvoEvent.LineSelectionChanged, 1]] },
  {
    name: DialvoRequest.GetLineDetails,
    check: (r) => {
      const lines = r as LineDetails[];
      expect(lines.map((l) => l.lineId)).toEqual([0, 1]);
      // An idle line carries a start time in year 1 instead of null, so code that shows a duration
      // must test for it.
      expect(lines[0]).toMatchObject({ lineState: LineState.LSInactive, outgoingExtension: "201", connectionStartTime: "0001-01-01T00:00:00.000Z" });
    },
  },
  { name: DialvoRequest.ShowCallControlWindow, check: (_r, c) => expect(m(c).asked.windows).toEqual(["CallControl"]) },
  { name: DialvoRequest.JoinAllToConference, prepare: twoCalls, args: () => [true], events: [lineState(1, LineState.LSConferenceActive), lineState(0, LineState.LSTerminated)] },
  {
    name: DialvoRequest.JoinLineToConference,
    prepare: (c) => {
      twoCalls(c);
      m(c).telephony.createConference("test", 1);
    },
    args: () => [0],
    events: [[DialvoEvent.LineDetailsChanged, { lineId: 0, disconnectReason: 5 }]],
  },
  { name: DialvoRequest.CreateConference, prepare: (c) => connectedCall(c), args: () => [0], events: [lineState(0, LineState.LSConferenceActive)] },

  // Numbers, pictures, home screen and web extensions
  { name: DialvoRequest.ConvertNumber, args: () => ["201", 0], check: (r) => expect(r).toBe("+492314777201") },
  { name: DialvoRequest.GetAvatarBitmapLink, args: () => [101, 1], check: (r) => expect(r).toMatch(/\/avatars\/1-101\?v=1$/) },
  {
    name: DialvoRequest.SetUserAvatar,
    // A path on disk is passed, not the image data, so the core must be able to read the temporary
    // file.
    args: () => [picture, true],
    events: [[DialvoEvent.UserDataChanged, F.UserBinaryData]],
    check: (_r, c) => expect(m(c).directory.uploadedPicture()?.contentType).toBe("image/png"),
  },
  {
    name: DialvoRequest.DeleteUserAvatar,
    events: [[DialvoEvent.UserDataChanged, F.UserBinaryData]],
    check: (_r, c) => expect(m(c).directory.avatarLink(m(c).directory.own)).toBe(""),
  },
  {
    name: DialvoRequest.SetWidgetConfiguration,
    // The layout travels as a JSON string. The check parses both sides' content, so spacing or
    // formatting of the stored string does not matter.
    args: () => [JSON.stringify({ version: 1, widgets: {}, sections: {}, sectionOrder: [] })],
    check: (_r, c) => expect(JSON.parse(m(c).settings.widgetConfiguration)).toEqual({ version: 1, widgets: {}, sections: {}, sectionOrder: [] }),
  },
  {
    name: DialvoRequest.GetWidgetConfiguration,
    // Reads the layout a fresh core starts with, which is unaffected by the row above.
    check: (r) => {
      const config = JSON.parse(r as string);
      expect(config.version).toBe(1);
      expect(config.sectionOrder).toEqual(["Section_1", "Section_2", "Section_3", "Section_4"]);
    },
  },
  {
    name: DialvoRequest.GetWebExtensions,
    // Each extension wraps its definition as JSON text inside rawContent, so the address has to be
    // parsed out before it can be tested as a link.
    check: (r) => {
      const files = r as { id: string; name: string; rawContent: string }[];
      expect(files.map((f) => f.id)).toEqual(["1", "2", "3"]);
      for (const f of files) isLink(JSON.parse(f.rawContent).url);
    },
  },
  { name: DialvoRequest.EnableWebExtensionOrigin, args: () => ["http://127.0.0.1:8123"], check: (_r, c) => expect([...m(c).asked.enabledOrigins]).toEqual(["http://127.0.0.1:8123"]) },
  {
    name: DialvoRequest.DisableWebExtensionOrigin,
    // Adds the origin straight to the model so there is something to disable. A size of 0
    // afterwards also shows that no other origin was enabled from the start.
    prepare: (c) => m(c).asked.enabledOrigins.add("https://crm.example"),
    args: () => ["https://crm.example"],
    check: (_r, c) => expect(m(c).asked.enabledOrigins.size).toBe(0),
  },

  // The core's own dialogs
  {
    name: DialvoRequest.OpenDialvoDialog,
    // Dialog ids for speed dials run one ahead of the speed dial's index: an offset of 1 opens
    // "SpeedDial 0".
    args: () => [DialvoDialogIds.SpeedDial + 1],
    check: (_r, c) => expect(m(c).asked.dialogs).toEqual([expect.objectContaining({ dialogId: DialvoDialogIds.SpeedDial + 1, name: "SpeedDial 0" })]),
  },
];

/** Whether the events, in this order, are among those received. */
function expectEvents(received: RaisedEvent[], expected: NonNullable<Row["events"]>): void {
  // The position from which the next expected event may match. With A, B, A received and A, A
  // expected, the first match is at 0, the search resumes at 1, and the second match is at 2.
  // Unrelated events in between are skipped.
  let from = 0;
  for (const e of expected) {
    const [name, first] = typeof e === "string" ? [e, undefined] : e;
    const index = received.findIndex((r, i) => {
      if (i < from || r.event !== name) return false;
      if (first === undefined) return true;
      // A plain object is a partial match on its listed fields: an expected headsetVolume of 65
      // ignores the other volumes in the event. Numbers, null and arrays are compared as a whole,
      // so an empty array matches just an empty array. Comparing JSON text makes the key order
      // inside nested values count.
      return typeof first === "object" && first !== null && !Array.isArray(first)
        ? Object.entries(first).every(([k, v]) => JSON.stringify((r.args[0] as Record<string, unknown>)?.[k]) === JSON.stringify(v))
        : JSON.stringify(r.args[0]) === JSON.stringify(first);
    });
    // Throws instead of returning false, and prints everything received, so a failure shows
    // whether the event was absent, out of order or carried other values.
    if (index < 0) {
      throw new Error(`Missing event ${JSON.stringify(e)} after position ${from} in ${JSON.stringify(received.map((r) => [r.event, r.args]))}`);
    }
    // Steps past the match so that one received event cannot satisfy two expectations.
    from = index + 1;
  }
}

describe("every request of the catalogue through the page's hub client", () => {
  let ctx: Ctx | undefined;

  // Port 0 lets the system pick a free port, so parallel test files do not collide. Presence drift
  // is off because advancing the clock would otherwise add presence events that no row asked for.
  beforeEach(async () => {
    const scheduler = new ManualScheduler();
    const core = await startDemoCore({ port: 0, dataset: "small", scheduler, presenceDrift: false });
    const hub = await connectPageHub(core.port);
    ctx = { core, scheduler, hub, bag: {} };
  });

  // The client goes first, so it closes its own connection instead of losing it to the stopping
  // core. The optional calls cover a setup that failed before the context was set.
  afterEach(async () => {
    await ctx?.hub.close();
    await ctx?.core.close();
    ctx = undefined;
  });

  it("has a row for every request", () => {
    // Comparing sorted lists, not sets, catches a duplicated row and an unknown name as well as a
    // missing one.
    expect(rows.map((r) => r.name).sort()).toEqual([...dialvoRequestNames].sort());
  });

  it.each(rows.map((r) => [r.name, r] as const))("%s", async (_name, row) => {
    const c = ctx as Ctx;
    row.prepare?.(c);
    // Events caused by prepare may still be on their way. Without this wait they could arrive
    // after the list is emptied and pass for results of the request.
    await c.hub.settle();
    // Emptied in place, because the hub keeps adding to this same array.
    c.hub.received.length = 0;
    const result = await c.hub.send(row.name, ...(row.args?.(c) ?? []));
    // Time moves after the answer, so the answer itself cannot depend on later timers. The second
    // settle collects what those timers sent.
    if (row.advance) {
      c.scheduler.advance(row.advance);
      await c.hub.settle();
    }
    await row.check?.(result, c);
    // Holds rows without a check to an empty answer, so a request that begins to return data is
    // noticed.
    if (!row.check) expect(result ?? null).toBeNull();
    // Nothing waits again here: in a row without an advance, the events must have arrived by the
    // time the answer and the check are done.
    if (row.events) expectEvents(c.hub.received, row.events);
  });
});

afterAll(() => rmSync(tmp, { recursive: true, force: true }));
