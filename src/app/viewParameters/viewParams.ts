import { CallJournalPart } from "../../../hub-client/enums";
import { PhonebookEntryKind, SpeedDialFilter, VoiceBoxType } from "./viewTypes";

/** A view's parameters: name -> text. An absent parameter and the empty text both mean the default. */
export type ViewParameterRecord = Record<string, string>;

/** The written form of a view's parameters; a field left undefined is not written. */
export type ViewParameterUpdate = Record<string, string | undefined>;

export const SEARCH_PARAM = "search";
export const PAGE_SIZE_PARAM = "pageSize";
export const PAGE_PARAM = "page";
export const DEFAULT_PAGE_SIZE = 25;

export interface PaginationValues {
  pageSize?: number;
  pageIndex?: number;
}

/** The search parameter, when a search string is given; an empty one removes it. */
export function toSearchParams(searchString: string | undefined): ViewParameterUpdate {
  return searchString === undefined ? {} : { [SEARCH_PARAM]: searchString };
}

function isPageIndex(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

/**
 * The pagination parameters: a page size of 25 and page 0 are written as empty.
 * A page size that is no whole number above 0, or a page index that is no whole
 * number from 0, is written as the default.
 */
export function toPaginationParams({ pageSize, pageIndex }: PaginationValues): ViewParameterUpdate {
  const params: ViewParameterUpdate = {};
  if (pageSize !== undefined) {
    params[PAGE_SIZE_PARAM] = Number.isInteger(pageSize) && pageSize > 0 && pageSize !== DEFAULT_PAGE_SIZE ? String(pageSize) : "";
  }
  if (pageIndex !== undefined) {
    params[PAGE_PARAM] = isPageIndex(pageIndex) && pageIndex !== 0 ? String(pageIndex) : "";
  }
  return params;
}

/** A parameter text as a number; nothing for an absent or blank text. */
function toNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  return Number(text);
}

export function readSearchString(text: string | undefined): string {
  return text ?? "";
}

/** The page size; anything that is no whole number above 0 reads as 25. */
export function readPageSize(text: string | undefined): number {
  const value = toNumber(text);
  return value !== undefined && Number.isInteger(value) && value > 0 ? value : DEFAULT_PAGE_SIZE;
}

/** The page index; anything that is no whole number from 0 reads as 0. */
export function readPageIndex(text: string | undefined): number {
  const value = toNumber(text);
  return value !== undefined && isPageIndex(value) ? value : 0;
}

// Speed dials

export function writeSpeedDialFilter(filter: SpeedDialFilter): string {
  return filter === SpeedDialFilter.Available ? SpeedDialFilter.Available : "";
}

export function readSpeedDialFilter(text: string | undefined): SpeedDialFilter {
  return text?.toLowerCase() === SpeedDialFilter.Available ? SpeedDialFilter.Available : SpeedDialFilter.All;
}

// Phonebook

export function writePhonebookEntryKind(kind: PhonebookEntryKind): string {
  if (kind === PhonebookEntryKind.All) return "";
  const name = PhonebookEntryKind[kind];
  return typeof name === "string" ? name.toLowerCase() : "";
}

const READABLE_PHONEBOOK_KINDS: Record<string, PhonebookEntryKind> = {
  global: PhonebookEntryKind.Global,
  personal: PhonebookEntryKind.Personal,
  serventausers: PhonebookEntryKind.ServentaUsers,
  groups: PhonebookEntryKind.Groups,
};

/** The view's kind; anything but the four directory kinds means the search results while a search is given. */
export function readPhonebookEntryKind(text: string | undefined, searchString: string): PhonebookEntryKind {
  const kind = text === undefined ? undefined : READABLE_PHONEBOOK_KINDS[text.toLowerCase()];
  if (kind !== undefined) return kind;
  return searchString !== "" ? PhonebookEntryKind.PlugInSearchResult : PhonebookEntryKind.All;
}

// Call journal

export function writeCallJournalPart(part: CallJournalPart): string {
  if (part === CallJournalPart.All) return "";
  const name = CallJournalPart[part];
  return typeof name === "string" ? name.toLowerCase() : "";
}

const READABLE_JOURNAL_PARTS: Record<string, CallJournalPart> = {
  incoming: CallJournalPart.Incoming,
  outgoing: CallJournalPart.Outgoing,
  missed: CallJournalPart.Missed,
  callback: CallJournalPart.Callback,
};

export function readCallJournalPart(text: string | undefined): CallJournalPart {
  return (text === undefined ? undefined : READABLE_JOURNAL_PARTS[text.toLowerCase()]) ?? CallJournalPart.All;
}

// Voice box

export function writeVoiceBoxType(type: VoiceBoxType): string {
  return type === VoiceBoxType.Group ? "group" : "";
}

export function readVoiceBoxType(text: string | undefined): VoiceBoxType {
  return text?.toLowerCase() === "group" ? VoiceBoxType.Group : VoiceBoxType.Personal;
}

/** The group id, or nothing when the text is empty or not a number. */
export function readGroupId(text: string | undefined): number | undefined {
  const value = toNumber(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

