/*
 * Turns each call action into a thunk that sends one request through the page's shared hub object.
 * A component dispatches the command, the command hands a closure to send, and send reduces the
 * outcome to a boolean. Nothing here writes to the store, so whoever needs the new line state has
 * to read it there once the core's event has arrived.
 */
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";

const MODULE = "src\\features\\Softphone\\state\\lineCommands.ts";

/**
 * The call commands of the softphone. Each sends one hub request and resolves
 * true when the core took it; the lines change only when the core reports
 * back. A failure is logged here with the request's name and resolves false.
 */
async function send(name: string, request: () => Promise<unknown>): Promise<boolean> {
  try {
    // The request is started inside the try, so an error thrown while starting it is handled like
    // a rejected promise. Without the await a rejection would slip past the catch and the caller
    // would get true.
    await request();
    return true;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, name, `${name} failed with error: ${GetErrorMessage(error)}`);
    // Resolving instead of rejecting lets callers drop the promise with `void`, as the recording
    // and transfer hooks do.
    return false;
  }
}

type Command = AppThunk<Promise<boolean>>;

/**
 * The request sits in an arrow function, so creating a command sends nothing; it goes out on
 * dispatch.
 */
export const hookOff = (line: number): Command => () => send("HookOff", () => dialvoHub.request("HookOff", line));
export const hookOn = (line: number): Command => () => send("HookOn", () => dialvoHub.request("HookOn", line));
export const holdCall = (line: number): Command => () => send("HoldCall", () => dialvoHub.request("HoldCall", line));
export const activateCall = (line: number): Command => () => send("ActivateCall", () => dialvoHub.request("ActivateCall", line));
export const selectLine = (line: number): Command => () => send("SetSelectedLine", () => dialvoHub.request("SetSelectedLine", line));
export const enableLine = (line: number): Command => () => send("EnableLine", () => dialvoHub.request("EnableLine", line));
export const disableLine = (line: number): Command => () => send("DisableLine", () => dialvoHub.request("DisableLine", line));
/**
 * Both lines go to the core in the order given; useTransferToLine swaps them when its own line is
 * not the selected one.
 */
export const transferToLine = (line: number, other: number): Command => () =>
  send("TransferToLine", () => dialvoHub.request("TransferToLine", line, other));
export const transferToNumber = (line: number, number: string): Command => () =>
  send("TransferToNumber", () => dialvoHub.request("TransferToNumber", line, number));
export const transferToVoicebox = (line: number): Command => () => send("TransferToVoicebox", () => dialvoHub.request("TransferToVoicebox", line));
export const startCallRecording = (line: number): Command => () => send("StartCallRecording", () => dialvoHub.request("StartCallRecording", line));
export const stopCallRecording = (line: number): Command => () => send("StopCallRecording", () => dialvoHub.request("StopCallRecording", line));
export const sendDtmfDigit = (line: number, digit: string): Command => () => send("SendDtmfDigit", () => dialvoHub.request("SendDtmfDigit", line, digit));
/**
 * Names no line, unlike its neighbours: the flag is passed to the core as it is.
 */
export const joinAllToConference = (noConferenceYet: boolean): Command => () =>
  send("JoinAllToConference", () => dialvoHub.request("JoinAllToConference", noConferenceYet));
export const joinLineToConference = (line: number): Command => () =>
  send("JoinLineToConference", () => dialvoHub.request("JoinLineToConference", line));
export const createConference = (line: number): Command => () => send("CreateConference", () => dialvoHub.request("CreateConference", line));
export const showCallControlWindow = (): Command => () => send("ShowCallControlWindow", () => dialvoHub.request("ShowCallControlWindow"));
