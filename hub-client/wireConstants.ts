/**
 * Wire facts of the client core's hub that the core fixes and that this UI
 * cannot derive. Each value below is our choice, made once here so the page,
 * the demo core and the tests agree on it.
 */

/** Hub path of every connection to the client core (our choice: "/dialvo"). */
export const dialvoHubPath = "/dialvo";

/** The hub interface version this UI supports; an older core is refused (our choice: 10). */
export const dialvoHubInterfaceVersion = 10;

/** Wire name of the private version request (our choice: "GetVersionInfo"). */
export const versionRequestWireName = "GetVersionInfo";

/** Ports searched when the core gives none, in this order (our choice). */
export const defaultPortList: readonly number[] = [12042, 17042, 22042, 27042, 32042, 37042, 42042];

/** Host name used in the hub URL (our choice: "localhost"). */
export const dialvoHubHost = "localhost";

/** Journal parts; numbers are our choice (member order). */
export enum CallJournalPart {
  All = 0,
  Incoming = 1,
  Outgoing = 2,
  Missed = 3,
  Callback = 4,
}

/** CTI pairing state; numbers are our choice (member order). */
export enum CtiState {
  None = 0,
  ConnectingAsMaster = 1,
  ConnectedAsMaster = 2,
  ConnectedAsSlave = 3,
  PairingRequestedAsMaster = 4,
  PairingRequestedAsSlave = 5,
  FeatureMissing = 6,
}

/** Presence status; numbers are our choice (member order). */
export enum PresenceStatus {
  NoStatus = 0,
  LoggedOff = 1,
  LoggedOn = 2,
  Active = 3,
  Away = 4,
  DoNotDisturb = 5,
}

/** Number formatting styles of `ConvertNumber`; the page uses only FullPublic (our choice: 0). */
export enum NumberStyle {
  FullPublic = 0,
}

/** Kinds of a number; the page reads none of them (members and numbers are our choice). */
export enum NumberType {
  Unknown = 0,
  Internal = 1,
  External = 2,
}

/** Call state handed to the DATEV plug-in; the page reads none of them (members and numbers are our choice). */
export enum PwDatevCallState {
  Unknown = 0,
  Connected = 1,
  NotConnected = 2,
}
