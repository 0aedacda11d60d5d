// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { TranscriptionState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { VoiceMessage } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { installMeasurement, renderHistoryPage } from "../../CallJournal/components/testSupport/renderHistoryPage";
import { setGroupNameMap, setVoiceMessageDict } from "../state/voiceBoxSlice";
import { getTranscriptionStateIcon } from "./TranscriptionStateIcon";
import { VoiceBoxActionArea } from "./VoiceBoxActionArea";
import { VoiceBoxList } from "./VoiceBoxList";
import { getVoiceBoxSortComparator, getVoiceBoxTabLimit, VoiceBoxSortMode } from "./voiceBoxModel";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Replaced before each test; the helpers below read it when called, so they use the current one.
 */
let store: AppStore;

/**
 * Derives the fields from the id, so a higher id means a later call: id 3 gives "Caller 3", number
 * "203", 13 March and 3 seconds. Ids above 21 would run past the end of March. The default group
 * id of -1 puts the message into the personal box; a test overrides just the fields it is about.
 */
const message = (id: number, fields: Partial<VoiceMessage> = {}): VoiceMessage => ({
  id,
  name: `Caller ${id}`,
  number: String(200 + id),
  callStart: `2026-03-${String(10 + id).padStart(2, "0")}T09:00:00`,
  callDuration: id,
  viewed: true,
  viewedBy: "",
  groupId: -1,
  transcriptionState: TranscriptionState.NoTranscription,
  transcriptionText: "",
  fileId: `vm-${id}`,
  ...fields,
});

/**
 * Replaces the whole dictionary, so a message left out of the list is thereby gone from the store.
 */
function setMessages(list: VoiceMessage[]): void {
  store.dispatch(setVoiceMessageDict(Object.fromEntries(list.map((m) => [String(m.id), m]))));
}

/**
 * Queried anew at each call, because rows are added and removed between the checks of a test.
 */
const rows = () => [...document.querySelectorAll<HTMLTableRowElement>("tr.voicebox_row")];
/**
 * The ids come in document order, so comparing them checks the sorting as well as the content.
 */
const rowIds = () => rows().map((r) => r.getAttribute("data-item-id"));

/**
 * Action area and list are rendered together because they meet only through the store and the view
 * parameters: a tab clicked in one changes what the other shows.
 */
function renderPage() {
  return renderHistoryPage(
    <>
      <VoiceBoxActionArea />
      <VoiceBoxList />
    </>,
    { store, path: "/voicebox" },
  );
}

