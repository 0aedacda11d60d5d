/*
 * Reads the feature's slice and derives the lists and lookups that the hooks and the pop-out sync
 * use. The lists build on one another, from the dictionary to all records to the records of one
 * display type to their ids, so they share one order. The lookup by id goes to the dictionary
 * directly and is made anew for each id and display type.
 */
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { WebExtensionRecord } from "./webExtensionSlice";

const webExtension = (state: RootState) => state.webExtension;

export const selectWebExtensionConfigDict = (state: RootState) => webExtension(state).webExtensionConfigDict;
/**
 * Tells "not fetched yet" from "fetched, but none configured", which an empty dictionary cannot.
 * The pop-out sync sends nothing while this is false.
 */
export const selectAreWebExtensionConfigsFetched = (state: RootState) => webExtension(state).areWebExtensionConfigsFetched;

/** All records, in the dictionary's key order (numeric ids ascending, then the others as added). */
export const selectWebExtensions = createAppSelector([selectWebExtensionConfigDict], (dict) => Object.values(dict));

/** The list of records of the slice. */
export const selectWebExtensionConfigs = selectWebExtensions;

/**
 * A record can have several display types and then appears in several of the lists below.
 */
const hasType = (record: WebExtensionRecord, type: WebExtensionDisplayType) => record.displayTypes.includes(type);

/** The record when the id is not empty and the record has that display type. */
export const selectWebExtensionByDisplayType =
  (id: string | undefined, displayType: WebExtensionDisplayType) =>
  (state: RootState): WebExtensionRecord | undefined => {
    // Covers the empty string as well as undefined.
    if (!id) return undefined;
    const dict = selectWebExtensionConfigDict(state);
    // Looks at own keys only. An id such as "constructor" would otherwise find a member that the
    // dictionary inherits from Object.prototype.
    const record = Object.prototype.hasOwnProperty.call(dict, id) ? dict[id] : undefined;
    // A record without the asked type gives the same undefined as an unknown id, so callers cannot
    // tell the two apart.
    return record && hasType(record, displayType) ? record : undefined;
  };

/**
 * The pop-out sync sends exactly this list to the main process, so a record that loses its
 * Navigation type drops out of the next message.
 */
export const selectNavigationWebExtensions = createAppSelector([selectWebExtensions], (records) =>
  records.filter((record) => hasType(record, WebExtensionDisplayType.Navigation)),
);

export const selectStaticWebExtensions = createAppSelector([selectWebExtensions], (records) =>
  records.filter((record) => hasType(record, WebExtensionDisplayType.Static)),
);

/**
 * With record 1 as widget and navigation, 2 as navigation and widget, and 3 as navigation only,
 * the result is the ids 1 and 2.
 */
export const selectWidgetWebExtensionIds = createAppSelector([selectWebExtensions], (records) =>
  records.filter((record) => hasType(record, WebExtensionDisplayType.Widget)).map((record) => record.id),
);

export const selectStaticWebExtensionIds = createAppSelector([selectStaticWebExtensions], (records) => records.map((record) => record.id));
