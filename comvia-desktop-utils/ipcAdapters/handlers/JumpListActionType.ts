/** The actions of the taskbar jump list's tasks; the page has the same table. */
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

/** The argument prefix of a jump-list task's start of the program. */
export const JUMP_LIST_ACTION_ARGUMENT = "--jumplistaction:";
