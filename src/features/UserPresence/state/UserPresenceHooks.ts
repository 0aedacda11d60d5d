import { useEffect, useMemo } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { EntityType } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { UserPresence } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { defaultUserPresence, selectUserBitmap, selectUserPresence, setUserBitmap } from "./UserPresenceActions";

const MODULE = "src\\features\\UserPresence\\state\\UserPresenceHooks.ts";

/** Ids are real users only when both are above 0. */
const isKnownUser = (userId: number, siteId: number) => userId > 0 && siteId > 0;

/**
 * The user's stored picture link, or the empty text. The link is fetched the
 * first time it is needed (users only, both ids above 0); a failed fetch is
 * logged and not repeated until an input changes.
 */
export function useUserBitmap(userId: number, siteId: number, entityType: EntityType, enabled = true): string {
  const link = useAppSelector(selectUserBitmap(userId, siteId, entityType));
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!enabled || link !== undefined || entityType !== EntityType.User || !isKnownUser(userId, siteId)) return;
    dialvoHub
      .request("GetAvatarBitmapLink", userId, siteId)
      .then((answer) => dispatch(setUserBitmap(userId, siteId, typeof answer === "string" ? answer : "")))
      .catch((error: unknown) => {
        ComviaStaticLogger.Error(
          MODULE,
          "useUserBitmap",
          `Failed to fetch bitmap for userId: ${userId}, siteId: ${siteId} with error: ${GetErrorMessage(error)}`,
        );
      });
  }, [userId, siteId, entityType, enabled, link, dispatch]);
  return link ?? "";
}

export interface PresenceSubject {
  userEntityId: number;
  userSiteId: number;
  entityType: EntityType;
}

/** The presence to show for a speed dial, a contact or a drag card; users only, the default for anything else. */
export function usePresenceOf({ userEntityId, userSiteId, entityType }: PresenceSubject): UserPresence {
  const stored = useAppSelector(selectUserPresence(userEntityId, userSiteId, entityType));
  return useMemo(() => {
    if (entityType !== EntityType.User) return defaultUserPresence;
    return stored ?? { ...defaultUserPresence, userId: userEntityId, siteId: userSiteId };
  }, [stored, entityType, userEntityId, userSiteId]);
}

export interface AvatarSubject extends PresenceSubject {
  useDefaultAvatar: boolean;
  customBitmap: string;
}

/** The picture to show: none with the default avatar, else the custom picture, else the user's own. */
export function useAvatarSource({ userEntityId, userSiteId, useDefaultAvatar, customBitmap, entityType }: AvatarSubject): string {
  const wantsUserPicture = !useDefaultAvatar && !customBitmap;
  const userPicture = useUserBitmap(userEntityId, userSiteId, entityType, wantsUserPicture);
  if (useDefaultAvatar) return "";
  if (customBitmap) return customBitmap;
  return userPicture;
}
