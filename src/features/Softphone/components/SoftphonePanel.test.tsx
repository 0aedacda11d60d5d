// @vitest-environment jsdom
import { line, renderSoftphone, softphoneStore } from "./softphoneTestSupport";
import { act, fireEvent, screen } from "@testing-library/react";
import { CtiState, DisconnectReason, EncryptionMode, LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { LayoutProvider } from "../../../app/layoutProvider";
import { ModalContextProvider } from "../../../components/kit";
import { ViewParametersContextProvider } from "../../../app/viewParameters/ViewParametersContext";
import { i18n, SUPPORTED_LANGUAGES } from "../../../utils/localization";
import { setCtiState } from "../../ActionButtons/state";
import { preloadCallControlArea } from "./lazyCallControlArea";
import { preloadLinePopups } from "./lazyLinePopups";
import { isSoftphonePanelLow, SoftphonePanel } from "./SoftphonePanel";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

// The panel's side is kept in localStorage and the language in the shared i18n instance, so both
// would leak from one test into the next. The pin test relies on the cleared storage to start on
// the left, and the tests that compare labels rely on English.
beforeEach(async () => {
  captureLogs();
  localStorage.clear();
  await i18n.changeLanguage("en");
});
// Puts back the spies set inside single tests, such as the one on the shared hub object's
// SetSelectedLine.
afterEach(() => vi.restoreAllMocks());
// The page loads the call's views after its start, before a call is shown.
beforeAll(() => Promise.all([preloadCallControlArea(), preloadLinePopups()]));
// beforeEach does not run after the last test, so the language is set back once more at the end.
afterAll(async () => {
  await i18n.changeLanguage("en");
});

/** What the main window gives the panel: its layout, view parameters and dialogs. */
function Frame({ children }: { children?: ReactNode }): ReactNode {
  return (
    <MemoryRouter>
      <ViewParametersContextProvider>
        <ModalContextProvider>
          <LayoutProvider>{children}</LayoutProvider>
        </ModalContextProvider>
      </ViewParametersContextProvider>
    </MemoryRouter>
  );
}

/** Every text a user can see or hear: the text content and the labelling attributes. */
function shownTexts(): string[] {
  // textContent covers the whole body, including popups rendered outside the panel, but no
  // attributes; those are gathered one by one below.
  const texts = [document.body.textContent ?? ""];
  for (const element of document.querySelectorAll("[aria-label], [placeholder], [title]")) {
    for (const name of ["aria-label", "placeholder", "title"]) {
      // A matched element usually carries just one of the three attributes, so absent and empty
      // values are skipped.
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  return texts;
}

/**
 * Matches a text key that was shown instead of its translation: a known namespace, a colon, then
 * one or more parts. In "ui:transfer_call_popup:title" the group after the first part takes
 * ":title", so the whole key is reported. There is no global flag, so exec keeps no position
 * between texts and the pattern can be reused.
 */
const RAW_KEY = /\b(ui|formatting|shortcuts):[a-z_]+(:[A-Za-z_]+)*/;

/**
 * Builds a fresh set of lines in four different states, with a recording, a redirection and a
 * disconnect reason among them, so that many state-dependent texts are on screen at once.
 */
function busyLines() {
  return [
    line(0, LineState.LSActive, { peerName: "Jonas Weber", peerNumber: "202", isRecording: true, encryptionMode: EncryptionMode.EncrytionMandatory }),
    line(1, LineState.LSOnHold, { peerNumber: "100" }),
    line(2, LineState.LSRinging, { isIncomingCall: true, wasRedirected: true, redirectedFromName: "Mia Schulz" }),
    line(3, LineState.LSTerminated, { disconnectReason: DisconnectReason.Busy, label: "Sales team" }),
  ];
}

describe("softphone panel", () => {
  // Each language is wrapped in an array of its own because it.each spreads a row into the test's
  // arguments.
  it.each(SUPPORTED_LANGUAGES.map((language) => [language]))("shows no raw text key in %s, with every popup open", async (language) => {
    await i18n.changeLanguage(language);
    const store = softphoneStore(busyLines());
    renderSoftphone(
      <Frame>
        <SoftphonePanel />
      </Frame>,
      store,
    );
    // The buttons below are looked up inside this area, so its presence is asserted first;
    // otherwise a missing area would surface as an unclear null error.
    const area = document.querySelector(".softphone_call_control_area") as HTMLElement;
    expect(area).not.toBeNull();
    // Findings are collected and compared once at the end, so a failure lists the keys from all
    // the checked views and not just the first. Each text adds at most one entry per check, its
    // first match.
    const leaks: string[] = [];
    const check = (where: string) => {
      for (const text of shownTexts()) {
        const match = RAW_KEY.exec(text);
        if (match) leaks.push(`${where}: ${match[0]}`);
      }
    };
    check("panel");
    for (const name of ["transfer_button", "conference_button", "dialpad_button"]) {
      // The button is looked up again for each click, so a render that replaces the element in
      // between does no harm. The check runs between the two clicks, while the popup is open.
      fireEvent.click(area.querySelector(`.${name}`) as HTMLElement);
      check(name);
      fireEvent.click(area.querySelector(`.${name}`) as HTMLElement);
    }
    // jsdom does no layout and reports an all-zero rectangle, so the button gets a real one here:
    // 40 by 40 pixels, from 100 to 140 across and 600 to 640 down.
    vi.spyOn(area.querySelector(".more_button") as HTMLElement, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 600, 40, 40));
    fireEvent.click(area.querySelector(".more_button") as HTMLElement);
    check("more");
    fireEvent.contextMenu(document.querySelector('.line_item[data-line-id="2"]') as HTMLElement);
    check("line menu");
    expect(leaks).toEqual([]);
    expect(document.querySelector(".softphone_title_text")?.textContent).toBe("Softphone");
  });

  it("lays out title, dial area, lines and the call-control area only while the selected line has a call", () => {
    // Both lines are idle, so the call-control area must be absent and the list below has four
    // entries, without softphone_call_control_area.
    const store = softphoneStore([line(0, LineState.LSInactive), line(1, LineState.LSInactive)]);
    const { container } = renderSoftphone(
      <Frame>
        <SoftphonePanel className="app_panel" />
      </Frame>,
      store,
    );
    const panel = container.firstElementChild as HTMLElement;
    expect(panel).toHaveClass("softphone_container", "scrollbar_vertical", "app_panel");
    // Reduces each direct child to its first class starting with "softphone_". A child without
    // such a class would give undefined and fail the comparison, so the check covers order and
    // also rules out extra children.
    expect([...panel.children].map((child) => child.className.split(" ").find((name) => name.startsWith("softphone_")))).toEqual([
      "softphone_title_container",
      "softphone_dial_area",
      "softphone_lines_wrapper",
      "softphone_bottom_container",
    ]);
    expect(container.querySelectorAll(".softphone_lines_wrapper .line_item")).toHaveLength(2);
  });

  it("reads Softphone (CTI) while CTI connects or is connected as master", () => {
    const store = softphoneStore([line(0, LineState.LSInactive)]);
    renderSoftphone(
      <Frame>
        <SoftphonePanel />
      </Frame>,
      store,
    );
    // A function rather than a stored value, so the text is read from the page anew after the
    // dispatch.
    const title = () => document.querySelector(".softphone_title_text")?.textContent;
    expect(title()).toBe("Softphone");
    // act makes React apply the store change before the title is read again.
    act(() => {
      store.dispatch(setCtiState(CtiState.ConnectingAsMaster));
    });
    expect(title()).toBe("Softphone (CTI)");
  });

  it("the move button pins the panel to the other side and then offers the way back", () => {
    renderSoftphone(
      <Frame>
        <SoftphonePanel />
      </Frame>,
      softphoneStore([line(0, LineState.LSInactive)]),
    );
    // Looked up on each use, because switching sides can rebuild the panel and leave an earlier
    // reference pointing at a detached button.
    const move = () => document.querySelector(".move_softphone_button") as HTMLButtonElement;
    expect(move()).toHaveAttribute("aria-label", "Pin to the right");
    fireEvent.click(move());
    expect(localStorage.getItem("comvia-softphone-layout")).toContain("right");
    expect(move()).toHaveAttribute("aria-label", "Pin to the left");
    expect(screen.getByText("Softphone")).toBeTruthy();
  });

  it("a click on an idle line selects it and puts the focus into the dial field", () => {
    const select = spyOnRequest(dialvoHub, "SetSelectedLine").mockResolvedValue(undefined);
    renderSoftphone(
      <Frame>
        <SoftphonePanel />
      </Frame>,
      softphoneStore([line(0, LineState.LSActive), line(1, LineState.LSInactive)]),
    );
    fireEvent.click(document.querySelector('.line_item[data-line-id="1"]') as HTMLElement);
    expect(select.mock.calls).toEqual([[1]]);
    // Nothing is awaited after the click, so the focus has to move within the click's own handling
    // and not after the request has resolved.
    expect(document.activeElement).toBe(document.querySelector(".dial_field input"));
  });

  // The rows sit around the two limits: with call control 600 is under 700, but 700 itself is not;
  // without it 600 is above 450 and 449 is just under. A height of -1 is never low, although it is
  // smaller than both limits.
  it.each([
    [600, true, true],
    [600, false, false],
    [449, false, true],
    [700, true, false],
    [-1, true, false],
  ])("a panel %i pixels high (call control shown: %s) is low: %s", (height, showCallControl, low) => {
    expect(isSoftphonePanelLow(height, showCallControl)).toBe(low);
  });
});
