// Which texts of the core's answers and events are names and texts only shown
// to the user, never sent back: they lose their explicit bidirectional controls
// where they come in (see bidiText.ts), so that no view shows them reordered.
// Records the page sends back or lets the user edit keep every character: the
// phonebook's entries (edited and saved), call recordings (sent back to get
// their link), presence records (the own status text is edited) and the
// home-screen configuration. Views show those through the kit's isolated text.
import { withDisplayTexts } from "../comvia-desktop-utils-shared/bidiText";

const fields = (...names: string[]): ReadonlySet<string> => new Set(names);

const LINE = fields("label", "peerName", "calledName");
const NOTIFICATION_CALL = fields("calledName", "peerName");

/** The display-only text fields of each answer, by request. */
const ANSWER_TEXTS: Readonly<Record<string, ReadonlySet<string>>> = {
  GetLineDetails: LINE,
  GetNotificationCalls: NOTIFICATION_CALL,
  GetCallJournal: fields("name", "dialedName", "connectedName"),
  GetVoiceMessages: fields("name", "transcriptionText"),
  GetSpeedDials: fields("name"),
  GetSpeedDial: fields("name"),
  GetUserGroups: fields("name"),
  SearchContacts: fields("name", "description"),
  GetWebExtensions: fields("name", "rawContent"),
};

/** The display-only text fields of each event's arguments, by event. */
const EVENT_TEXTS: Readonly<Record<string, ReadonlySet<string>>> = {
  lineDetailsChanged: LINE,
  notificationCallsChanged: NOTIFICATION_CALL,
};

/** The answer of a request with its display-only texts made safe to show. */
export function answerForDisplay(request: string, answer: unknown): unknown {
  const table = Object.hasOwn(ANSWER_TEXTS, request) ? ANSWER_TEXTS[request] : undefined;
  return table ? withDisplayTexts(answer, table) : answer;
}

/** The arguments of an event with their display-only texts made safe to show. */
export function eventArgsForDisplay(event: string, args: unknown[]): unknown[] {
  const table = Object.hasOwn(EVENT_TEXTS, event) ? EVENT_TEXTS[event] : undefined;
  return table ? args.map((arg) => withDisplayTexts(arg, table)) : args;
}
