/*
 * Sends faulty requests to a running demo core over a real SignalR connection and checks two
 * things for each: the error text, and that the core's state is the same afterwards. The cases sit
 * in a table whose arguments are functions of the model, because the table is built when the
 * module loads and the core starts later, in beforeAll. A snapshot of the model as text is taken
 * before and after each request, so a new piece of state is covered once it is added there.
 */
import * as signalR from "@microsoft/signalr";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AudioMode,
  CallJournalPart,
  ForwardingStatus,
  PhonebookEntryKind,
  PresenceStatus,
  PwDatevCallDirection,
  dialvoHubPath,
} from "../../hub-client";
import type { DemoModel } from "../model/DemoModel";
import { ManualScheduler } from "../model/scheduler";
import { startDemoCore, type DemoCore } from "../startDemoCore";

/**
 * The random suffix from mkdtempSync keeps parallel runs apart. The directory is removed in
 * afterAll.
 */
const tmp = mkdtempSync(join(tmpdir(), "demo-core-errors-"));
const notAPicture = join(tmp, "notes.png");
// The name ends in .png but the content is plain text, so the request passes the check of the file
// type and fails on the content. The neighbouring rows stop earlier: notes.txt at its extension,
// although no such file exists, and missing.png when it is read.
writeFileSync(notAPicture, "just text");

/** Everything a refused request must leave as it was. */
function snapshot(model: DemoModel): string {
  // The comparison is between texts, so every value here must serialise the same way while nothing
  // changes. enabledOrigins is spread into an array because a Set would serialise as {} whatever
  // it holds, and a change to it would go unnoticed.
  return JSON.stringify({
    lines: model.telephony.records(),
    selected: model.telephony.selectedLine,
    notifications: model.telephony.notificationCalls(),
    journal: [model.journal.list(CallJournalPart.All), model.journal.list(CallJournalPart.Callback)],
    phonebook: model.phonebook.list(),
    voice: model.voiceBox.list(),
    quota: model.voiceBox.quota(),
    recordings: model.recordings.list(),
    speedDials: model.speedDials.list(),
    presence: model.directory.presenceList(),
    preferred: model.directory.preferredStatus,
    settings: {
      fwd: model.settings.forwarding,
      ns: model.settings.numberSuppression,
      sc: model.settings.secondaryCall,
      modes: model.settings.audioModes(),
      volumes: model.settings.audioVolumes(),
      pw: model.settings.pwSettings,
      widgets: model.settings.widgetConfiguration,
    },
    asked: { ...model.asked, enabledOrigins: [...model.asked.enabledOrigins] },
    language: model.language,
  });
}

/**
 * Rows spread this current configuration and replace one branch, so the replaced branch is the one
 * thing wrong. With noReply.timeout set to 3, for example, the refusal must name the range 5 to
 * 180 and not some other field.
 */
const fwd = (model: DemoModel) => model.settings.forwardingConfig();
/**
 * Picks an entry that exists but is not personal, which tests a different refusal from that for an
 * unknown id such as 99999. The data set must contain one, otherwise this gives undefined.
 */
const globalEntry = (model: DemoModel) => model.phonebook.list().find((e) => e.entryKind === PhonebookEntryKind.ServentaUsers)?.id;
/**
 * Serves two refusals: deleting a missed call through the part Outgoing, and deleting it together
 * with the unknown id 99999. In the second the valid entry comes first, so the unchanged snapshot
 * shows that a list is refused as a whole and not deleted up to the bad item.
 */
const missedEntry = (model: DemoModel) => model.journal.list(CallJournalPart.Missed)[0];
/**
 * The record lacks start and end, which the rows add. One row ends at 09:00 after starting at
 * 10:00 and must fail on the times; the other uses equal times with direction 2, so that the
 * direction is what gets refused.
 */
const datevCall = { callId: "", direction: PwDatevCallDirection.Incoming, number: "202", name: "Jonas Weber", state: 0 };

