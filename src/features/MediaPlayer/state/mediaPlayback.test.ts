/*
 * Tests the playback state of files that the client core plays, first the transition rule and
 * reducer alone, then the whole path against a softphone core from the test support. Reports from
 * the core are mapped to the page's states and requested through setPlaybackState, where
 * nextPlaybackState decides whether they are taken. The slice drops a Started report while it is
 * Stopped, so a test has to request Starting before it asks the core to play.
 */
import { PlaybackState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallRecording } from "../../../../hub-client/records";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import {
  applyCorePlaybackState,
  fetchVoiceMessageLink,
  playbackStateFromCore,
  selectPlaybackStateOfFile,
  stopPlaybackAfterConnectionLoss,
} from "./mediaPlaybackActions";
import mediaPlayback, { MediaPlaybackState as P, nextPlaybackState, setPlaybackFileId, setPlaybackState } from "./mediaPlaybackSlice";

/**
 * The order matters: the result columns of the transition table below are matched to these
 * requests by position.
 */
const ALL = [P.Stopping, P.Stopped, P.Starting, P.Started, P.Pausing, P.Paused];

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

describe("playback transitions", () => {
  // Rows: the current state; columns: the requested state in the order of ALL.
  const table: [P, P[]][] = [
    [P.Stopping, [P.Stopping, P.Stopped, P.Starting, P.Started, P.Pausing, P.Paused]],
    [P.Stopped, [P.Stopped, P.Stopped, P.Starting, P.Stopped, P.Stopped, P.Stopped]],
    [P.Starting, [P.Stopping, P.Starting, P.Starting, P.Started, P.Pausing, P.Paused]],
    [P.Started, [P.Stopping, P.Stopped, P.Starting, P.Started, P.Pausing, P.Paused]],
    [P.Pausing, [P.Stopping, P.Stopped, P.Starting, P.Started, P.Pausing, P.Paused]],
    [P.Paused, [P.Stopping, P.Stopped, P.Starting, P.Started, P.Pausing, P.Paused]],
  ];

  // The requests of a row are not chained; each one is applied to the same current state. Two rows
  // hold the exceptions: from Stopped a request for Started (fourth column) gives Stopped, and
  // from Starting a request for Stopped (second column) gives Starting.
  it.each(table)("from %s", (current, results) => {
    expect(ALL.map((requested) => nextPlaybackState(current, requested))).toEqual(results);
  });

  // What counts is the result, not the request. From Starting a requested Stopped is refused and
  // "rec-1" stays, while from Stopped a refused Pausing still results in Stopped and clears the
  // id.
  it.each(ALL)("the file id is cleared exactly when the result is Stopped (from %s)", (current) => {
    for (const requested of ALL) {
      const state = mediaPlayback({ playbackFileId: "rec-1", playbackState: current }, setPlaybackState(requested));
      expect(state.playbackFileId).toBe(state.playbackState === P.Stopped ? "" : "rec-1");
    }
  });

  // Starting is the case that needs two steps: a lone Stopped would be refused there, but Stopping
  // is taken first and Stopped is then accepted. From Stopped both steps result in Stopped, and
  // the file id is cleared as well.
  it.each(ALL)("the connection-loss sequence ends in Stopped from %s", (current) => {
    const store = createAppStore({ devTools: false, preloadedState: { mediaPlayback: { playbackFileId: "rec-1", playbackState: current } } });
    store.dispatch(stopPlaybackAfterConnectionLoss());
    expect(store.getState().mediaPlayback).toEqual({ playbackFileId: "", playbackState: P.Stopped });
  });

  it("maps the core's states and drops unknown ones", () => {
    expect([PlaybackState.Stopped, PlaybackState.Started, PlaybackState.Paused].map(playbackStateFromCore)).toEqual([P.Stopped, P.Started, P.Paused]);
    const store = createAppStore({ devTools: false });
    store.dispatch(setPlaybackState(P.Starting));
    // The cast gets a number past the type check that the mapping has no case for. The state must
    // stay Starting and one warning must be logged.
    store.dispatch(applyCorePlaybackState(9 as PlaybackState));
    expect(store.getState().mediaPlayback.playbackState).toBe(P.Starting);
    expect(logs.find("Ignoring unknown playback state: 9")).toHaveLength(1);
  });

  it("the state of one file is the slice's only while it names that file", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setPlaybackFileId("rec-1"));
    store.dispatch(setPlaybackState(P.Starting));
    expect(selectPlaybackStateOfFile("rec-1")(store.getState())).toBe(P.Starting);
    // The slice is Starting at this point, but for "rec-1"; another file must read as Stopped.
    expect(selectPlaybackStateOfFile("rec-2")(store.getState())).toBe(P.Stopped);
  });
});

