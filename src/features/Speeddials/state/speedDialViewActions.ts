import { useCallback } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { PresenceStatus, UserDataChangedFlags } from "../../../../hub-client/enums";
import { dialvoHub, dialvoHubBack } from "../../../../hub-client/pageHub";
import type { SpeedDial } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { SpeedDialFilter } from "../../../app/viewParameters/viewTypes";
import { useAppSelector, type AppThunk } from "../../../store/hooks";
import { lookupUserPresence, selectUserPresenceDict } from "../../UserPresence/state";
import { isEmptySpeedDial, MAX_SPEED_DIAL_COUNT, selectFirstFreeSpeedDialIndex, selectSpeedDialCount } from "./SpeedDialActions";

const MODULE = "src\\features\\Speeddials\\state\\speedDialViewActions.ts";

export enum SpeedDialSearchMode {
  FullText = 0,
  Number = 1,
}

const NUMERIC_LITERAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?|0x[0-9a-f]+|0o[0-7]+|0b[01]+)$/i;

/** A decimal number (sign, point and exponent allowed) or a hexadecimal, octal or binary literal. */
export function isNumericLiteral(text: string): boolean {
  return NUMERIC_LITERAL.test(text.trim());
}

export function getSpeedDialSearchMode(text: string): SpeedDialSearchMode {
  return isNumericLiteral(text) ? SpeedDialSearchMode.Number : SpeedDialSearchMode.FullText;
}

export type SpeedDialPresenceLookup = (speedDial: SpeedDial) => PresenceStatus;

const noPresence: SpeedDialPresenceLookup = () => PresenceStatus.NoStatus;

/** The predicate of the speed-dial page: never a free slot, then the search text, then the filter. */
export function filterSpeedDials(
  searchText: string,
  searchMode: SpeedDialSearchMode,
  filter: SpeedDialFilter,
  presenceOf: SpeedDialPresenceLookup = noPresence,
): (speedDial: SpeedDial) => boolean {
  const text = searchText.toLowerCase();
  return (speedDial) => {
    if (isEmptySpeedDial(speedDial)) return false;
    if (text !== "") {
      const name = (speedDial.name ?? "").toLowerCase();
      const inName = name.includes(text);
      const inNumber = searchMode === SpeedDialSearchMode.Number && (speedDial.number ?? "").includes(text);
      if (!inName && !inNumber) return false;
    }
    if (filter === SpeedDialFilter.Available) return presenceOf(speedDial) === PresenceStatus.LoggedOn;
    return true;
  };
}

const noPresenceTable = () => undefined;
const EMPTY_PRESENCE = {};

/** `filterSpeedDials` with the search mode of the text and the presence of the user behind each speed dial. */
export function useSpeedDialFilter(searchText: string, filter: SpeedDialFilter): (speedDial: SpeedDial) => boolean {
  // Only the Available filter reads presence: with any other, a presence storm leaves the list alone.
  const presence = useAppSelector(filter === SpeedDialFilter.Available ? selectUserPresenceDict : noPresenceTable) ?? EMPTY_PRESENCE;
  const presenceOf = useCallback<SpeedDialPresenceLookup>(
    (speedDial) => lookupUserPresence(presence, speedDial.userEntityId, speedDial.userSiteId)?.presenceStatus ?? PresenceStatus.NoStatus,
    [presence],
  );
  return filterSpeedDials(searchText, getSpeedDialSearchMode(searchText), filter, presenceOf);
}

/** Opens the core's own dialog of one speed dial; fire and forget. */
export function openSpeedDialDialog(index: number): AppThunk<Promise<void>> {
  return async () => {
    try {
      await dialvoHub.OpenSpeedDialDialog(index);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "openSpeedDialDialog", "OpenSpeedDialDialog failed with error: " + GetErrorMessage(error));
    }
  };
}

/** Whether another speed dial can be added: a free one exists or the count is below the limit. */
export function canAddSpeedDial(count: number, firstFreeIndex: number): boolean {
  return firstFreeIndex >= 0 || count < MAX_SPEED_DIAL_COUNT;
}

/**
 * Adds a speed dial: the dialog of the first free one, or, with none free, one more speed
 * dial and then its dialog once the core reports the changed speed dials.
 */
export function addSpeedDial(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const firstFree = selectFirstFreeSpeedDialIndex(state);
    if (firstFree >= 0) {
      await dispatch(openSpeedDialDialog(firstFree));
      return;
    }
    const count = selectSpeedDialCount(state);
    if (count >= MAX_SPEED_DIAL_COUNT) {
      ComviaStaticLogger.Info(MODULE, "handleAddClick", `Already ${count} speed dials -> none added`);
      return;
    }
    const onUserDataChanged = (flags: number) => {
      if ((Number(flags) & UserDataChangedFlags.NameKeyConfig) === 0) return;
      dialvoHubBack.off("userDataChanged", onUserDataChanged);
      void dispatch(openSpeedDialDialog(count));
    };
    dialvoHubBack.on("userDataChanged", onUserDataChanged);
    try {
      await dialvoHub.request("SetSpeedDialCount", count + 1);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "handleAddClick", "SetSpeedDialCount failed with error: " + GetErrorMessage(error));
      dialvoHubBack.off("userDataChanged", onUserDataChanged);
    }
  };
}
