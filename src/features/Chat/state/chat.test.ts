/*
 * Runs `fetchChatSettings` against a demo core, once with messaging and once without, and compares
 * how often each request reached the core and what ended up in the store. Each run shares one
 * connected store, opened before its test and closed after it. The building of the lookup table is
 * checked separately, without a core.
 */
import { captureLogs } from "../../../../test/support/captureLogs";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../../test/support/demoCore";
import { fetchChatSettings, selectChatUserId, selectIsMessagingAvailable, toChatUserIdMapping } from "./ChatActions";

describe.each([true, false])("chat settings against a demo core with messaging %s", (available) => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore({ messagingAvailable: available });
  });
  afterAll(async () => {
    await demo.close();
  });

  it(available ? "asks for the unread count and loads the chat user table" : "sends only IsMessagingAvailable", async () => {
    const count = (name: string) => demo.core.control.invocationCount(name);
    // Counted before the dispatch, so only what this call adds is measured. With messaging each
    // count rises by 1; without it only the first does.
    const before = [count("IsMessagingAvailable"), count("RefreshUnreadChatMessageCount"), count("GetChatUserMappings")];
    await demo.store.dispatch(fetchChatSettings());
    const extra = available ? 1 : 0;
    expect([count("IsMessagingAvailable"), count("RefreshUnreadChatMessageCount"), count("GetChatUserMappings")]).toEqual([before[0] + 1, before[1] + extra, before[2] + extra]);
    const state = demo.store.getState();
    expect(selectIsMessagingAvailable(state)).toBe(available);
    const mappings = demo.core.model.directory.chatMappings();
    if (available) {
      expect(Object.keys(state.chat.chatUserIdMapping)).toHaveLength(mappings.length);
      const first = mappings[0];
      expect(selectChatUserId(first.userId, first.siteId)(state)).toBe(first.chatUserId);
    } else {
      expect(state.chat.chatUserIdMapping).toEqual({});
    }
    expect(selectChatUserId(-5, -5)(state)).toBe("");
  });
});

it("a chat user table leaves out mappings without ids or chat user", () => {
  // Only the first survives: 8 has no site id, 9 no chat user, and null is no record.
  expect(toChatUserIdMapping([{ userId: 7, siteId: 1, chatUserId: "c7" }, { userId: 8, chatUserId: "c8" }, { userId: 9, siteId: 1 }, null])).toEqual({ "7-1": "c7" });
});
