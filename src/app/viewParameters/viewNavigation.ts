/*
 * Turns typed navigation requests into string records and carries them out as a parameter update
 * followed by a route change. Builder functions translate each view's options, and the hooks pass
 * the resulting record to the view's updater before they ask for the route. The route is read from
 * a shared "latest" object at call time, so the returned handlers need not change when the route
 * does. The home screen has no parameters and only switches the route, while a static web
 * extension only updates its record.
 */
import { useCallback } from "react";
import { CallJournalPart } from "../../../hub-client/enums";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { useLatestRoute, useViewParameterUpdate, type LatestRoute } from "./ViewParametersContext";
import {
  toPaginationParams,
  toSearchParams,
  writeCallJournalPart,
  writePhonebookEntryKind,
  writeSpeedDialFilter,
  writeVoiceBoxType,
  type PaginationValues,
  type ViewParameterUpdate,
} from "./viewParams";
import { getWebExtensionViewPath, joinPath, ViewPath, WEB_EXTENSION_ID_PARAM } from "./viewPaths";
import { PhonebookEntryKind, SpeedDialFilter, VoiceBoxType, WebExtensionDisplayType } from "./viewTypes";

const MODULE = "src\\app\\viewParameters\\viewNavigation.ts";

/**
 * Keys inside a view's own record, so they need to be unique only within that view. They share the
 * record with "search", "pageSize" and "page" and must not take one of those names, because
 * withSearchAndPages spreads these last and would overwrite the value.
 */
export const VOICE_BOX_TYPE_PARAM = "type";
export const VOICE_BOX_GROUP_PARAM = "group";
export const SPEED_DIAL_FILTER_PARAM = "filter";
export const PHONEBOOK_KIND_PARAM = "kind";
export const CALL_JOURNAL_PART_PARAM = "part";

interface SearchAndPages extends PaginationValues {
  searchString?: string;
}

export interface SpeedDialsNavigation {
  speedDialFilter?: SpeedDialFilter;
  searchString?: string;
}

export interface PhonebookNavigation extends SearchAndPages {
  phonebookEntryKind?: PhonebookEntryKind;
}

export interface CallJournalNavigation extends SearchAndPages {
  callJournalPart?: CallJournalPart;
}

export interface VoiceBoxNavigation extends SearchAndPages {
  voiceBoxType?: VoiceBoxType;
  /**
   * Written only if the type is not Personal; 0 is a valid id.
   */
  groupId?: number;
}

export type PeerwallNavigation = SearchAndPages;
export type CallRecordingsNavigation = SearchAndPages;

export interface WebExtensionNavigation {
  webExtensionId?: string;
}

/** The view's own parameters first, then "search", then "pageSize" and "page". */
function withSearchAndPages(own: ViewParameterUpdate, { searchString, pageSize, pageIndex }: SearchAndPages): ViewParameterUpdate {
  return { ...own, ...toSearchParams(searchString), ...toPaginationParams({ pageSize, pageIndex }) };
}

export function speedDialsParams({ speedDialFilter, searchString }: SpeedDialsNavigation): ViewParameterUpdate {
  const own: ViewParameterUpdate = {};
  // An omitted filter leaves its key out, so a merging update keeps the stored one. A given
  // default still goes through the writer, which is how a caller resets the filter.
  if (speedDialFilter !== undefined) own[SPEED_DIAL_FILTER_PARAM] = writeSpeedDialFilter(speedDialFilter);
  return { ...own, ...toSearchParams(searchString) };
}

export function phonebookParams(params: PhonebookNavigation): ViewParameterUpdate {
  const own: ViewParameterUpdate = {};
  if (params.phonebookEntryKind !== undefined) own[PHONEBOOK_KIND_PARAM] = writePhonebookEntryKind(params.phonebookEntryKind);
  return withSearchAndPages(own, params);
}

export function callJournalParams(params: CallJournalNavigation): ViewParameterUpdate {
  const own: ViewParameterUpdate = {};
  if (params.callJournalPart !== undefined) own[CALL_JOURNAL_PART_PARAM] = writeCallJournalPart(params.callJournalPart);
  return withSearchAndPages(own, params);
}

/**
 * Keeps type and group consistent. Personal with group id 3 gives an empty group, so no old id
 * lingers beside the personal type; Group with id 0 gives "0", as the check is against undefined.
 * A group id without a type is written alone and leaves the stored type as it was.
 */
export function voiceBoxParams(params: VoiceBoxNavigation): ViewParameterUpdate {
  const own: ViewParameterUpdate = {};
  const personal = params.voiceBoxType === VoiceBoxType.Personal;
  if (params.voiceBoxType !== undefined) own[VOICE_BOX_TYPE_PARAM] = writeVoiceBoxType(params.voiceBoxType);
  // The empty string makes a merging update remove the stored group; leaving the key out would
  // keep it.
  if (personal) own[VOICE_BOX_GROUP_PARAM] = "";
  else if (params.groupId !== undefined) own[VOICE_BOX_GROUP_PARAM] = String(params.groupId);
  return withSearchAndPages(own, params);
}

/**
 * Switches to the route unless it is shown already; true when it switched. The path and the
 * navigation are the latest committed when this runs, so the handlers built on it stay the same
 * from one route to the next.
 */
