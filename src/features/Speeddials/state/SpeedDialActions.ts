import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { EntityType } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { NameKeyUserAssignment, SpeedDial } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { debugJson, toRedactedJson } from "../../../../hub-client/redact";
import { createAppSelector, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { Dictionary } from "../../../store/sliceHelpers";
import { isFiniteNumber, isRecord, requireList } from "../../../../hub-client/recordCheck";
import { setSpeedDial, setSpeedDials } from "./speedDialSlice";

const MODULE = "src\\features\\Speeddials\\state\\SpeedDialActions.ts";

/** Most speed dials the page adds. */
export const MAX_SPEED_DIAL_COUNT = 250;

/** The record that stands for a missing speed dial. */
export const emptySpeedDial: Readonly<SpeedDial> = Object.freeze({
  id: -1,
  name: "",
  number: "",
  userSiteId: -1,
  userEntityId: -1,
  customBitmap: "",
  useDefaultAvatar: true,
  entityType: EntityType.GlobalPhonebookEntry,
  dialImmediately: false,
  directCall: false,
  deleteForDial: false,
});

/** A free slot: neither name nor number. */
export const isEmptySpeedDial = (speedDial: Pick<SpeedDial, "name" | "number">): boolean => !speedDial.name && !speedDial.number;

const isSpeedDial = (value: unknown): value is SpeedDial => isRecord(value) && isFiniteNumber(value.id);

/** Loads the speed dials into a table by id. */
export function fetchSpeedDials(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = requireList<unknown>("GetSpeedDials", await dialvoHub.request("GetSpeedDials"));
      ComviaStaticLogger.Info(MODULE, "fetchSpeedDials", `Fetched ${list.length} speed dials.`);
      debugJson(MODULE, "fetchSpeedDials", list);
      const table: Dictionary<SpeedDial> = {};
      for (const speedDial of list) {
        if (isSpeedDial(speedDial)) table[String(speedDial.id)] = speedDial;
        else ComviaStaticLogger.Warn(MODULE, "fetchSpeedDials", "Ignoring speed dial without id: " + toRedactedJson(speedDial));
      }
      dispatch(setSpeedDials(table));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchSpeedDials", "GetSpeedDials failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/**
 * The core put a user behind a speed dial (hub event `nameKeyUserAssignmentChanged`):
 * the speed dial is stored again pointing at that user.
 */
export function applyNameKeyUserAssignment(assignment: NameKeyUserAssignment): AppThunk {
  return (dispatch, getState) => {
    const { nameKeyIndex, siteId, userId } = assignment ?? {};
    if (!isFiniteNumber(nameKeyIndex) || nameKeyIndex < 0 || !isFiniteNumber(siteId) || !isFiniteNumber(userId)) {
      ComviaStaticLogger.Warn(MODULE, "applyNameKeyUserAssignment", "Ignoring speed-dial assignment without index or user: " + toRedactedJson(assignment));
      return;
    }
    const current = selectSpeedDial(nameKeyIndex)(getState());
    dispatch(setSpeedDial({ ...current, id: nameKeyIndex, entityType: EntityType.User, userSiteId: siteId, userEntityId: userId }));
  };
}

export const selectSpeedDialDict = (state: RootState) => state.speedDial.speedDialDict;
export const selectSpeedDialCount = (state: RootState) => state.speedDial.speedDialCount;

/** The speed dial stored under the id, else the empty speed dial. */
export const selectSpeedDial = (id: number) => (state: RootState): SpeedDial =>
  selectSpeedDialDict(state)[String(id)] ?? (emptySpeedDial as SpeedDial);

/** The index of the first free speed dial in ascending id order; -1 when none is free. */
export const selectFirstFreeSpeedDialIndex = createAppSelector([selectSpeedDialDict], (dict) => {
  const free = Object.values(dict)
    .filter(isEmptySpeedDial)
    .map((s) => s.id)
    .sort((a, b) => a - b);
  return free.length > 0 ? free[0] : -1;
});