beforeEach(() => {
  captureLogs();
  // jsdom does no layout, so elements would otherwise have no width and the page could not choose
  // its columns and tabs.
  installMeasurement(1200);
  store = createAppStore({ devTools: false });
  // Hands the number back unchanged, so no test needs a real hub for it.
  spyOnRequest(dialvoHub, "ConvertNumber").mockImplementation(async (n: string) => n);
});
// The spies sit on the shared hub object and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("voice-box rules", () => {
  it.each([
    [TranscriptionState.Transcribing, "transcribing", "ui:transcription_state:transcribing"],
    [TranscriptionState.Transcribed, undefined, "ui:transcription_state:transcribed"],
    [TranscriptionState.TranscriptionFailed, "failed", "ui:transcription_state:failed"],
    [TranscriptionState.UploadFailed, "failed", "ui:transcription_state:failed"],
    [TranscriptionState.None, undefined, "ui:voicebox:voicemessage_state_tooltip"],
    [TranscriptionState.NoTranscription, undefined, "ui:voicebox:voicemessage_state_tooltip"],
  ])("state %s shows class %s and tooltip %s", (state, extraClass, tooltipKey) => {
    expect(getTranscriptionStateIcon(state)).toMatchObject({ extraClass, tooltipKey });
  });

  // The pairs 245 and 246, and 675 and 676, lie on either side of a step, so a limit that is off
  // by one pixel fails.
  it.each([
    [245, 1],
    [246, 2],
    [500, 3],
    [675, 3],
    [676, 4],
    [5000, 5],
  ])("an action area %d px wide allows %d tabs", (width, tabs) => {
    expect(getVoiceBoxTabLimit(width)).toBe(tabs);
  });

  // Message 4 is the oldest and shortest and has no caller, so it moves between the ends: last by
  // default, first by ascending date. Messages 1 and 4 share an empty viewer and come before "Mia"
  // and "Paul".
  it.each([
    [VoiceBoxSortMode.Default, [3, 2, 1, 4]],
    [VoiceBoxSortMode.DateAscending, [4, 1, 2, 3]],
    [VoiceBoxSortMode.NameAscending, [1, 2, 3, 4]],
    [VoiceBoxSortMode.NameDescending, [4, 3, 2, 1]],
    [VoiceBoxSortMode.ViewedByAscending, [1, 4, 2, 3]],
    [VoiceBoxSortMode.DurationDescending, [3, 2, 1, 4]],
  ])("sort mode %s", (mode, ids) => {
    const list = [
      message(1, { viewedBy: "" }),
      message(2, { viewedBy: "Mia" }),
      message(3, { viewedBy: "Paul" }),
      message(4, { name: "", number: "", callStart: "2026-01-01T00:00:00", callDuration: 0, viewedBy: "" }),
    ];
    // The anonymous label is made to sort behind "Caller", so message 4 comes last by ascending
    // name only if the sort uses the text shown and not the empty name.
    const translate = (key: string) => (key === "ui:label:anonymous" ? "Zz anonymous" : key);
    expect([...list].sort(getVoiceBoxSortComparator(mode, translate)).map((m) => m.id)).toEqual(ids);
  });
});

