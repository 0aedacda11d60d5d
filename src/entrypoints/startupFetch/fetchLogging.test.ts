/*
 * Checks, for six list fetches against a demo core, that no list is turned into JSON text at the
 * information level and that one is at the debug level. Each case spies on JSON.stringify and
 * dispatches the same fetch twice, changing only the captured log level in between.
 */
import { ComviaLogLevel } from "../../../logging";
import { captureLogs } from "../../../test/support/captureLogs";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../test/support/demoCore";
import { fetchCallJournal } from "../../features/CallJournal/state/CallJournalActions";
import { fetchCallRecordings } from "../../features/CallRecording/state/CallRecordingsActions";
import { fetchPhonebook } from "../../features/Phonebook/state/PhonebookActions";
import { fetchSpeedDials } from "../../features/Speeddials/state/SpeedDialActions";
import { fetchUserGroups, fetchVoiceMessages } from "../../features/VoiceBox/state/VoiceBoxActions";
import type { AppThunk } from "../../store/hooks";

// The lists a start-up fetch loads can be long (a directory of 20,000 entries): their text for the
// debug trace is made only when that level is on, never to be thrown away by the logger.
describe("the fetched lists as trace text", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    demo = await connectDemoCoreStore({ dataset: "office" });
  });
  afterAll(async () => {
    await demo.close();
  });
  afterEach(() => {
    // JSON.stringify is global, so the spy has to come off before the next case counts its own
    // calls.
    vi.restoreAllMocks();
  });

  const fetches: Array<[string, () => AppThunk<Promise<void>>]> = [
    ["phonebook", fetchPhonebook],
    ["journal", () => fetchCallJournal()],
    ["voice messages", fetchVoiceMessages],
    ["user groups", fetchUserGroups],
    ["recordings", fetchCallRecordings],
    ["speed dials", fetchSpeedDials],
  ];

  it.each(fetches)("the %s are made text for the trace only at the debug level", async (_name, fetch) => {
    // Counts only arrays of two or more entries, so the text of a single object or of an empty
    // list does not fail the check.
    const listsMadeText = () => stringify.mock.calls.filter(([value]) => Array.isArray(value) && value.length > 1).length;
    const stringify = vi.spyOn(JSON, "stringify");
    captureLogs(ComviaLogLevel.Information);
    demo.resetStore();
    await demo.store.dispatch(fetch());
    expect(listsMadeText()).toBe(0);
    const debug = captureLogs(ComviaLogLevel.Debug);
    await demo.store.dispatch(fetch());
    // The spy is not reset between the fetches; as the count was 0 until here, whatever it holds
    // now comes from the debug fetch.
    expect(listsMadeText()).toBeGreaterThan(0);
    expect(debug.entries.some((entry) => entry.level === ComviaLogLevel.Debug && entry.message.startsWith("["))).toBe(true);
  });
});
