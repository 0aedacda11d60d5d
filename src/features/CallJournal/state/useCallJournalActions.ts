/*
 * Gives a journal row its dial, mail and DATEV actions, with flags that tell which of them are
 * usable. The hook combines the dial state, the plug-in flag from the store and the entry's
 * anonymity, and each callback checks its condition again, so calling a disabled one does nothing.
 * For a mail, the hub first converts the number, then the texts are chosen by the call's
 * direction, and the finished link is opened last.
 */
import { useCallback, useMemo } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { CallJournalPart, NumberStyle } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { i18n } from "../../../utils/localization/i18n";
import { buildMailtoLink } from "../../Environment/state";
import { selectIsDatevPluginRunning } from "../../Peerwall/state";
import { joinNameNumber } from "../../Phonebook/state";
import { useDial } from "../../Softphone/state";
import { sendCallJournalEntryToDatev } from "./CallJournalActions";
import { isAnonymousCall } from "./CallJournalUtils";

const MODULE = "src\\features\\CallJournal\\state\\useCallJournalActions.ts";

/** Opens a mail link; the desktop shell hands it to the default mail program. Replaceable for tests. */
export const mailLinkOpener = {
  open(link: string): void {
    window.location.href = link;
  },
};

type Translate = (key: string, values?: Record<string, unknown>) => string;
const translateWithI18n: Translate = (key, values) => i18n.t(key, values);

/** The number in its full public form; the entry's own number when the core gives none or fails. */
async function numberOrUriOf(entry: CallJournalEntry): Promise<string> {
  // Without a number there is nothing to convert, so the hub isn't asked.
  if (!entry.number) return "";
  try {
    const converted = await dialvoHub.request("ConvertNumber", entry.number, NumberStyle.FullPublic);
    return typeof converted === "string" && converted !== "" ? converted : entry.number;
  } catch (error) {
    // The error ends here, so a failed conversion costs only the number's format and the mail can
    // still be written.
    ComviaStaticLogger.Error(MODULE, "useCallJournalActions", "ConvertNumber failed with error: " + GetErrorMessage(error));
    return entry.number;
  }
}

/** The mail link about a journal entry: to the other party, with subject and body by the call's direction. */
export async function buildCallJournalMailLink(entry: CallJournalEntry, translate: Translate = translateWithI18n): Promise<string> {
  const numberOrUri = await numberOrUriOf(entry);
  // The name wins over the number: "Anna Berg" with 204 gives "Anna Berg", an empty name gives the
  // converted number.
  const recipient = entry.name || numberOrUri;
  const timestamp = entry.callStart;
  // A callback was dialled from this side, so it takes the "call to" texts.
  const outgoing = entry.kind === CallJournalPart.Outgoing || entry.kind === CallJournalPart.Callback;
  const subject = translate(outgoing ? "ui:calljournal:mail:call_to_subject" : "ui:calljournal:mail:call_from_subject", { callInfo: recipient, timestamp });
  // The name is passed as stored, without the recipient's fallback, so it can be empty here. Only
  // a call from someone also says whom it was for, for example "Sales, 300".
  const body = outgoing
    ? translate("ui:calljournal:mail:call_to_body", { name: entry.name, numberOrUri, timestamp })
    : translate("ui:calljournal:mail:call_from_body", { name: entry.name, numberOrUri, nameNumber: joinNameNumber(entry.dialedName, entry.dialedNumber), timestamp });
  return buildMailtoLink(recipient, subject, body);
}

/**
 * The callbacks return nothing, so a caller can't wait for an action or learn from it that it
 * failed.
 */
export interface CallJournalEntryActions {
  onDial: () => void;
  onSendEmail: () => void;
  onSendToDatev: () => void;
  canDial: boolean;
  canSendEmail: boolean;
  canSendToDatev: boolean;
  outgoingExtension: string;
  isAnonymous: boolean;
}

/** The actions of one journal row: call back, e-mail, send to DATEV. */
export function useCallJournalActions(entry: CallJournalEntry): CallJournalEntryActions {
  const dispatch = useAppDispatch();
  const dial = useDial();
  const isDatevPluginRunning = useAppSelector(selectIsDatevPluginRunning);
  const isAnonymous = isAnonymousCall(entry);
  const canDial = dial.canDial && !isAnonymous;
  const canSendEmail = !isAnonymous;
  // Taken out so that onDial depends on this function alone and not on the whole dial object.
  const { onDialNameNumber } = dial;

  const onDial = useCallback(() => {
    if (canDial) void onDialNameNumber(entry.name, entry.number);
  }, [canDial, onDialNameNumber, entry]);

  const onSendEmail = useCallback(() => {
    if (!canSendEmail) return;
    // Opened through the object's property, so a replaced open method is the one that gets called.
    void buildCallJournalMailLink(entry).then((link) => mailLinkOpener.open(link));
  }, [canSendEmail, entry]);

  const onSendToDatev = useCallback(() => {
    if (isDatevPluginRunning) void dispatch(sendCallJournalEntryToDatev(entry));
  }, [isDatevPluginRunning, dispatch, entry]);

  // The object keeps its identity until one of the listed values changes, so a consumer that
  // compares by reference isn't updated needlessly. A new member must also go into the dependency
  // list.
  return useMemo(
    () => ({
      onDial,
      onSendEmail,
      onSendToDatev,
      canDial,
      canSendEmail,
      canSendToDatev: isDatevPluginRunning,
      outgoingExtension: dial.outgoingExtension,
      isAnonymous,
    }),
    [onDial, onSendEmail, onSendToDatev, canDial, canSendEmail, isDatevPluginRunning, dial.outgoingExtension, isAnonymous],
  );
}
