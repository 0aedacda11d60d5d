import { useEffect, useRef, useState } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { LOCAL_PICTURE_PATH, PAGE_ORIGIN } from "../../../../comvia-desktop-utils-shared/pageOrigin";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { fetchLoggedInUser } from "./LoggedInUserPresenceActions";

const MODULE = "src\\features\\CurrentUserPresence\\state\\avatarActions.ts";

/** The pending change of the picture dialog. */
export enum AvatarChange {
  Default = 0,
  Changed = 1,
  Deleted = 2,
}

/** The picture files the dialog offers and accepts. */
export const AVATAR_EXTENSIONS: readonly string[] = ["bmp", "gif", "jpg", "png"];

/** Whether a chosen file is of a picture type the dialog accepts (jpeg counts as jpg). */
export function hasPictureExtension(filePath: string): boolean {
  const match = /\.([^./\\]+)$/.exec(filePath);
  if (!match) return false;
  const extension = match[1].toLowerCase();
  return AVATAR_EXTENSIONS.includes(extension) || extension === "jpeg";
}

/**
 * The address under which the page shows a picture. A link of the core (http, https or an
 * inline picture) is used as it is. A local file path becomes a file URL with every path
 * segment encoded, so that blanks, "#", "?" or "%" in a name neither cut the address nor
 * change what it points to; a path is never put into the page as it is.
 */
export function toPicturePreviewUrl(picture: string): string {
  if (picture === "") return "";
  if (/^https?:\/\//i.test(picture) || /^data:image\//i.test(picture)) return picture;
  // The pages have a web origin of their own, which may not load file URLs: the program shows a
  // local picture under that origin.
  const local = (fileUrl: string) => `${PAGE_ORIGIN}${LOCAL_PICTURE_PATH}?file=${encodeURIComponent(fileUrl)}`;
  if (/^file:\/\//i.test(picture)) return local(picture);
  const windowsDrive = /^([a-zA-Z]):[\\/]/.exec(picture);
  const unc = /^[\\/]{2}([^\\/]+)[\\/]/.exec(picture);
  const encodeSegments = (rest: string) => rest.split(/[\\/]+/).filter((part) => part !== "").map(encodeURIComponent).join("/");
  if (windowsDrive) return local(`file:///${windowsDrive[1]}:/${encodeSegments(picture.slice(3))}`);
  if (unc) return local(`file://${encodeURIComponent(unc[1])}/${encodeSegments(picture.slice(unc[0].length))}`);
  if (picture.startsWith("/")) return local(`file:///${encodeSegments(picture)}`);
  return "";
}

/** Asks the main process for a picture file; the first chosen path, or nothing when cancelled or failed. */
export function chooseAvatarFile(filterName: string): AppThunk<Promise<string | undefined>> {
  return async () => {
    try {
      const result = await ToMain.showOpenDialog({ filters: [{ name: filterName, extensions: [...AVATAR_EXTENSIONS] }], properties: ["openFile"] });
      if (!result || result.canceled || !Array.isArray(result.filePaths) || typeof result.filePaths[0] !== "string") return undefined;
      return result.filePaths[0];
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "chooseAvatarFile", "showOpenDialog failed with error: " + GetErrorMessage(error));
      return undefined;
    }
  };
}

/** Saves the dialog's change: the chosen picture or its removal; the logged-in user is reloaded after success. */
export function saveUserAvatar(change: AvatarChange, filePath: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (change === AvatarChange.Default) return;
    try {
      if (change === AvatarChange.Changed) await dialvoHub.request("SetUserAvatar", filePath, true);
      else await dialvoHub.request("DeleteUserAvatar");
    } catch (error) {
      const request = change === AvatarChange.Changed ? "SetUserAvatar" : "DeleteUserAvatar";
      ComviaStaticLogger.Error(MODULE, "saveUserAvatar", `${request} failed with error: ` + GetErrorMessage(error));
      return;
    }
    try {
      await dispatch(fetchLoggedInUser());
    } catch {
      // Logged by fetchLoggedInUser.
    }
  };
}

/** How long a newly chosen preferred status waits before the views compare it with the server's. */
export const PREFERRED_STATUS_DISPLAY_DELAY_MS = 2000;

/**
 * The preferred status the views compare with the aggregated one: a new choice shows after
 * 2000 ms, or at once when the server's status changes, so that a just-chosen status does
 * not flash an "overwritten" notice before the server answers.
 */
export function usePreferredStatusDisplay(aggregated: PresenceStatus, preferred: PresenceStatus): { userPreferredStatus: PresenceStatus } {
  const [shown, setShown] = useState(preferred);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestPreferred = useRef(preferred);
  latestPreferred.current = preferred;
  useEffect(() => {
    if (preferred === shown) return;
    if (shown === PresenceStatus.NoStatus) {
      setShown(preferred);
      return;
    }
    clearTimeout(pending.current);
    pending.current = setTimeout(() => setShown(latestPreferred.current), PREFERRED_STATUS_DISPLAY_DELAY_MS);
    return () => clearTimeout(pending.current);
  }, [preferred, shown]);
  useEffect(() => {
    clearTimeout(pending.current);
    setShown(latestPreferred.current);
  }, [aggregated]);
  return { userPreferredStatus: shown };
}

/** Most texts the status-text history keeps, and most it offers at once. */
export const PRESENCE_TEXT_HISTORY_SIZE = 20;
export const PRESENCE_TEXT_HISTORY_OFFERED = 5;

/** The stored status-text history with a committed text in front (empty texts never enter it). */
export function addToPresenceTextHistory(text: string): string[] {
  const list = LocalStorageAccess.getPresenceTextHistory().filter((entry) => typeof entry === "string" && entry !== text);
  const next = text === "" ? list : [text, ...list].slice(0, PRESENCE_TEXT_HISTORY_SIZE);
  LocalStorageAccess.setPresenceTextHistory(next);
  return next;
}

export function readPresenceTextHistory(): string[] {
  return LocalStorageAccess.getPresenceTextHistory().filter((entry) => typeof entry === "string" && entry !== "");
}

export function clearPresenceTextHistory(): void {
  LocalStorageAccess.setPresenceTextHistory([]);
}
