/*
 * Runs the voice message and group fetches against a demo core and compares the store with the
 * core's own model. The tests share one connected store, so each loads what it needs before
 * checking it.
 */
import { captureLogs } from "../../../../test/support/captureLogs";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../../test/support/demoCore";
import { fetchUserGroups, fetchVoiceMessages, selectUnseenVoiceMessageCounts, selectVoiceMessage } from "./VoiceBoxActions";

describe("voice box against the demo core", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });

  it("stores the messages by id with their unseen counts per box, and the group names", async () => {
    // Captures again inside the test to get a handle on the log lines its own fetches write.
    const logs = captureLogs();
    await demo.store.dispatch(fetchVoiceMessages());
    await demo.store.dispatch(fetchUserGroups());
    const core = demo.core.model.voiceBox.list();
    const state = demo.store.getState();
    expect(logs.find(`Fetched ${core.length} voice messages.`)).toHaveLength(1);
    // The core's first record must come back unchanged through the lookup by id.
    expect(selectVoiceMessage(core[0].id)(state)).toEqual(core[0]);
    const unseen = core.filter((m) => !m.viewed);
    expect(selectUnseenVoiceMessageCounts(state)).toMatchObject({
      allUnseenCount: unseen.length,
      personalUnseenCount: unseen.filter((m) => m.groupId === -1).length,
    });
    const groups = demo.core.model.voiceBox.userGroups();
    expect(Object.keys(state.voiceBox.groupNameMap)).toHaveLength(groups.length);
    expect(state.voiceBox.groupNameMap[String(groups[0].groupId)]).toBe(groups[0].name);
  });

  it.each(["GetVoiceMessages", "GetUserGroups"])("a failed %s rejects and keeps what was stored", async (request) => {
    // Fills both tables first, so that a failed request has something it could wrongly clear.
    await demo.store.dispatch(fetchVoiceMessages());
    await demo.store.dispatch(fetchUserGroups());
    const before = demo.store.getState().voiceBox;
    demo.core.control.failRequest(request, "voice server down", 1);
    const thunk = request === "GetVoiceMessages" ? fetchVoiceMessages() : fetchUserGroups();
    await expect(demo.store.dispatch(thunk)).rejects.toMatchObject({ code: "RequestFailed" });
    // Identity, not equality: neither the table requested nor the other one may be written when
    // the request fails.
    expect(demo.store.getState().voiceBox).toBe(before);
  });
});
