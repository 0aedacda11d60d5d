import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { ChatUserMapping } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { isFiniteNumber, isRecord, requireList } from "../../../../hub-client/recordCheck";
import { chatUserKey, setChatUserIdMapping, setIsMessagingAvailable } from "./chatSlice";

const MODULE = "src\\features\\Chat\\state\\ChatActions.ts";

const isChatUserMapping = (value: unknown): value is ChatUserMapping =>
  isRecord(value) && isFiniteNumber(value.userId) && isFiniteNumber(value.siteId) && typeof value.chatUserId === "string";

/** The table of chat user ids by `chatUserKey`; mappings without ids or chat user are left out. */
export function toChatUserIdMapping(mappings: readonly unknown[]): Record<string, string> {
  const table: Record<string, string> = {};
  for (const mapping of mappings) {
    if (isChatUserMapping(mapping)) table[chatUserKey(mapping.userId, mapping.siteId)] = mapping.chatUserId;
  }
  return table;
}

/**
 * Whether the chat can be used; while it can, asks the core to report the
 * unread count (it arrives as a hub event) and loads the chat user table.
 */
export function fetchChatSettings(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let available: boolean;
    try {
      available = (await dialvoHub.request("IsMessagingAvailable")) === true;
      ComviaStaticLogger.Info(MODULE, "fetchChatSettings", "Fetched IsMessagingAvailable: " + String(available));
      dispatch(setIsMessagingAvailable(available));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchChatSettings", "IsMessagingAvailable failed with error: " + GetErrorMessage(error));
      throw error;
    }
    if (!available) {
      ComviaStaticLogger.Info(MODULE, "fetchChatSettings", "Messaging is not available, skipping fetching chat settings");
      return;
    }
    try {
      await dialvoHub.request("RefreshUnreadChatMessageCount");
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchChatSettings", "RefreshUnreadChatMessageCount failed with error: " + GetErrorMessage(error));
      throw error;
    }
    try {
      const mappings = requireList<unknown>("GetChatUserMappings", await dialvoHub.request("GetChatUserMappings"));
      dispatch(setChatUserIdMapping(toChatUserIdMapping(mappings)));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchChatSettings", "GetChatUserMappings failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

export const selectIsMessagingAvailable = (state: RootState) => state.chat.isMessagingAvailable;
export const selectUnreadChatMessageCount = (state: RootState) => state.chat.unreadChatMessageCount;

/** The chat user id of a user, the empty text when there is none. */
export const selectChatUserId = (userId: number, siteId: number) => (state: RootState): string =>
  state.chat.chatUserIdMapping[chatUserKey(userId, siteId)] ?? "";
