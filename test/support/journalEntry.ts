import { CallbackState, CallJournalPart, CallState } from "../../hub-client/enums";
import type { CallJournalEntry } from "../../hub-client/records";

/** A journal entry for tests: an accepted, viewed incoming call with empty texts, changed by `fields`. */
export function journalEntry(id: number, callStart: string, fields: Partial<CallJournalEntry>): CallJournalEntry {
  return {
    id,
    name: "",
    number: "",
    callStart,
    callDuration: 0,
    kind: CallJournalPart.Incoming,
    viewed: true,
    callState: CallState.Accepted,
    callbackState: CallbackState.NoCallback,
    callbackRequested: false,
    callbackRequestState: CallbackState.NoCallback,
    callbackOnBusy: false,
    callbackOnBusySignaled: false,
    dialedName: "",
    dialedNumber: "",
    connectedName: "",
    ...fields,
  };
}