describe("voice-box page", () => {
  it("lists the personal box newest first, unseen messages bold, the anonymous one without a number", () => {
    // Message 9 belongs to a group and must not appear in the personal box. Message 3 has neither
    // name nor number and shows the anonymous label.
    setMessages([message(1, { viewed: false }), message(2), message(3, { name: "", number: "" }), message(9, { groupId: 250 })]);
    renderPage();
    expect(rowIds()).toEqual(["3", "2", "1"]);
    expect(rows()[0].querySelector("td.name")?.textContent).toBe("ui:label:anonymous");
    // The newest message is on top, so row 2 is message 1, the unseen one.
    expect(rows()[2].querySelector("td.name .bold")).not.toBeNull();
    expect(rows()[1].querySelector("td.name .bold")).toBeNull();
  });

  it("a row that cannot be dragged is not marked as a disabled draggable button, so its own buttons stay usable", () => {
    // Without a number there is nothing to drag to a call, and the transcription gives the row a
    // button that has to stay usable.
    setMessages([message(3, { name: "", number: "", transcriptionState: TranscriptionState.Transcribed, transcriptionText: "Call 201" })]);
    renderPage();
    const [anonymous] = rows();
    expect(anonymous.hasAttribute("aria-disabled")).toBe(false);
    expect(anonymous.getAttribute("aria-roledescription")).toBeNull();
    expect(anonymous.querySelector<HTMLButtonElement>(".transcription_button")?.disabled).toBe(false);
  });

  it("plays a message after the core hands out its audio and marks it viewed; a message the core lost gives a notice and a re-read", async () => {
    const viewed = spyOnRequest(dialvoHub, "SetVoiceMessageViewed").mockResolvedValue(undefined);
    // One file is missing on purpose, so the same test can play message 1 and fail on message 2.
    const link = spyOnRequest(dialvoHub, "GetVoiceMessageLink").mockImplementation(async (fileId: string) => {
      if (fileId === "vm-2") throw new Error("there is no voice message file");
      return "http://127.0.0.1/" + fileId;
    });
    // The re-read returns message 1 alone, which is how message 2 later leaves the list.
    const fetchAll = spyOnRequest(dialvoHub, "GetVoiceMessages").mockResolvedValue([message(1, { viewed: false })]);
    setMessages([message(1, { viewed: false }), message(2)]);
    renderPage();
    // Row 1 is message 1, because message 2 is newer and stands above it. The async act lets the
    // requests behind the click settle before the checks.
    await act(async () => fireEvent.click(rows()[1].querySelector(".play_button")!));
    // The message is marked by its id and call start together.
    expect(viewed).toHaveBeenCalledWith(1, message(1).callStart, true);
    expect(store.getState().mediaPlayer).toMatchObject({ playingMediaId: "1", playerState: "Playing" });
    expect(rows()[1].querySelector(".pause_button")).not.toBeNull();

    await act(async () => fireEvent.click(rows()[0].querySelector(".play_button")!));
    expect(link).toHaveBeenCalledWith("vm-2");
    // The failed attempt leaves the player on message 1.
    expect(store.getState().mediaPlayer.playingMediaId).toBe("1");
    expect(await screen.findByText("ui:voicebox:not_available")).toBeInTheDocument();
    expect(fetchAll).toHaveBeenCalled();
    // The lost message is gone from the list after the re-read, not just reported.
    expect(rowIds()).toEqual(["1"]);
  });

  it("deletes the rows of the page shown in the personal box, and a refused delete gives a notice and a re-read", async () => {
    // Just the first delete is refused.
    const del = spyOnRequest(dialvoHub, "DeleteVoiceMessages").mockRejectedValueOnce(new Error("there is no voice message 2"));
    const fetchAll = spyOnRequest(dialvoHub, "GetVoiceMessages").mockResolvedValue([message(1)]);
    setMessages([message(1), message(2), message(9, { groupId: 250 })]);
    renderPage();
    // With no selection the button carries the text for clearing the whole box.
    fireEvent.click(screen.getByRole("button", { name: "ui:tooltip:clear_voicebox" }));
    expect(screen.getByText("ui:voicebox:clear_question")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ui:button:delete" })));
    // Message 9 of the group is not sent. The ids are sorted first because the order of the
    // request does not matter.
    expect(del.mock.calls[0][0].map((m) => m.id).sort()).toEqual([1, 2]);
    expect(await screen.findByText("ui:voicebox:delete_failed")).toBeInTheDocument();
    expect(fetchAll).toHaveBeenCalled();
  });

  it("shows group tabs; in a group box delete waits for a selection; its last message gone, the view returns to the personal box", async () => {
    // Group 250 gets a name and 260 does not, so the second tab has to fall back to the label for
    // an unknown group.
    store.dispatch(setGroupNameMap({ "250": "Sales team" }));
    setMessages([message(1), message(9, { groupId: 250, viewed: false }), message(8, { groupId: 260 })]);
    renderPage();
    fireEvent.click(screen.getByRole("button", { name: /Sales team/ }));
    expect(rowIds()).toEqual(["9"]);
    // Unlike the personal box, a group box cannot be cleared as a whole.
    expect(screen.getByRole("button", { name: "ui:tooltip:delete_no_items" })).toBeDisabled();
    expect(screen.getByRole("button", { name: /ui:voicebox:unknown_group/ })).toBeInTheDocument();
    // A click on the row selects it, which enables the delete button.
    fireEvent.click(rows()[0]);
    expect(screen.getByRole("button", { name: /ui:tooltip:clear_voicebox_selection/ })).toBeEnabled();
    // Removes the last message of the group shown. The act call lets the effect that returns to
    // the personal box run before the rows are read.
    act(() => setMessages([message(1), message(8, { groupId: 260 })]));
    expect(rowIds()).toEqual(["1"]);
    // The tabs come from groups that have messages, so the tab disappears although the group's
    // name is still in the store.
    expect(screen.queryByRole("button", { name: /Sales team/ })).toBeNull();
  });
});