describe("the core's playback of recordings", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    phone = await startSoftphoneCore();
  });
  afterEach(async () => {
    await phone.close();
  });

  // A function rather than a stored value, because the store replaces its state object on a change
  // and an earlier one would go stale.
  const playback = () => phone.store.getState().mediaPlayback;

  // Follows the order the slice needs: file id, then Starting, then the request to the core.
  // Without Starting first, the core's Started would meet Stopped and be dropped. Settling comes
  // last because the assertions expect the core's reports to be in the slice.
  async function start(recording: CallRecording) {
    phone.store.dispatch(setPlaybackFileId(String(recording.id)));
    phone.store.dispatch(setPlaybackState(P.Starting));
    await dialvoHub.request("PlayMediaFile", recording.filePath);
    await phone.settle();
  }

  it("ignores the end of the previous file while the next starts, and clears the file when it ends", async () => {
    const [first, second] = await dialvoHub.request("GetCallRecordings");
    await start(first);
    expect(playback()).toEqual({ playbackFileId: String(first.id), playbackState: P.Started });

    // The core stops the first file (Stopped) and starts the second (Started).
    await start(second);
    // The Stopped of the first file arrives while the slice is Starting and is refused, so the
    // second file's id survives. Were it taken, the id would be cleared and the following Started
    // dropped.
    expect(playback()).toEqual({ playbackFileId: String(second.id), playbackState: P.Started });

    // When the recording has run its full duration, the core's Stopped meets Started, is taken and
    // clears the id.
    await phone.pass(second.duration * 1000);
    expect(playback()).toEqual({ playbackFileId: "", playbackState: P.Stopped });
  });

  it("a user stop ends in Stopped and a late Started is ignored", async () => {
    const [first] = await dialvoHub.request("GetCallRecordings");
    await start(first);
    // Stopping stands for the user's request; from there the core's Stopped is accepted.
    phone.store.dispatch(setPlaybackState(P.Stopping));
    await dialvoHub.request("StopPlayMediaFile");
    await phone.settle();
    expect(playback()).toEqual({ playbackFileId: "", playbackState: P.Stopped });
    // Applied by hand to stand for a report that comes too late; from Stopped only Starting is
    // taken.
    phone.store.dispatch(applyCorePlaybackState(PlaybackState.Started));
    expect(playback().playbackState).toBe(P.Stopped);
  });

  it("fetches a voice message's link; a failure gives no link", async () => {
    const [message] = await dialvoHub.request("GetVoiceMessages");
    expect(await fetchVoiceMessageLink(message.fileId)).toMatch(/^http:\/\//);
    expect(await fetchVoiceMessageLink("")).toBe("");
    phone.core.control.failRequest("GetVoiceMessageLink", "gone", 1);
    expect(await fetchVoiceMessageLink(message.fileId)).toBe("");
    // Just one entry is expected: the empty file id above returns before the core is asked, so
    // only the failed request logs. The entry carries the method name "getFileLink", not the name
    // of the exported function.
    expect(logs.find("GetVoiceMessageLink failed with error: ").map((e) => e.method)).toEqual(["getFileLink"]);
  });
});
