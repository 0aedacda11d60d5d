import type { PeerwallContact } from "../../../../hub-client/records";

/** A field of a contact as text; absent or not a text gives the empty text. */
export const contactField = (contact: PeerwallContact, field: string): string => {
  const value = contact[field];
  return typeof value === "string" ? value : "";
};

/** Key of a contact's row, selection and drag item. */
export function getContactId(contact: PeerwallContact): string {
  return [contactField(contact, "databaseID"), contactField(contact, "storeID"), contactField(contact, "entryID")].join("-");
}

/** The display name, else "last, first", else whichever of the two is there. */
export function getContactDisplayName(contact: PeerwallContact): string {
  const displayName = contactField(contact, "displayName");
  if (displayName) return displayName;
  const first = contactField(contact, "firstname");
  const last = contactField(contact, "lastname");
  if (first && last) return `${last}, ${first}`;
  return last || first;
}

/** The phone fields in the order in which the best number is chosen. */
export const BEST_NUMBER_FIELDS = [
  "primarytelephone",
  "phonebusiness",
  "phonebusiness2",
  "phonemobile",
  "isdntelephone",
  "radiotelephone",
  "callbacktelephone",
  "assistanttelephone",
  "companymaintelephone",
  "phonehome",
  "phonehome2",
  "cartelephone",
] as const;

/** The number a contact's row dials, copies and drags. */
export function getContactBestNumber(contact: PeerwallContact): string {
  for (const field of BEST_NUMBER_FIELDS) {
    const number = contactField(contact, field);
    if (number) return number;
  }
  return "";
}

export const isHttpUrl = (text: string): boolean => text.startsWith("http://") || text.startsWith("https://");
