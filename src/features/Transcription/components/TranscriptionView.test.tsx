// @vitest-environment jsdom
import { createAppStore, type AppStore } from "../../../store/appStore";
import { act, fireEvent, screen } from "@testing-library/react";
import { TranscriptionState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { VoiceMessage } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { splitPhoneNumberSegments, TextSegmentType } from "../../../components/kit";
import { mailLinkOpener } from "../../CallJournal/state";
import { installMeasurement, renderHistoryPage } from "../../CallJournal/components/testSupport/renderHistoryPage";
import { setLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { setGroupNameMap, setVoiceMessageDict } from "../../VoiceBox/state/voiceBoxSlice";
import { toPlainTranscriptionText } from "../state/TranscriptionActions";
import { useNavigateToTranscription } from "../../../app/viewParameters/useTranscriptionViewParams";
import { TranscriptionView } from "./TranscriptionView";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

const T = TextSegmentType;
/**
 * Takes the same two steps as TranscriptionText: first to plain text, then into segments. The
 * cases below therefore cover both functions together.
 */
const segmentsOf = (text: string) => splitPhoneNumberSegments([{ message: toPlainTranscriptionText(text), type: T.Text }]);

// The expected lists show the splitting rules: blanks and hyphens inside a number are dropped, a
// leading plus is kept, and a letter or line feed ends the number. Text and numbers alternate, so
// a number at the very start or end has an empty text segment beside it. A lone digit, like the 0
// after the line break in "4777-\\n0", stays text.
describe("transcription segments", () => {
  it.each([
    ["a number with plus, blanks and a hyphen", "Call me at +49 231 4777-0 today.", [["Call me at ", T.Text], ["+4923147770", T.PhoneNumber], [" today.", T.Text]]],
    ["a number first", "0231 55 is mine", [["", T.Text], ["023155", T.PhoneNumber], [" is mine", T.Text]]],
    ["two numbers split by a letter", "12a34", [["", T.Text], ["12", T.PhoneNumber], ["a", T.Text], ["34", T.PhoneNumber], ["", T.Text]]],
    ["a time of day", "at 10 o'clock", [["at ", T.Text], ["10", T.PhoneNumber], [" o'clock", T.Text]]],
    ["two numbers on two lines", "0231 12\n0231 34", [["", T.Text], ["023112", T.PhoneNumber], ["\n", T.Text], ["023134", T.PhoneNumber], ["", T.Text]]],
    ["a line break after a hyphen", "4777-\n0", [["", T.Text], ["4777", T.PhoneNumber], ["-\n0", T.Text]]],
    ["entities decoded", "Tom &amp; Jerry &lt;b&gt; 555 12", [["Tom & Jerry <b> ", T.Text], ["55512", T.PhoneNumber], ["", T.Text]]],
    ["markup removed, its text kept", "<b>Call</b> <script>alert(1)</script>0800 1", [["Call ", T.Text], ["08001", T.PhoneNumber], ["", T.Text]]],
  ])("%s", (_name, text, expected) => {
    // Reduces each segment to message and type, so further fields on a segment would not break the
    // comparison.
    expect(segmentsOf(text).map((s) => [s.message, s.type])).toEqual(expected);
  });
});

describe("transcription view", () => {
  let store: AppStore;
  // A complete transcribed message that each test changes through fields. Its text holds a phone
  // number, a tag, a character reference and trailing blanks, so one fixture serves the display,
  // copy and mail tests.
  const message = (fields: Partial<VoiceMessage>): VoiceMessage => ({
    id: 7,
    name: "Mia Schulz",
    number: "203",
    callStart: "2026-03-02T09:05:00",
    callDuration: 42,
    viewed: false,
    viewedBy: "",
    groupId: -1,
    transcriptionState: TranscriptionState.Transcribed,
    transcriptionText: "Please call 0231 4777 back. <img src=x onerror=alert(1)>&amp;  \n",
    fileId: "f7",
    ...fields,
  });

  // The view takes its message id from the view parameters, not from a prop, so a component inside
  // the rendered page has to navigate there.
  function Opener({ id }: { id: string }) {
    const { navigateToTranscription } = useNavigateToTranscription();
    return <button onClick={() => navigateToTranscription({ itemId: id })}>open</button>;
  }

  // Stores the message, renders the page and then clicks the opener. The opener's id is fixed at
  // 7, so a message with another id would lead to the deleted notice.
  function show(m: VoiceMessage | undefined) {
    if (m) store.dispatch(setVoiceMessageDict({ [String(m.id)]: m }));
    renderHistoryPage(
      <>
        <Opener id="7" />
        <TranscriptionView />
      </>,
      { store, path: "/voicebox" },
    );
    fireEvent.click(screen.getByText("open"));
  }

  beforeEach(() => {
    captureLogs();
    installMeasurement();
    store = createAppStore({ devTools: false });
    // One line with lineId 1 is what the dial test later expects as the first argument of Dial.
    store.dispatch(setLineDetails([{ lineId: 1, lineIndex: 0, outgoingExtension: "201", lineState: 0 } as unknown as LineRecord]));
    // Answers for "203" alone; any other number gets the empty text, on which the view falls back
    // to the stored number.
    spyOnRequest(dialvoHub, "ConvertNumber").mockImplementation(async (n: string) => (n === "203" ? "+49 231 203" : ""));
  });
  // The spies sit on objects shared by all the tests, such as dialvoHub and mailLinkOpener, so
  // they must be taken off again after each one.
  afterEach(() => vi.restoreAllMocks());

  it("shows the caller, the converted number, the text without markup and its numbers as call buttons", async () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined as never);
    show(message({}));
    // The conversion arrives asynchronously, so this waits for it; until then the stored "203" is
    // shown.
    expect(await screen.findByText("+49 231 203")).toBeInTheDocument();
    expect(screen.getByText("Mia Schulz")).toBeInTheDocument();
    expect(screen.getByText("ui:voicebox:filter_userVoiceMessages")).toBeInTheDocument();
    // The img tag in the stored text must not become an element.
    expect(document.querySelector(".transcription_elements img")).toBeNull();
    expect(document.querySelector(".transcription_elements")?.textContent).toContain("&");
    fireEvent.click(screen.getByRole("button", { name: "02314777" }));
    // The number is dialled as its segment holds it, without the blank: "0231 4777" becomes
    // "02314777".
    expect(dial).toHaveBeenCalledWith(1, "02314777", true);
  });

  it("copies the text without trailing blanks and mails it as stored", async () => {
    // Has to return a promise, because onCopy chains a catch to the result.
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.assign(navigator, { clipboard: { writeText } });
    const open = vi.spyOn(mailLinkOpener, "open").mockImplementation(() => undefined);
    // Without a name the converted number stands in for the caller, so it appears both in the
    // header and in the number row. That is why findAllByText is used below.
    show(message({ name: "", groupId: 250 }));
    act(() => {
      store.dispatch(setGroupNameMap({ "250": "Sales team" }));
    });
    await screen.findAllByText("+49 231 203");
    fireEvent.click(screen.getByRole("button", { name: "ui:menu_entry:copy" }));
    // Just the blanks and the line feed at the end are gone; tag and character reference are
    // copied as stored.
    expect(writeText).toHaveBeenCalledWith("Please call 0231 4777 back. <img src=x onerror=alert(1)>&amp;");
    fireEvent.click(screen.getByRole("button", { name: /ui:menu_entry:email/ }));
    // Decoded as a whole, so that the expectations can be written with readable blanks and line
    // feeds.
    const link = decodeURIComponent(open.mock.calls[0][0]);
    expect(link.startsWith("mailto:+49 231 203?subject=")).toBe(true);
    expect(link).toContain("ui:transcription_view:voicebox Sales team\nui:transcription_view:from +49 231 203\n");
    // The mail ends with the stored text unchanged, including the trailing blanks that copying
    // removes.
    expect(link.endsWith("ui:transcription_view:transcription\n\n" + message({}).transcriptionText)).toBe(true);
  });

  it("an anonymous message cannot be called back and shows no play button without a file", () => {
    // With no number there is nothing to convert, so the checks can follow without waiting.
    show(message({ name: "", number: "", fileId: "" }));
    expect(screen.getByText("ui:label:anonymous")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /ui:dial/ })).toBeDisabled();
    expect(document.querySelector(".transcription_play_button")).toBeNull();
  });

  it("says so when the message is deleted while shown", () => {
    show(message({}));
    expect(document.querySelector(".transcription_details")).not.toBeNull();
    // An empty dictionary replaces the old one, so the selector finds no message 7 although the
    // view parameters still name it.
    act(() => store.dispatch(setVoiceMessageDict({})));
    expect(screen.getByText("ui:transcription_view:voicemessage_deleted")).toBeInTheDocument();
  });
});
