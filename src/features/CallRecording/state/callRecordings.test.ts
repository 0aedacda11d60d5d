/*
 * Runs the recordings' fetch and selectors against a demo core instead of stubbed requests. One
 * connection serves both tests, so each fetches first and doesn't depend on the other having run.
 */
import { captureLogs } from "../../../../test/support/captureLogs";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../../test/support/demoCore";
import { fetchCallRecordings, selectCallRecording, selectCallRecordingList } from "./CallRecordingsActions";

describe("call recordings against the demo core", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });

  it("replaces the table with the recordings by id", async () => {
    await demo.store.dispatch(fetchCallRecordings());
    const core = demo.core.model.recordings.list();
    const state = demo.store.getState();
    expect(selectCallRecordingList(state)).toHaveLength(core.length);
    // The core's own record is the measure, found again through its id.
    expect(selectCallRecording(core[0].id)(state)).toEqual(core[0]);
  });

  it("a failed fetch rejects and keeps the table", async () => {
    await demo.store.dispatch(fetchCallRecordings());
    const before = demo.store.getState().callRecordings.callRecordings;
    const logs = captureLogs();
    // Set only after a successful fetch, so that `before` is a loaded table.
    demo.core.control.failRequest("GetCallRecordings", "disk busy", 1);
    await expect(demo.store.dispatch(fetchCallRecordings())).rejects.toMatchObject({ code: "RequestFailed" });
    // `toBe` compares identity: even an equal copy would show that the failed fetch had written to
    // the store.
    expect(demo.store.getState().callRecordings.callRecordings).toBe(before);
    expect(logs.find("Failed with error: ").length).toBeGreaterThan(0);
  });
});
