import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { answerForDisplay } from "./displayTexts";
import type { DialvoRequestArgs, DialvoRequestResult, DialvoRequestSignatures } from "./catalogue";
import {
  ConnectionError,
  ConnectionErrorCode,
  dummyLogger,
  GetConnectionError,
  GetErrorMessage,
  type HubLogger,
} from "./ConnectionTypes";
import type { DialvoRequest } from "./DialvoRequest";
import { CallJournalPart, DialvoDialogIds, GetSettingsDialogId, GetSpeedDialDialogId } from "./enums";
import type { SpeedDial } from "./records";
import { toRedactedJson } from "./redact";

const MODULE = "hub-client\\DialvoHub.ts";

/**
 * Requests with rules of their own (the methods below `request`), and the one
 * only the connection sends; `request` does not take them.
 */
type RequestWithRules = "GetSpeedDial" | "GetCallJournal" | "Dial" | "OpenDialvoDialog" | "EnableEventNotifications";

/** The requests the page sends through `request`. */
export type PlainRequest = Exclude<keyof DialvoRequestSignatures, RequestWithRules>;

/** Anything that carries a request to the client core; the page's one sender is its `Connection`. */
export interface HubRequestSender {
  SendRequest(name: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * The request API: `request` sends any hub request of the catalogue, and a
 * method of its own serves each request with rules of its own; each returns a
 * promise of the client core's answer. A failure rejects with a `ConnectionError`.
 */
export class DialvoHub {
  private sender: HubRequestSender | undefined;
  private readonly logger: HubLogger;

  constructor(logger?: HubLogger) {
    this.logger = logger ?? dummyLogger;
  }

  RegisterHubSender(sender: HubRequestSender): void {
    this.sender = sender;
  }

  UnregisterHubSender(): void {
    this.sender = undefined;
  }

  /** The one send path of every request. */
  async TrySendRequest(name: `${DialvoRequest}`, ...args: unknown[]): Promise<unknown> {
    const sender = this.sender;
    if (!sender) throw new ConnectionError(ConnectionErrorCode.NotInitialized, "ComSocket is not initialized");
    // The payload text is built only when the line is written.
    if (this.isLogged(ComviaLogLevel.Debug)) {
      this.log(ComviaLogLevel.Debug, MODULE, "TrySendRequest", `Sending request '${name}' with payload: ${toRedactedJson(args, 4)}`);
    }
    try {
      return answerForDisplay(name, await sender.SendRequest(name, ...args));
    } catch (error) {
      this.log(ComviaLogLevel.Error, MODULE, "TrySendRequest", `Send request '${name}' failed with error: ${GetErrorMessage(error)}`);
      throw GetConnectionError(error);
    }
  }

  private isLogged(level: ComviaLogLevel): boolean {
    try {
      return level <= this.logger.getLogLevel();
    } catch {
      return true;
    }
  }

  log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    try {
      this.logger.log(level, module, method, message);
    } catch {
      // A broken logger must not break a request.
    }
  }

  /**
   * Every request without rules of its own: the name is checked against the
   * catalogue, and the arguments and the answer follow from it. The answer is
   * the core's as it arrives (see `TrySendRequest`).
   */
  request<K extends PlainRequest>(name: K, ...args: DialvoRequestArgs<K>): Promise<DialvoRequestResult<K>> {
    return this.TrySendRequest(name, ...args) as Promise<DialvoRequestResult<K>>;
  }

  // ---- requests with their own rules ----
  // Each of these changes what it sends or what it answers, so the request is
  // reached only through its method here, never through `request`.

  /** One speed dial; a null answer becomes no value. */
  async GetSpeedDial(index: number): Promise<SpeedDial | undefined> {
    const answer = await this.TrySendRequest("GetSpeedDial", index);
    return answer === null ? undefined : (answer as SpeedDial | undefined);
  }

  /** The journal entries of a part; all of them when no part is given. */
  GetCallJournal(part: CallJournalPart = CallJournalPart.All): Promise<DialvoRequestResult<"GetCallJournal">> {
    return this.TrySendRequest("GetCallJournal", part) as Promise<DialvoRequestResult<"GetCallJournal">>;
  }

  /** Places a call; line -1 with number processing lets the core choose the line. */
  Dial(lineIndex: number, nameOrNumber: string, withNumberProcessing = false): Promise<void> {
    return this.TrySendRequest("Dial", lineIndex, nameOrNumber, withNumberProcessing) as Promise<void>;
  }

  /** Opens one of the core's own dialogs; resolves with nothing, whatever the core answers. */
  async OpenDialvoDialog(dialogId: number): Promise<void> {
    await this.TrySendRequest("OpenDialvoDialog", dialogId);
  }

  OpenCtiDialog(): Promise<void> {
    return this.OpenDialvoDialog(DialvoDialogIds.CtiSettings);
  }

  OpenCallForwardingDialog(): Promise<void> {
    return this.OpenDialvoDialog(DialvoDialogIds.CallForward);
  }

  OpenSpeedDialDialog(index: number): Promise<void> {
    return this.OpenDialvoDialog(GetSpeedDialDialogId(index));
  }

  OpenUserSettingsDialog(): Promise<void> {
    return this.OpenDialvoDialog(DialvoDialogIds.UserSettings);
  }

  OpenLocalSettingsDialog(audioTab = false): Promise<void> {
    return this.OpenDialvoDialog(GetSettingsDialogId(audioTab));
  }
}