// [request, arguments, what the error says]
const rows: [string, (model: DemoModel) => unknown[], RegExp][] = [
  ["GetLoggedInUser", () => [1], /GetLoggedInUser takes 0 arguments, got 1/],
  ["SetLanguage", () => [5], /languageCode must be a text, got 5/],
  ["SetLanguage", () => ["english!"], /languageCode must be a language code/],
  ["LoadSkin", () => [9], /skinType must be a SkinType value, got 9/],
  ["PreventAppRestart", () => ["yes"], /prevent must be true or false, got "yes"/],
  ["OpenChatTo", () => ["chat-999"], /there is no chat user "chat-999"/],
  ["SetUserStatusText", () => [102, 1, "Out"], /only the logged-in user's own presence/],
  ["SetUserStatusText", () => [101, 1, "x".repeat(253)], /text must be at most 252 characters long/],
  ["SetUserPresenceStatus", () => [101, 1, PresenceStatus.Active], /status must be a PresenceStatus a user can choose/],
  ["SetUserPresenceStatus", () => [999, 1, PresenceStatus.Away], /there is no user 999 at site 1/],
  ["SearchContacts", () => [null], /searchText must be a text, got null/],
  ["AddPersonalPhonebookEntry", () => ["", "0231 1", false], /name must be a non-empty text/],
  ["AddPersonalPhonebookEntry", () => ["Erna", "0231 1", "no"], /isPrivate must be true or false/],
  ["EditPersonalPhonebookEntry", (m) => [globalEntry(m), "Erna", "0231 1", false], /is not a personal entry/],
  ["EditPersonalPhonebookEntry", () => [99_999, "Erna", "0231 1", false], /there is no phonebook entry 99999/],
  ["DeletePersonalPhonebookEntries", (m) => [[globalEntry(m)]], /is not a personal entry/],
  ["DeletePersonalPhonebookEntries", () => ["all"], /entries must be a list/],
  ["SetForwardingConfig", (m) => [{ ...fwd(m), unconditional: { status: ForwardingStatus.On, number: " " } }], /forwarding unconditional is on but has no number/],
  ["SetForwardingConfig", (m) => [{ ...fwd(m), noReply: { status: ForwardingStatus.On, number: "voicemail", timeout: 3 } }], /config\.noReply\.timeout must be from 5 to 180/],
  ["SetForwardingConfig", (m) => [{ ...fwd(m), busy: { status: 2, number: "" } }], /config\.busy\.status must be a ForwardingStatus value/],
  ["SetForwardingConfig", () => [{ busy: {}, noReply: {} }], /config\.unconditional must be a record/],
  ["SetForwardingConfig", (m) => [{ ...fwd(m), busy: { status: ForwardingStatus.On, number: "Jonas" } }], /"Jonas" is not a number to forward busy calls to/],
  ["SetOwnNumberSuppressionStatus", () => [1], /enabled must be true or false, got 1/],
  ["SetDefaultAudioMode", () => [AudioMode.OpenListening], /only the handset, the headset or handsfree can be chosen/],
  ["SetCurrentAudioMode", () => [AudioMode.Headset], /no call is in progress/],
  ["SetHandsetVolume", () => [101], /volume must be from 0 to 100, got 101/],
  ["SetRingingVolume", () => ["loud"], /volume must be a number/],
  ["SetSpeedDialCount", () => [251], /count must be from 0 to 250/],
  ["GetSpeedDial", () => ["0"], /index must be a whole number, got "0"/],
  ["DeleteVoiceMessages", () => [[{ id: 999 }]], /there is no voice message 999/],
  ["DeleteVoiceMessages", (m) => [[m.voiceBox.list()[0], { id: 999 }]], /there is no voice message 999/],
  ["SetVoiceMessageViewed", () => [1, "not a date", true], /callStart must be a date and time text/],
  ["SetVoiceMessageViewed", () => [1, "2000-01-01T00:00:00.000Z", true], /voice message 1 did not start at/],
  ["GetVoiceMessageLink", () => ["vm-9999"], /there is no voice message file "vm-9999"/],
  ["GetCallRecordingAsLink", () => [{ id: "rec-9999" }], /there is no call recording "rec-9999"/],
  ["DeleteCallRecordings", () => [[{ id: 5 }]], /recordings\[0\] must be a record with a text id/],
  ["GetCallJournal", () => [17], /part must be a CallJournalPart value, got 17/],
  ["DeleteCallJournalEntries", (m) => [CallJournalPart.Outgoing, [missedEntry(m)]], /is not in the part Outgoing/],
  ["DeleteCallJournalEntries", (m) => [CallJournalPart.All, [missedEntry(m), { id: 99_999 }]], /there is no call journal entry 99999/],
  ["PlayMediaFile", () => ["C:\\Windows\\win.ini"], /there is no recording file/],
  ["InvokePwSearch", () => [{}], /searchText must be a text, got an object/],
  ["SetPwSettings", () => [{ host: "ldap.example" }], /settings\.port must be a whole number/],
  ["SetPwSettings", (m) => [{ ...m.settings.pwSettings, password: "hunter2".repeat(40) }], /^(?!.*hunter2).*settings\.password must be at most 255 characters$/],
  ["SetPwSettings", (m) => [{ ...m.settings.pwSettings, password: 4711 }], /^(?!.*4711).*settings\.password must be a text, got "number"$/],
  ["InvokePwDatevClick", () => ["C999999"], /there is no contact "C999999"/],
  ["InvokePwDatevClick", (m) => [m.data.peerwallContacts[0].entryID], /no ringing or connected call to assign/],
  ["InvokePwSendToDatev", () => [{ ...datevCall, start: "2025-03-14T10:00:00Z", end: "2025-03-14T09:00:00Z" }], /call\.end lies before call\.start/],
  ["InvokePwSendToDatev", () => [{ ...datevCall, direction: 2, start: "2025-03-14T10:00:00Z", end: "2025-03-14T10:00:00Z" }], /call\.direction must be a PwDatevCallDirection value/],
  ["PickupNotificationCall", () => [0, 12_345], /there is no notification call 12345/],
  ["Dial", () => [5, "202"], /there is no line 5 \(lines are 0 to 1\)/],
  ["Dial", () => [0, "202", "yes"], /withNumberProcessing must be true or false/],
  ["ConvertNumber", () => ["201", 3], /style must be a NumberStyle value/],
  ["GetAvatarBitmapLink", () => [101, 2], /there is no user 101 at site 2/],
  ["SetUserAvatar", () => ["picture.png", true], /the picture path must be absolute/],
  ["SetUserAvatar", () => [join(tmp, "notes.txt"), true], /only bmp, gif, jpg and png pictures/],
  ["SetUserAvatar", () => [join(tmp, "missing.png"), true], /could not be read/],
  ["SetUserAvatar", () => [notAPicture, true], /is not a PNG picture/],
  ["SetWidgetConfiguration", () => ["{not json"], /json is not valid JSON/],
  ["SetWidgetConfiguration", () => ["[1, 2]"], /json must be the text of a JSON object/],
  ["EnableWebExtensionOrigin", () => ["https://crm.example/path"], /origin must be a web origin/],
  ["EnableWebExtensionOrigin", () => ["javascript:alert(1)"], /origin must be a web origin/],
  ["DisableWebExtensionOrigin", () => ["http://127.0.0.1:9"], /is not enabled/],
  ["OpenDialvoDialog", () => [65_537], /dialogId must be the id of one of the core's dialogs, got 65537/],
  ["OpenDialvoDialog", () => [-1], /dialogId must be from 0/],
];

// All rows share one core and one connection. That works because a refused request leaves no
// trace; a row that did change something would also alter the starting point of the rows after it.
describe("refused requests answer with a hub error that says what is wrong, and change nothing", () => {
  let core: DemoCore;
  let client: signalR.HubConnection;

  beforeAll(async () => {
    // Presence drift is off, activity is off by default, and the scheduler passed in replaces the
    // wall clock. Otherwise a timer could change the model between the two snapshots and a row
    // would fail without the request being at fault.
    core = await startDemoCore({ port: 0, dataset: "small", scheduler: new ManualScheduler(), presenceDrift: false });
    // Skipping the negotiation is possible only with WebSockets as the fixed transport. Client
    // logging is off because each row provokes an error on purpose.
    client = new signalR.HubConnectionBuilder()
      .withUrl(`http://127.0.0.1:${core.port}${dialvoHubPath}`, { transport: signalR.HttpTransportType.WebSockets, skipNegotiation: true })
      .configureLogging(signalR.LogLevel.None)
      .build();
    await client.start();
  });

  afterAll(async () => {
    // The client stops before the core closes, so it does not see the shutdown as a lost
    // connection.
    await client.stop();
    await core.close();
    rmSync(tmp, { recursive: true, force: true });
  });

  // Request names repeat in the table, so the title adds the row's index through %#. The two
  // password rows use a pattern with a negative lookahead: the message must name the field but not
  // contain the value. There, "hunter2" repeated 40 times gives 280 characters, above the limit of
  // 255.
  it.each(rows)("%s %#", async (name, args, message) => {
    const before = snapshot(core.model);
    // The arguments are worked out only now, from the live model. The origin rows expect the
    // handler's own message about the origin, which they can get because this client's requests
    // pass the check for the program's own pages.
    await expect(client.invoke(name, ...args(core.model))).rejects.toThrow(message);
    expect(snapshot(core.model)).toBe(before);
  });
});
