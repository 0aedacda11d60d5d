// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { CallJournalPart, TranscriptionState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallRecording, VoiceMessage } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { journalEntry } from "../../../../test/support/journalEntry";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { setCallRecordings } from "../../CallRecording/state";
import { CallRecordingsActionArea, CallRecordingsList } from "../../CallRecording/views";
import { setVoiceMessageDict } from "../../VoiceBox/state";
import { VoiceBoxActionArea, VoiceBoxList } from "../../VoiceBox/views";
import { setCallJournal } from "../state/callJournalSlice";
import { CallJournalActionArea } from "./CallJournalActionArea";
import { CallJournalList } from "./CallJournalList";
import { FakeResizeObserver } from "../../../../test/support/fakeResizeObserver";
import { installMeasurement, renderHistoryPage, setIdleHandset } from "./testSupport/renderHistoryPage";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

let store: AppStore;

// The store has to exist before setIdleHandset fills it. Both hub requests are stubbed so that no
// test waits for a hub; ConvertNumber hands back the number it was given.
beforeEach(() => {
  captureLogs();
  installMeasurement(1200);
  store = createAppStore({ devTools: false });
  spyOnRequest(dialvoHub, "SetPhoneCallListViewed").mockResolvedValue(undefined);
  spyOnRequest(dialvoHub, "ConvertNumber").mockImplementation(async (n: string) => n);
  setIdleHandset(store);
});
// Also removes the getters spied on HTMLElement.prototype further down, which would otherwise leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The id becomes the last digit of the day, so it must be a single digit: id 2 gives number "202"
 * and 2026-03-12, while id 10 would give the invalid day 110.
 */
const voiceMessage = (id: number, groupId: number): VoiceMessage => ({
  id,
  name: `Caller ${id}`,
  number: String(200 + id),
  callStart: `2026-03-1${id}T09:00:00`,
  callDuration: id,
  viewed: true,
  viewedBy: "",
  groupId,
  transcriptionState: TranscriptionState.NoTranscription,
  transcriptionText: "",
  fileId: `vm-${id}`,
});

interface PageCase {
  page: string;
  path: string;
  view: ReactNode;
  fill: (store: AppStore) => void;
  /** The element each Tab after the search field reaches, before the table. */
  stops: string[];
  table: string;
}

/**
 * The call journal must stay first, because the filter tests below take it with a destructuring of
 * the first element.
 */
const pages: PageCase[] = [
  {
    page: "call journal",
    path: "/calljournal",
    view: (
      <>
        <CallJournalActionArea />
        <CallJournalList />
      </>
    ),
    // Entry 2 is the only missed call, which is why the filter test expects exactly the row "2"
    // after it presses the second filter.
    fill: (s) =>
      s.dispatch(
        setCallJournal({
          "1": journalEntry(1, "2026-03-10T09:00:00", { name: "Anna", number: "201", kind: CallJournalPart.Incoming }),
          "2": journalEntry(2, "2026-03-11T09:00:00", { name: "Bert", number: "202", kind: CallJournalPart.Missed, viewed: false }),
        }),
      ),
    stops: [".clear_list_button", ".calljournal_filters"],
    table: ".calljournal_table",
  },
  {
    page: "voice box with a group box",
    path: "/voicebox",
    view: (
      <>
        <VoiceBoxActionArea />
        <VoiceBoxList />
      </>
    ),
    fill: (s) => s.dispatch(setVoiceMessageDict({ "1": voiceMessage(1, -1), "2": voiceMessage(2, 250) })),
    stops: [".clear_list_button", ".quota_button", ".voicebox_filters"],
    table: ".voicebox_table",
  },
  {
    page: "call recordings",
    path: "/callrecordings",
    view: (
      <>
        <CallRecordingsActionArea />
        <CallRecordingsList />
      </>
    ),
    // The cast through unknown turns off the check for missing fields, so a field the list starts
    // to read has to be added here by hand.
    fill: (s) =>
      s.dispatch(
        setCallRecordings({
          "1": { id: "1", name: "Party 1", number: "0231 1", startTime: "2026-03-11T10:00:00", duration: 10, filePath: "C:\\rec\\1.wav" } as unknown as CallRecording,
        }),
      ),
    stops: [".clear_list_button"],
    table: ".callrecordings_table",
  },
];

/**
 * closest also matches the focused element itself, so a stop may name either a button or the
 * container around a group of filters.
 */
const focusedInside = (selector: string) => document.activeElement?.closest(selector) ?? null;
const search = () => document.querySelector<HTMLInputElement>(".history_action_area .page_search_field input")!;

