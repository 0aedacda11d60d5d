// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { LineState, PlaybackState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallRecording } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { installMeasurement, renderHistoryPage, setIdleHandset } from "../../CallJournal/components/testSupport/renderHistoryPage";
import { setLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { applyCorePlaybackState } from "../../MediaPlayer/state";
import { setCallRecordings } from "../state/callRecordingsSlice";
import { CallRecordingsActionArea } from "./CallRecordingsActionArea";
import { CallRecordingsList } from "./CallRecordingsList";
import { CallRecordingSortMode, sortCallRecordings } from "./useCallRecordingsList";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Assigned anew before each test, so recordings, line details and playback state of one test don't
 * reach the next.
 */
let store: AppStore;

/**
 * The id's digit also sets the date and the duration: recording("2") falls on day 12 and has
 * duration 20, so a higher id is both later and longer. Ids must be single digits to give a valid
 * date. Values in `fields` come last and override the defaults.
 */
const recording = (id: string, fields: Partial<CallRecording> = {}): CallRecording =>
  ({ id, name: `Party ${id}`, number: `0231 ${id}`, startTime: `2026-03-1${id}T10:00:00`, duration: Number(id) * 10, filePath: `C:\\rec\\${id}.wav`, ...fields }) as unknown as CallRecording;

function setRecordings(list: CallRecording[]): void {
  // Fills the table directly, keyed by id as the fetch would do it, without a request.
  // Integer-like keys are enumerated in ascending order, whatever the order of the list passed in.
  store.dispatch(setCallRecordings(Object.fromEntries(list.map((r) => [String(r.id), r]))));
}

const rows = () => [...document.querySelectorAll<HTMLTableRowElement>("tr.callrecordings_row")];
/**
 * The `!` hides a missing row from the type checker; a wrong id then fails at the first use of the
 * result.
 */
const rowOf = (id: string) => document.querySelector<HTMLTableRowElement>(`tr.callrecordings_row[data-item-id="${id}"]`)!;

function renderPage() {
  return renderHistoryPage(
    <>
      <CallRecordingsActionArea />
      <CallRecordingsList />
    </>,
    { store, path: "/callrecordings" },
  );
}

beforeEach(() => {
  captureLogs();
  installMeasurement(1200);
  store = createAppStore({ devTools: false });
  setIdleHandset(store);
});
// Undoes the spies, so that a stubbed answer from one test can't serve the next.
afterEach(() => vi.restoreAllMocks());

describe("recording sort", () => {
  it.each([
    [CallRecordingSortMode.Default, ["3", "2", "1", "0"]],
    [CallRecordingSortMode.DateAscending, ["0", "1", "2", "3"]],
    [CallRecordingSortMode.DurationAscending, ["0", "1", "2", "3"]],
    [CallRecordingSortMode.NameDescending, ["0", "3", "2", "1"]],
  ])("mode %s", (mode, ids) => {
    // Recording 0 has neither name nor number, so in name order it stands under the anonymous
    // text. As "Zz" it ranks after "Party 3" and therefore comes first when descending. By date
    // (day 10) and duration (0) it is the lowest, which puts it last in the default order, newest
    // first.
    const list = [recording("1"), recording("2"), recording("3"), recording("0", { name: "", number: "" })];
    expect(sortCallRecordings(list, mode, "Zz").map((r) => String(r.id))).toEqual(ids);
  });
});

describe("call recordings page", () => {
  it("plays one recording at a time through the core and follows the core's reports", async () => {
    // The request resolves without a playback report, so the test decides when the core says
    // Started or Stopped.
    const play = spyOnRequest(dialvoHub, "PlayMediaFile").mockResolvedValue(undefined);
    setRecordings([recording("1"), recording("2"), recording("3", { filePath: "" })]);
    renderPage();
    // Without a file path `fileAvailable` is false, and `canPlay` with it.
    expect(rowOf("3").querySelector(".play_button")).toBeDisabled();
    // The async act lets the play thunk's promise and the renders that follow settle before the
    // checks.
    await act(async () => fireEvent.click(rowOf("1").querySelector(".play_button")!));
    expect(play).toHaveBeenCalledWith("C:\\rec\\1.wav");
    // No Started report has come yet: the stop button shows because `isPlaying` covers Starting
    // too.
    expect(rowOf("1").querySelector(".stop_button")).not.toBeNull();
    // The end of an earlier file arrives while this one starts: ignored.
    act(() => store.dispatch(applyCorePlaybackState(PlaybackState.Stopped)));
    expect(rowOf("1").querySelector(".stop_button")).not.toBeNull();
    act(() => store.dispatch(applyCorePlaybackState(PlaybackState.Started)));
    // Recording 1 still plays, yet row 2 can start, because each row looks at the playback state
    // of its own id. The start makes 2 the playing file, which turns row 1 back to a play button
    // without a separate stop.
    await act(async () => fireEvent.click(rowOf("2").querySelector(".play_button")!));
    expect(rowOf("2").querySelector(".stop_button")).not.toBeNull();
    expect(rowOf("1").querySelector(".play_button")).not.toBeNull();
  });

  it("a recording the core no longer has: Stopped again, a notice, and the list read again", async () => {
    // The rejection drives the refusal branch of `playCallRecording`: the state returns to
    // Stopped, the list is read again, and the "failed" outcome makes the row's hook open the
    // notice.
    spyOnRequest(dialvoHub, "PlayMediaFile").mockRejectedValue(new Error("there is no recording file"));
    // This is the answer to the re-read. It lacks recording 1, so the row that was clicked has to
    // disappear.
    const fetchAll = spyOnRequest(dialvoHub, "GetCallRecordings").mockResolvedValue([recording("2")]);
    setRecordings([recording("1"), recording("2")]);
    renderPage();
    await act(async () => fireEvent.click(rowOf("1").querySelector(".play_button")!));
    expect(store.getState().mediaPlayback).toMatchObject({ playbackFileId: "", playbackState: 1 });
    expect(await screen.findByText("ui:call_recordings:not_available")).toBeInTheDocument();
    expect(fetchAll).toHaveBeenCalled();
    expect(rows().map((r) => r.getAttribute("data-item-id"))).toEqual(["2"]);
  });

  it("during a call nothing can start, and a playing recording still stops", async () => {
    spyOnRequest(dialvoHub, "PlayMediaFile").mockResolvedValue(undefined);
    const stop = spyOnRequest(dialvoHub, "StopPlayMediaFile").mockResolvedValue(undefined);
    setRecordings([recording("1"), recording("2")]);
    const { unmount } = renderPage();
    await act(async () => fireEvent.click(rowOf("1").querySelector(".play_button")!));
    act(() => store.dispatch(applyCorePlaybackState(PlaybackState.Started)));
    // A busy line makes `lineInUse` true, which blocks `canPlay` for row 2 although its file and
    // the device are available.
    act(() => store.dispatch(setLineDetails([{ lineId: 1, lineIndex: 0, outgoingExtension: "201", lineState: LineState.LSBusy } as unknown as LineRecord])));
    expect(rowOf("2").querySelector(".play_button")).toBeDisabled();
    // `onStopRecording` doesn't look at `canStop`, which is false while a line is in use, so the
    // click still sends the request.
    await act(async () => fireEvent.click(rowOf("1").querySelector(".stop_button")!));
    expect(stop).toHaveBeenCalledTimes(1);
    // Leaving the page while nothing plays sends nothing more.
    act(() => store.dispatch(applyCorePlaybackState(PlaybackState.Stopped)));
    unmount();
    // The one call is that of the click: the page's cleanup saw Stopped and sent nothing.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("leaving the page while a recording plays stops it once", async () => {
    spyOnRequest(dialvoHub, "PlayMediaFile").mockResolvedValue(undefined);
    const stop = spyOnRequest(dialvoHub, "StopPlayMediaFile").mockResolvedValue(undefined);
    setRecordings([recording("1")]);
    const { unmount } = renderPage();
    await act(async () => fireEvent.click(rowOf("1").querySelector(".play_button")!));
    // The report renders the page again, which puts Started into the ref that the cleanup reads on
    // unmount.
    act(() => store.dispatch(applyCorePlaybackState(PlaybackState.Started)));
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("with a search and nothing selected, deletes the filtered rows; a refusal gives a notice and a re-read", async () => {
    const del = spyOnRequest(dialvoHub, "DeleteCallRecordings").mockRejectedValue(new Error("there is no call recording"));
    const fetchAll = spyOnRequest(dialvoHub, "GetCallRecordings").mockResolvedValue([]);
    setRecordings([recording("1"), recording("2", { name: "Other" })]);
    renderPage();
    // The search ignores case, so "party" finds "Party 1". Recording 2 has neither the name
    // "Other" nor the number "0231 2" to match it, and one row is left.
    fireEvent.change(screen.getByPlaceholderText("ui:search_field:placeholder"), { target: { value: "party" } });
    expect(rows()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "ui:tooltip:clear_call_recordings" }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ui:button:delete" })));
    // Recording 2 is still in the store but filtered out, so it must not be sent. The request
    // carries whole records rather than ids, hence the mapping.
    expect(del.mock.calls[0][0].map((r) => String(r.id))).toEqual(["1"]);
    expect(await screen.findByText("ui:call_recordings:delete_failed")).toBeInTheDocument();
    // The refused deletion leaves the store as it was; only this fetch brings the page in line
    // with the core again.
    expect(fetchAll).toHaveBeenCalled();
  });
});
