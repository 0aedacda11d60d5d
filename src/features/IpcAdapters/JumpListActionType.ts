/** The jump-list actions; the same values travel on the command line of a later instance. */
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

const ACTIONS: ReadonlySet<unknown> = new Set(Object.values(JumpListActionType));

export function isJumpListActionType(value: unknown): value is JumpListActionType {
  return ACTIONS.has(value);
}

/** One entry of the jump list as the page sends it. */
export interface JumpListItem {
  title: string;
  iconName: string;
  description: string;
  action: JumpListActionType;
}