describe.each(pages)("the $page action area from the keyboard", ({ path, view, fill, stops, table }) => {
  // The store is filled before rendering, so the rows are already there at the first render and
  // the table can take focus.
  function renderPage() {
    act(() => fill(store));
    return renderHistoryPage(view, { store, path });
  }

  // A group of filters counts as one stop. For the voice box, three Tabs reach the stops and the
  // fourth the table; three Shift+Tabs walk back over them and a fourth returns to the search
  // field.
  it("Tab goes from the search field to each button and filter, then into the table; Shift+Tab walks back", async () => {
    const user = userEvent.setup();
    renderPage();
    act(() => search().focus());
    for (const stop of stops) {
      await user.tab();
      expect(focusedInside(stop), `Tab to ${stop}`).not.toBeNull();
    }
    await user.tab();
    expect(focusedInside(table)).not.toBeNull();
    // Copied first, because reverse works in place and the stops array is shared with the other
    // tests of the same page.
    for (const stop of [...stops].reverse()) {
      await user.tab({ shift: true });
      expect(focusedInside(stop), `Shift+Tab to ${stop}`).not.toBeNull();
    }
    await user.tab({ shift: true });
    expect(search()).toHaveFocus();
  });

  // Runs for both keys on each page, since a button must react to Enter and to the space bar
  // alike.
  it.each(["{Enter}", " "])("%s on the reached delete button asks before it clears, and Escape cancels", async (key) => {
    const user = userEvent.setup();
    renderPage();
    act(() => search().focus());
    await user.tab();
    expect(focusedInside(".clear_list_button")).not.toBeNull();
    await user.keyboard(key);
    // findByRole waits for the dialog, which need not be there as soon as the key press resolves.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("button", { name: "ui:button:delete" })).toBeTruthy();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the journal filters reached by Tab", () => {
  it("arrows move between the filters and Enter shows the part, as a click does", async () => {
    const user = userEvent.setup();
    const [journal] = pages;
    act(() => journal.fill(store));
    renderHistoryPage(journal.view, { store, path: journal.path });
    act(() => search().focus());
    await user.tab();
    // The first Tab lands on the delete button, the second on the filters.
    await user.tab();
    // Focus enters the group at the pressed filter, so a single arrow press is enough to reach
    // filters[1].
    expect(document.activeElement).toHaveAttribute("aria-pressed", "true");
    // Collected once, so the checks below also need the filter buttons to remain the same DOM
    // nodes after the part changes.
    const filters = [...document.querySelectorAll(".calljournal_filters .page_filter_button")];
    await user.keyboard("{ArrowRight}");
    expect(document.activeElement).toBe(filters[1]);
    await user.keyboard("{Enter}");
    expect(filters[1]).toHaveAttribute("aria-pressed", "true");
    expect([...document.querySelectorAll("tr.calljournal_row")].map((row) => row.getAttribute("data-item-id"))).toEqual(["2"]);
  });
});

describe("the filters become the drop-down before a label is cut", () => {
  // Layout in jsdom: a filter's label needs 130 px and gets them from an action area 900 px wide
  // or wider; narrower areas cut it to 90 px.
  let areaWidth = 700;
  // jsdom does no layout, so a cut label is faked as a scrollWidth of 130 against a clientWidth of
  // 90. The getters are plain functions because they need the element as this, and they read
  // areaWidth at each access, so a later change takes effect without a new spy.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function scrollWidth(this: HTMLElement) {
      return this.matches(".page_filter_button .label") ? 130 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function clientWidth(this: HTMLElement) {
      if (!this.matches(".page_filter_button .label")) return 0;
      return areaWidth >= 900 ? 130 : 90;
    });
  });

  // Queries anew at each call, since switching to or from the drop-down changes which buttons
  // exist.
  const filterButtons = () => [...document.querySelectorAll(".calljournal_filters .page_filter_button")];
  // areaWidth is set before the observer fires, because the labels may be measured during that
  // callback. The observer is found by the element it watches, so the page must be rendered first.
  function resizeArea(width: number): void {
    areaWidth = width;
    const area = document.querySelector(".calljournal_container")!;
    const observer = FakeResizeObserver.instances.find((candidate) => candidate.observed.has(area))!;
    act(() => observer.trigger([{ target: area, width, height: 48 }]));
  }

  it("side by side while the labels fit, the drop-down while one would be cut, also above the fixed width; back side by side once they fit again", () => {
    const [journal] = pages;
    act(() => journal.fill(store));
    // Replaces the 1200 from the outer setup and must run before rendering. It goes with
    // areaWidth: one sets the measured size, the other the label widths, and they should agree.
    installMeasurement(700);
    areaWidth = 700;
    renderHistoryPage(journal.view, { store, path: journal.path });
    // 700 px is above the fixed drop-down width, but the labels would be cut.
    expect(filterButtons()).toHaveLength(1);
    expect(filterButtons()[0]).toHaveClass("dropdown");
    resizeArea(950);
    expect(filterButtons()).toHaveLength(5);
    expect(filterButtons().every((button) => !button.classList.contains("dropdown"))).toBe(true);
    // 800 is below the 900 the labels need, so they drop to 90 px and the five buttons become one
    // again; 1000 brings them back.
    resizeArea(800);
    expect(filterButtons()).toHaveLength(1);
    resizeArea(1000);
    expect(filterButtons()).toHaveLength(5);
  });

  it("a width remembered from the last visit that the area no longer has keeps no drop-down above the width it has now", () => {
    const [journal] = pages;
    act(() => journal.fill(store));
    installMeasurement(1200);
    areaWidth = 1200;
    const first = renderHistoryPage(journal.view, { store, path: journal.path });
    expect(filterButtons()).toHaveLength(5);
    // The store is kept across the unmount, so the second visit starts with whatever the first one
    // left there at 1200 px.
    first.unmount();
    // Back on the page in a narrower window: the labels are cut at 700 px, and fit again at 950.
    installMeasurement(700);
    areaWidth = 700;
    renderHistoryPage(journal.view, { store, path: journal.path });
    expect(filterButtons()).toHaveLength(1);
    resizeArea(950);
    expect(filterButtons()).toHaveLength(5);
  });

  it("at the fixed drop-down width or less the drop-down shows even where the labels would fit", () => {
    // The spy is fetched through the property descriptor, because reading clientWidth directly
    // would run the getter instead of returning it. With a constant 130 no label is ever cut, so
    // only the fixed width can decide.
    vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth")!.get!).mockReturnValue(130);
    const [journal] = pages;
    act(() => journal.fill(store));
    // Checks both sides of the limit: 610 still shows the single drop-down, 611 the five buttons.
    installMeasurement(610);
    renderHistoryPage(journal.view, { store, path: journal.path });
    expect(filterButtons()).toHaveLength(1);
    resizeArea(611);
    expect(filterButtons()).toHaveLength(5);
  });
});
