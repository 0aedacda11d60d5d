import type { PresenceStatus } from "../../hub-client";

export type DatasetName = "small" | "office" | "large";

/** One site of the PBX with its public number block. */
export interface Site {
  siteId: number;
  name: string;
  city: string;
  /** Area code without the leading zero, as in "+49 231 ...". */
  areaCode: string;
  /** The digits between the area code and the extension. */
  trunk: string;
}

/** A user of the PBX, the logged-in user included. */
export interface Colleague {
  userId: number;
  siteId: number;
  firstName: string;
  lastName: string;
  name: string;
  extension: string;
  email: string;
  department: string;
  presenceStatus: PresenceStatus;
  statusText: string;
  /** Whether the user has a picture; the demo core draws one from the initials. */
  hasPicture: boolean;
  hue: number;
  chatUserId: string;
  /** Colleagues whose presence never drifts, so that calling them always behaves the same. */
  fixedPresence: boolean;
}

/** A call group of the PBX (hunt group, group voice box). */
export interface Group {
  groupId: number;
  name: string;
  extension: string;
  siteId: number;
  /** Whether the logged-in user belongs to it (its voice box is shown). */
  isMember: boolean;
}

/** A call recording; the id is a text, as the recordings page keys and plays by it. */
export interface DemoCallRecording {
  id: string;
  name: string;
  number: string;
  startTime: string;
  /** Seconds. */
  duration: number;
  filePath: string;
}

/** Configuration of one line of the logged-in user. */
export interface LineConfig {
  label: string;
  outgoingExtension: string;
  /** Calls for this group ring on this line first. */
  groupId?: number;
}
