/*
 * Holds the chat state in the store: whether messaging is available, the unread count and the
 * table from user to chat user id. The reducers write only what they are given, and readers must
 * build their keys with `chatUserKey` to find an entry.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Key of the chat-user table: the user id, a hyphen and the site id. */
export function chatUserKey(userId: number | string, siteId: number | string): string {
  return `${String(userId)}-${String(siteId)}`;
}

export interface ChatUserMappingPayload {
  userId: number;
  siteId: number;
  chatUserId: string;
}

export interface ChatState {
  isMessagingAvailable: boolean;
  unreadChatMessageCount: number;
  /** `chatUserKey` -> chat user id. */
  chatUserIdMapping: Record<string, string>;
}

export const initialChatState: ChatState = { isMessagingAvailable: false, unreadChatMessageCount: 0, chatUserIdMapping: {} };

export const chatSlice = createSlice({
  name: "chat",
  initialState: initialChatState,
  reducers: {
    setIsMessagingAvailable(state, action: PayloadAction<boolean>) {
      state.isMessagingAvailable = action.payload;
    },
    setUnreadChatMessageCount(state, action: PayloadAction<number>) {
      state.unreadChatMessageCount = action.payload;
    },
    // Replaces the whole table, so entries missing from the payload are gone afterwards.
    setChatUserIdMapping(state, action: PayloadAction<Record<string, string>>) {
      state.chatUserIdMapping = action.payload;
    },
    // Sets one entry and keeps the others: user 7 at site 1 with "c7" is stored under "7-1",
    // overwriting an earlier value.
    updateChatUserMapping(state, action: PayloadAction<ChatUserMappingPayload>) {
      const { userId, siteId, chatUserId } = action.payload;
      state.chatUserIdMapping[chatUserKey(userId, siteId)] = chatUserId;
    },
  },
});

export const { setIsMessagingAvailable, setUnreadChatMessageCount, setChatUserIdMapping, updateChatUserMapping } = chatSlice.actions;

export default chatSlice.reducer;