export function navigateUnlessShown(latest: LatestRoute, route: string, replace = false): boolean {
  // The comparison is exact, so the route must have the form that joinPath returns, with its
  // leading slash. This check comes before the one for a router, so a route already shown logs no
  // error even without one.
  if (latest.pathname === route) return false;
  if (!latest.navigate) {
    ComviaStaticLogger.Error(MODULE, "navigateUnlessShown", "No router to navigate to " + route);
    return false;
  }
  // Without options the router pushes a new history entry; with replace it overwrites the current
  // one.
  latest.navigate(route, replace ? { replace } : undefined);
  return true;
}

/** Writes the parameters and switches to the view's route unless it is shown already. */
function useNavigateWithParams<P>(viewPath: string, build: (params: P) => ViewParameterUpdate, changesRoute = true) {
  const updateViewParameters = useViewParameterUpdate(viewPath);
  const latest = useLatestRoute();
  return useCallback(
    (params: P = {} as P, replace = false) => {
      const record = build(params);
      // The parameters go first, so that the view opened by the route change finds its new values.
      // Here replace means replacing the record; it is not passed on to the navigation below,
      // which therefore pushes a history entry.
      updateViewParameters(record, replace);
      const navigated = changesRoute && navigateUnlessShown(latest, joinPath(viewPath));
      return { record, navigated };
    },
    [build, changesRoute, latest, updateViewParameters, viewPath],
  );
}

export function useNavigateToHomeScreen() {
  const latest = useLatestRoute();
  // Here, unlike in the handlers that take parameters, replace concerns the history entry.
  const navigateToHomeScreen = useCallback((replace = false) => void navigateUnlessShown(latest, joinPath(ViewPath.HomeScreen), replace), [latest]);
  return { navigateToHomeScreen };
}

export function useNavigateToSpeedDials() {
  const go = useNavigateWithParams<SpeedDialsNavigation>(ViewPath.SpeedDials, speedDialsParams);
  // The void operator drops the record and the navigated flag, so callers get no result. The
  // handler stays the same as long as go does.
  const navigateToSpeedDials = useCallback((params: SpeedDialsNavigation = {}, replace = false) => void go(params, replace), [go]);
  return { navigateToSpeedDials };
}

export function useNavigateToPhonebook() {
  const go = useNavigateWithParams<PhonebookNavigation>(ViewPath.Phonebook, phonebookParams);
  const navigateToPhonebook = useCallback((params: PhonebookNavigation = {}, replace = false) => void go(params, replace), [go]);
  return { navigateToPhonebook };
}

export function useNavigateToCallJournal() {
  const go = useNavigateWithParams<CallJournalNavigation>(ViewPath.CallJournal, callJournalParams);
  const navigateToCallJournal = useCallback((params: CallJournalNavigation = {}, replace = false) => void go(params, replace), [go]);
  return { navigateToCallJournal };
}

export function useNavigateToVoiceBox() {
  const go = useNavigateWithParams<VoiceBoxNavigation>(ViewPath.VoiceBox, voiceBoxParams);
  const navigateToVoiceBox = useCallback((params: VoiceBoxNavigation = {}, replace = false) => void go(params, replace), [go]);
  return { navigateToVoiceBox };
}

/**
 * Defined once at module level so that their identity is stable when used as builders.
 */
const peerwallParams = (params: PeerwallNavigation) => withSearchAndPages({}, params);
const callRecordingsParams = (params: CallRecordingsNavigation) => withSearchAndPages({}, params);

export function useNavigateToPeerwall() {
  const updateViewParameters = useViewParameterUpdate(ViewPath.Peerwall);
  const latest = useLatestRoute();
  const navigateToPeerwall = useCallback(
    (params: PeerwallNavigation = {}, replace = false) => {
      const record = peerwallParams(params);
      ComviaStaticLogger.Info(MODULE, "navigateToPeerwall", "Navigating to Peerwall with params: " + JSON.stringify(record, null, 4));
      updateViewParameters(record, replace);
      const route = joinPath(ViewPath.Peerwall);
      // navigateUnlessShown makes this check too; it is repeated here so that the message below is
      // logged only when another route is shown.
      if (latest.pathname !== route) {
        ComviaStaticLogger.Info(MODULE, "navigateToPeerwall", "Performing navigation to Peerwall page.");
        navigateUnlessShown(latest, route);
      }
    },
    [latest, updateViewParameters],
  );
  return { navigateToPeerwall };
}

export function useNavigateToCallRecordings() {
  const go = useNavigateWithParams<CallRecordingsNavigation>(ViewPath.CallRecordings, callRecordingsParams);
  const navigateToCallRecordings = useCallback((params: CallRecordingsNavigation = {}, replace = false) => void go(params, replace), [go]);
  return { navigateToCallRecordings };
}

const webExtensionParams = ({ webExtensionId }: WebExtensionNavigation): ViewParameterUpdate =>
  webExtensionId === undefined ? {} : { [WEB_EXTENSION_ID_PARAM]: webExtensionId };

/** Selects a web extension; a static one only selects the extension of the static area and keeps the route. */
export function useNavigateToWebExtension(displayType: WebExtensionDisplayType) {
  // The display type selects the record as well as the route behaviour, so the navigation and the
  // static area each remember their own extension. A changed display type yields a new handler.
  const go = useNavigateWithParams<WebExtensionNavigation>(
    getWebExtensionViewPath(displayType),
    webExtensionParams,
    displayType !== WebExtensionDisplayType.Static,
  );
  const navigateToWebExtension = useCallback((params: WebExtensionNavigation = {}, replace = false) => void go(params, replace), [go]);
  return { navigateToWebExtension };
}
