import type { PeerwallContact } from "../../hub-client";
import { CoreRequestError } from "./errors";
import { NumberPlan } from "./numbers";

/** The contact store answers at most this many contacts; the page calls such a result limited. */
export const PEERWALL_RESULT_LIMIT = 50;

const PHONE_FIELDS = ["primarytelephone", "phonebusiness", "phonebusiness2", "phonemobile", "phonehome"] as const;
const TEXT_FIELDS = ["displayName", "firstname", "lastname", "company", "customerID", "businessaddresscity"] as const;

/** The outside contact store with its DATEV plug-in. */
export class Peerwall {
  private readonly byEntry = new Map<string, PeerwallContact>();

  constructor(private readonly contacts: readonly PeerwallContact[]) {
    for (const c of contacts) {
      this.byEntry.set(String(c.entryID), c);
      this.byEntry.set(`${String(c.databaseID)}-${String(c.storeID)}-${String(c.entryID)}`, c);
    }
  }

  get size(): number {
    return this.contacts.length;
  }

  search(text: string): PeerwallContact[] {
    const t = text.trim().toLowerCase();
    if (t === "") return [];
    const digits = NumberPlan.digitsOf(t).replace(/^\+/, "");
    const byDigits = digits.length >= 3 && /^[\d\s+\-/().]+$/.test(t);
    const result: PeerwallContact[] = [];
    for (const c of this.contacts) {
      const hit = byDigits
        ? PHONE_FIELDS.some((f) => typeof c[f] === "string" && NumberPlan.digitsOf(c[f] as string).includes(digits))
        : TEXT_FIELDS.some((f) => typeof c[f] === "string" && (c[f] as string).toLowerCase().includes(t));
      if (hit) {
        result.push({ ...c });
        if (result.length >= PEERWALL_RESULT_LIMIT) break;
      }
    }
    return result;
  }

  /** The contact of an entry id (or of the joined database, store and entry ids). */
  require(request: string, contactId: string): PeerwallContact {
    const c = this.byEntry.get(contactId);
    if (!c) throw new CoreRequestError(`${request}: there is no contact "${contactId}"`);
    return c;
  }
}
