/*
 * Asks the hub for the user's rights, keeps the values that are members of the UserPermission enum
 * and puts them in the store, where the selectors below read them. The stored list is replaced as
 * a whole on success and on failure alike, so a right that is absent from the newest answer is
 * gone as soon as it arrives. Every named selector is selectHasPermission bound to one right.
 */
import { ConnectionError, ConnectionErrorCode, GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { isRecord } from "../../../../hub-client/recordCheck";
import { setUserPermissions } from "./permissionsSlice";

const MODULE = "src\\features\\Permissions\\state\\PermissionsActions.ts";

/**
 * A numeric enum also maps each value back to its name, so the lookup finds something just for
 * known numbers. The typeof test is needed as well: the string "EditHomeScreen" would find an
 * entry in that same object.
 */
const isUserPermission = (value: unknown): value is UserPermission =>
  typeof value === "number" && Number.isInteger(value) && UserPermission[value] !== undefined;

/**
 * Loads the logged-in user's rights. On failure every right is taken away
 * (the features that need one stay off) and the error is rethrown.
 */
export function fetchPermissionsAndFeatures(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const reply = await dialvoHub.request("GetPermissionsAndFeaturesForUser");
      // This error lands in the catch below like a failed request, so an answer that is no record
      // clears the rights too.
      if (!isRecord(reply)) throw new ConnectionError(ConnectionErrorCode.RequestFailed, "Permissions and features data is undefined");
      // A field that is not an array counts as an empty list: it grants nothing, but the thunk
      // still resolves.
      const listed: unknown[] = Array.isArray(reply.permissions) ? reply.permissions : [];
      const permissions = listed.filter(isUserPermission);
      // The lengths differ once the filter has dropped a value: [EditHomeScreen, 99, "x"] keeps 1
      // of 3. The second test is for a field that is not an array, where both lengths are 0.
      if (permissions.length !== listed.length || !Array.isArray(reply.permissions)) {
        ComviaStaticLogger.Warn(MODULE, "fetchPermissionsAndFeatures", "Ignoring unknown permissions: " + toLogText(reply.permissions));
      }
      dispatch(setUserPermissions(permissions));
      if (ComviaStaticLogger.GetLogLevel() >= ComviaLogLevel.Information) {
        const names = permissions.map((p) => UserPermission[p]);
        ComviaStaticLogger.Info(
          MODULE,
          "fetchPermissionsAndFeatures",
          "Permissions and features for logged in user: " + JSON.stringify({ permissions: names }, null, 2),
        );
      }
    } catch (error) {
      ComviaStaticLogger.Error(
        MODULE,
        "fetchPermissionsAndFeatures",
        `GetPermissionsAndFeaturesForUser failed with error: ${GetErrorMessage(error)} -> Reset all permissions`,
      );
      dispatch(setUserPermissions([]));
      throw error;
    }
  };
}

export const selectUserPermissions = (state: RootState) => state.permissions.userPermissions;

/** Whether the user holds the right. */
export const selectHasPermission = (permission: UserPermission) => (state: RootState) =>
  selectUserPermissions(state).includes(permission);

/**
 * Built once when the module loads, so components share one selector function. It yields a
 * boolean, so they render again only when the answer flips.
 */
export const selectIsChatAllowed = selectHasPermission(UserPermission.UseIMClientAllowed);
/** Editing and adding speed dials and the user-profile settings. */
export const selectIsUserProfileAllowed = selectHasPermission(UserPermission.EnableUserProfile);
export const selectCanUploadUserPicture = selectHasPermission(UserPermission.UploadOwnUserPictureAllowed);
/**
 * Deleting the picture hangs on a different right than uploading it; a user can hold one without
 * the other.
 */
export const selectCanDeleteUserPicture = selectHasPermission(UserPermission.ChangeOwnUserPictureAllowed);
export const selectIsEnableForwardingAllowed = selectHasPermission(UserPermission.EnableForwardings);
export const selectIsLocalSettingsAllowed = selectHasPermission(UserPermission.EnableLocalSettings);
export const selectIsRoutecraftAllowed = selectHasPermission(UserPermission.EnableRoutecraft);
export const selectIsCallRecordingAllowed = selectHasPermission(UserPermission.RecordingEnabled);
export const selectIsEditHomeScreenAllowed = selectHasPermission(UserPermission.EditHomeScreen);
