import { EntityType, PresenceStatus } from "../../../../hub-client/enums";
import type { ContactSearchResult, PhonebookEntry as CorePhonebookEntry } from "../../../../hub-client/records";
import { PhonebookEntryKind, toPhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { SearchState } from "../../../components/common/searchState";
import type { Dictionary } from "../../../store/sliceHelpers";
import { isFiniteNumber, isRecord } from "../../../../hub-client/recordCheck";
import type { PhonebookEntry } from "./phonebookSlice";

export type { PhonebookEntry };

export enum PhonebookSortMode {
  Default = 0,
  NameAscending = 1,
  NameDescending = 2,
  DescriptionAscending = 3,
  DescriptionDescending = 4,
  NumberAscending = 5,
  NumberDescending = 6,
  StateAscending = 7,
  StateDescending = 8,
}

export enum PhonebookSearchMode {
  NameOrNumber = "NameOrNumber",
  Name = "Name",
  Number = "Number",
}

/** The order of presence states when sorting by state. */
export const presenceSortOrder: readonly PresenceStatus[] = [
  PresenceStatus.LoggedOn,
  PresenceStatus.Away,
  PresenceStatus.Active,
  PresenceStatus.DoNotDisturb,
  PresenceStatus.LoggedOff,
  PresenceStatus.NoStatus,
];

// ---- keys ----

/**
 * A key part: each visible field is percent-encoded, so a "/" inside a name or
 * number can never be mistaken for the separator and two different entries
 * never share a key. A safe integer, and a text of only the characters that
 * encoding leaves as they are, are their own encoding: the keys of a whole
 * phonebook are made without encoding most of their parts.
 */
const UNENCODED = /^[A-Za-z0-9\-_.!~*'()]*$/;
const keyPart = (value: unknown): string => {
  if (typeof value === "number" && Number.isSafeInteger(value)) return String(value);
  if (typeof value === "string" && UNENCODED.test(value)) return value;
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return withLoneSurrogatesEncoded(text);
  }
};

/** A lone half of a surrogate pair, which percent-encoding refuses. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The key part of a text with a lone surrogate (a cut name from the core): the rest is
 * percent-encoded and each lone surrogate written as "%u" and its four hex digits, which
 * percent-encoding never writes, so such an entry keeps a key of its own.
 */
function withLoneSurrogatesEncoded(text: string): string {
  let part = "";
  let from = 0;
  for (const match of text.matchAll(LONE_SURROGATE)) {
    part += encodeURIComponent(text.slice(from, match.index)) + "%u" + match[0].charCodeAt(0).toString(16).toUpperCase().padStart(4, "0");
    from = match.index + 1;
  }
  return part + encodeURIComponent(text.slice(from));
}

/**
 * Stands for an absent description. Encoded parts never hold a "%" that is
 * not followed by two hex digits, so no description can produce this marker.
 */
export const ABSENT_DESCRIPTION_MARKER = "%none";

const descriptionPart = (description: unknown): string =>
  typeof description === "string" ? keyPart(description) : ABSENT_DESCRIPTION_MARKER;

/** A phonebook entry's key from its fields, the description's part given encoded. */
const phonebookKey = (id: unknown, entityId: unknown, siteId: unknown, name: unknown, number: unknown, encodedDescription: string): string =>
  "phonebook-" + keyPart(id) + "/" + keyPart(entityId) + "/" + keyPart(siteId) + "/" + keyPart(name) + "/" + keyPart(number) + "/" + encodedDescription;

export function getPhonebookEntryKey(entry: Pick<CorePhonebookEntry, "id" | "entityId" | "siteId" | "name" | "number"> & { description?: unknown }): string {
  return phonebookKey(entry.id, entry.entityId, entry.siteId, entry.name, entry.number, descriptionPart(entry.description));
}

export function getSearchResultKey(result: Pick<ContactSearchResult, "entityId" | "siteId" | "name" | "number"> & { description?: unknown }): string {
  return "search-" + `${keyPart(result.entityId)}/${keyPart(result.siteId)}/${keyPart(result.name)}/${keyPart(result.number)}/${descriptionPart(result.description)}`;
}

// ---- conversions ----

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const id = (value: unknown): number => (isFiniteNumber(value) ? value : 0);
const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/**
 * A table of new records, frozen as the store keeps its state: the store then
 * takes it as it is, without walking every record again to freeze it.
 */
function frozenTable(table: Dictionary<PhonebookEntry>): Dictionary<PhonebookEntry> {
  return Object.freeze(table) as Dictionary<PhonebookEntry>;
}

/** The core's phonebook as the page's records by key, in list order, frozen; a later duplicate replaces an earlier one. */
export function toPhonebookEntries(entries: readonly unknown[]): Dictionary<PhonebookEntry> {
  const table: Dictionary<PhonebookEntry> = {};
  // A whole phonebook is converted at start: each record is read once, straight
  // into its key and its entry, with no record in between. Descriptions repeat
  // (a department, a company), so each is encoded once per phonebook.
  const descriptionParts = new Map<string | undefined, string>();
  for (let index = 0; index < entries.length; index++) {
    const raw = entries[index];
    if (!isRecord(raw)) continue;
    const personalEntryId = id(raw.id);
    const userId = id(raw.entityId);
    const siteId = id(raw.siteId);
    const name = text(raw.name);
    const number = text(raw.number);
    const description = optionalText(raw.description);
    let encodedDescription = descriptionParts.get(description);
    if (encodedDescription === undefined) {
      encodedDescription = descriptionPart(description);
      descriptionParts.set(description, encodedDescription);
    }
    const key = phonebookKey(personalEntryId, userId, siteId, name, number, encodedDescription);
    const kind = toPhonebookEntryKind(raw.entryKind as number | undefined);
    const isPrivate = raw.hide === 1;
    const entry: PhonebookEntry =
      description === undefined
        ? { id: key, personalEntryId, name, number, userId, siteId, kind, isPrivate }
        : { id: key, personalEntryId, name, number, userId, siteId, kind, isPrivate, description };
    table[key] = Object.freeze(entry);
  }
  return frozenTable(table);
}

/** Contact-search results as the page's records by key, frozen. */
export function toPluginSearchEntries(results: readonly unknown[]): Dictionary<PhonebookEntry> {
  const table: Dictionary<PhonebookEntry> = {};
  for (const raw of results) {
    if (!isRecord(raw)) continue;
    const core = { entityId: id(raw.entityId), siteId: id(raw.siteId), name: text(raw.name), number: text(raw.number), description: optionalText(raw.description) };
    const entry: PhonebookEntry = {
      id: getSearchResultKey(core),
      personalEntryId: -1,
      name: core.name,
      number: core.number,
      userId: core.entityId,
      siteId: core.siteId,
      kind: PhonebookEntryKind.PlugInSearchResult,
      isPrivate: false,
    };
    if (core.description !== undefined) entry.description = core.description;
    table[entry.id] = Object.freeze(entry);
  }
  return frozenTable(table);
}

// ---- entity type and small helpers ----

/** A user of the PBX is addressed by both ids, each above 0. */
export const hasUserIdentity = (userId: number, siteId: number): boolean => userId > 0 && siteId > 0;

/** What an entry points at; only User entries have a presence. */
export function getEntryEntityType(entry: Pick<PhonebookEntry, "userId" | "siteId" | "kind">): EntityType {
  if (!hasUserIdentity(entry.userId, entry.siteId)) return EntityType.Unknown;
  switch (entry.kind) {
    case PhonebookEntryKind.ServentaUsers:
    case PhonebookEntryKind.PlugInSearchResult:
      return EntityType.User;
    case PhonebookEntryKind.Groups:
      return EntityType.Group;
    case PhonebookEntryKind.Global:
      return EntityType.GlobalPhonebookEntry;
    case PhonebookEntryKind.Personal:
      return EntityType.PersonalPhonebookEntry;
    default:
      return EntityType.Unknown;
  }
}

export interface NameNumber {
  name: string;
  number: string;
}

export const isAnonymousEntry = (entry: Partial<NameNumber>): boolean => !entry.name && !entry.number;

/**
 * The platform's locale-aware text comparison, made at its first use: making the first collator
 * loads the platform's collation data (about 10 ms), which the page's start does not need.
 */
let collator: Intl.Collator | undefined;
export const compareText = (a: string, b: string): number => (collator ??= new Intl.Collator()).compare(a, b);

/** Names compared by locale; an anonymous entry compares as the given text. */
export function compareByName(a: Partial<NameNumber>, b: Partial<NameNumber>, anonymousText: string, ascending: boolean): number {
  const nameA = isAnonymousEntry(a) ? anonymousText : (a.name ?? "");
  const nameB = isAnonymousEntry(b) ? anonymousText : (b.name ?? "");
  return ascending ? compareText(nameA, nameB) : compareText(nameB, nameA);
}

/** "name, number", or whichever of the two is there. */
export function joinNameNumber(name: string | undefined, number: string | undefined): string {
  if (name && number) return `${name}, ${number}`;
  return name || number || "";
}

/**
 * The text of a contact-search result: the name, with the description in
 * parentheses. A description that brings its own parentheses keeps them
 * ("(Sales)"); one with a parenthesis inside ("Sales (Berlin)") reads
 * "Sales - Berlin" within one pair.
 */
export function getContactSearchResultText(entry: Pick<PhonebookEntry, "name" | "description">): string {
  const description = entry.description ?? "";
  if (description === "") return entry.name;
  if (description.startsWith("(")) return `${entry.name} ${description}`;
  if (description.includes("(")) return `${entry.name} (${description.replace("(", "- ")}`;
  return `${entry.name} (${description})`;
}

/** The whole text is an optional "+" and digits. */
export const isPhoneNumberText = (value: string): boolean => /^\+?\d+$/.test(value);

/** Two statuses by their place in `presenceSortOrder`; a status outside it goes last ascending, first descending. */
export function comparePresence(a: PresenceStatus, b: PresenceStatus, ascending: boolean): number {
  const ia = presenceSortOrder.indexOf(a);
  const ib = presenceSortOrder.indexOf(b);
  if (ia < 0) return ascending ? 1 : -1;
  if (ib < 0) return ascending ? -1 : 1;
  return ascending ? ia - ib : ib - ia;
}

export type PhonebookComparator = (a: PhonebookEntry, b: PhonebookEntry) => number;

/** The comparison of a sort mode; `presenceOf` gives an entry's presence status. */
export function getPhonebookSortComparator(sortMode: PhonebookSortMode, presenceOf: (entry: PhonebookEntry) => PresenceStatus): PhonebookComparator {
  switch (sortMode) {
    case PhonebookSortMode.NameDescending:
      return (a, b) => compareByName(a, b, "", false);
    case PhonebookSortMode.NumberAscending:
      return (a, b) => compareText(a.number, b.number);
    case PhonebookSortMode.NumberDescending:
      return (a, b) => compareText(b.number, a.number);
    case PhonebookSortMode.DescriptionAscending:
      return (a, b) => compareText(a.description ?? "", b.description ?? "");
    case PhonebookSortMode.DescriptionDescending:
      return (a, b) => compareText(b.description ?? "", a.description ?? "");
    case PhonebookSortMode.StateAscending:
      return (a, b) => comparePresence(presenceOf(a), presenceOf(b), true);
    case PhonebookSortMode.StateDescending:
      return (a, b) => comparePresence(presenceOf(a), presenceOf(b), false);
    case PhonebookSortMode.Default:
    case PhonebookSortMode.NameAscending:
    default:
      return (a, b) => compareByName(a, b, "", true);
  }
}

/** The search state a phonebook view shows: the plug-in search's for All and its results, else the local filter's. */
export function getPhonebookSearchState(kind: PhonebookEntryKind, pluginSearchState: SearchState, searchText: string): SearchState {
  if (kind === PhonebookEntryKind.All || kind === PhonebookEntryKind.PlugInSearchResult) return pluginSearchState;
  return searchText === "" ? SearchState.None : SearchState.Completed;
}

/** Whether a text is searched in a search mode (the contact search of the number fields). */
export function isSearchableText(value: string, mode: PhonebookSearchMode): boolean {
  if (value.trim() === "") return false;
  switch (mode) {
    case PhonebookSearchMode.Name:
      return !isPhoneNumberText(value);
    case PhonebookSearchMode.Number:
      return isPhoneNumberText(value);
    default:
      return true;
  }
}
