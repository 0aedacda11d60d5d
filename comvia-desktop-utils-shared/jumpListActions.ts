/**
 * The actions of the taskbar jump list's tasks. The page builds the list with
 * them and the main process gets them back on a later instance's command line.
 */
export enum JumpListActionType {
  OpenSpeedDials = "openspeeddials",
  OpenPhonebook = "openphonebook",
  OpenCallJournal = "opencalljournal",
  OpenVoiceBox = "openvoicebox",
  OpenCallRecordings = "opencallrecordings",
  OpenPeerwall = "openpeerwall",
  OpenMessenger = "openmessenger",
  OpenHome = "openhome",
}

const ACTIONS: ReadonlySet<string> = new Set(Object.values(JumpListActionType));

export function isJumpListActionType(value: unknown): value is JumpListActionType {
  return typeof value === "string" && ACTIONS.has(value);
}
