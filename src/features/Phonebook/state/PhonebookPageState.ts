// The phonebook page's state: its search, selection and the entries of each view.
import { EntityType, PresenceStatus } from "../../../../hub-client/enums";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { lookupUserPresence } from "../../UserPresence/state";
import { selectAllPhonebookEntries, selectPluginSearchResults } from "./PhonebookActions";
import type { PhonebookEntry } from "./phonebookSlice";
import { getEntryEntityType } from "./PhonebookUtils";

export const selectPluginSearchString = (state: RootState) => state.phonebook.pluginSearchString;
export const selectPluginSearchState = (state: RootState) => state.phonebook.pluginSearchState;

const EMPTY_SELECTION: string[] = [];

/** The rows the user selected; none while the selection is the page shown. */
export const selectPhonebookSelection = (state: RootState): string[] =>
  state.phonebook.allVisibleSelected ? EMPTY_SELECTION : state.phonebook.selectedItems;

type LocalKind = PhonebookEntryKind.Global | PhonebookEntryKind.Personal | PhonebookEntryKind.ServentaUsers | PhonebookEntryKind.Groups;

const byKindSelectors = new Map<LocalKind, (state: RootState) => PhonebookEntry[]>();

/** The phonebook entries of one kind, memoised on the phonebook. */
export function selectPhonebookByKind(kind: LocalKind): (state: RootState) => PhonebookEntry[] {
  let selector = byKindSelectors.get(kind);
  if (!selector) {
    selector = createAppSelector([selectAllPhonebookEntries], (entries) => entries.filter((e) => e.kind === kind));
    byKindSelectors.set(kind, selector);
  }
  return selector;
}

/** The source entries of a phonebook view: the search results, all entries, or one kind's. */
export function selectPhonebookEntriesOfKind(kind: PhonebookEntryKind): (state: RootState) => PhonebookEntry[] {
  if (kind === PhonebookEntryKind.PlugInSearchResult) return selectPluginSearchResults;
  if (kind === PhonebookEntryKind.All) return selectAllPhonebookEntries;
  return selectPhonebookByKind(kind);
}

/** The presence status of an entry: users only, NoStatus for anything else. */
export const selectPhonebookEntryPresence = (entry: PhonebookEntry) => (state: RootState): PresenceStatus =>
  getEntryEntityType(entry) === EntityType.User
    ? (lookupUserPresence(state.userPresence.userPresence, entry.userId, entry.siteId)?.presenceStatus ?? PresenceStatus.NoStatus)
    : PresenceStatus.NoStatus;
