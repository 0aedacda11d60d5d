// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { AppHost } from "../../../components/appHost";
import { getShortcutDisplayList, setKeyboardShortcuts } from "../../../utils/keyboardShortcuts";
import { setAppInfoTypes } from "../../Environment/state";
import { setIsRunning } from "../../Peerwall/state";
import { ForwardingStatus, UserPermission } from "../../../../hub-client/enums";
import { setCallForwardingBusy } from "../../ActionButtons/state";
import { setUserPermissions } from "../../Permissions/state";
import { FakeResizeObserver } from "../../../../test/support/fakeResizeObserver";
import { renderSettings, routePath, rowOf } from "../testSupport/settingsTestSupport";
import { useSettingsNavigation } from "./SettingsNavigation";
import { SettingsPage } from "./SettingsPage";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";
import { i18n } from "../../../utils/localization/i18n";

/**
 * Asks for a category through the same hook the page uses, so a test can request any string, even
 * one the list does not offer. It has to be rendered next to the page inside the same
 * renderSettings call to act on the same navigation state.
 */
function LinkTo({ category }: { category: string }) {
  const { navigateToSettings } = useSettingsNavigation();
  return <button onClick={() => navigateToSettings({ category }, true)}>link</button>;
}

// Runs before the first render of each test: stored values are cleared, and the shortcuts and the
// app info are set for the desktop host, because the expected category and shortcut labels depend
// on them.
beforeEach(() => {
  localStorage.clear();
  setKeyboardShortcuts(getShortcutDisplayList(AppHost.Desktop));
  setAppInfoTypes(AppHost.Desktop);
  // The page fetches what its panels show; the tests' core has nothing to say.
  for (const name of ["GetAudioModes", "GetForwardingConfig", "GetOwnNumberSuppressionStatus", "GetSecondaryCallStatus", "GetUserQuotaInfo"] as const) {
    // A rejection ends each request at once, so what the panels show comes from the initial state
    // and from what a test dispatches, not from an answer arriving midway.
    spyOnRequest(dialvoHub, name).mockRejectedValue(new Error("offline"));
  }
});
// Puts back the request spies and also the scrollHeight and clientHeight getters that one test
// replaces on HTMLElement.prototype; left in place, they would give later tests false
// measurements.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the labels in document order. Search results carry another class, so this is an empty
 * array while a search is active.
 */
const categoryLabels = () => [...document.querySelectorAll(".settings_category_item .label")].map((element) => element.textContent);
/**
 * Gives undefined, not null, when no panel is rendered, because the optional call stops at the
 * missing element. The narrow test relies on that to tell that only the list is shown.
 */
const shownCategory = () => document.querySelector("[data-settings-category]")?.getAttribute("data-settings-category");

describe("settings page", () => {
  it("lists the categories, Peerwall only while it runs, and shows the first one when none is chosen", () => {
    const { store } = renderSettings(<SettingsPage />);
    // The exact comparison checks the order and, at the same time, that Peerwall is absent before
    // it runs.
    expect(categoryLabels()).toEqual(["General", "User settings", "Audio", "Calls", "Local settings", "Storage", "Keyboard shortcuts", "About"]);
    expect(shownCategory()).toBe("general");
    // The dispatch happens outside any user event, so act is needed to have the page rendered
    // again before the next expectation reads it.
    act(() => {
      store.dispatch(setIsRunning(true));
    });
    expect(categoryLabels()).toContain("Peerwall");
  });

  // Each entry of the list is a button in a list item of the labelled navigation; no menu,
  // whose children would have to be menu items.
  it.each([
    { listed: "categories", search: "", first: "General" },
    { listed: "search results", search: "forwarding", first: "Calls › When busy" },
  ])("the $listed are a list of buttons in the settings navigation", async ({ search, first }) => {
    renderSettings(<SettingsPage />);
    // The empty search types nothing, which leaves the list on its categories; any text that is
    // not blank swaps them for results.
    if (search) await userEvent.setup().type(screen.getByPlaceholderText("Search settings"), search);
    const navigation = screen.getByRole("navigation", { name: "Settings" });
    expect(within(navigation).queryByRole("menu")).toBeNull();
    const items = within(within(navigation).getByRole("list")).getAllByRole("listitem");
    expect(items.length).toBeGreaterThan(1);
    for (const item of items) expect(within(item).getAllByRole("button")).toHaveLength(1);
    // A result's name joins the translated category and field label with "›". The first result
    // therefore depends on the order in which the search returns its matches.
    expect(within(items[0]).getByRole("button")).toHaveAccessibleName(first);
  });

  // Peerwall is a real category that is not visible while it is not running, and "nonsense" is
  // none at all. Neither is found among the visible categories, so both fall back to the first
  // one, General.
  it.each([
    ["calls", "calls"],
    ["peerwall", "general"],
    ["nonsense", "general"],
  ])("a link to the category %s shows %s", async (category, shown) => {
    const user = userEvent.setup();
    renderSettings(
      <>
        <LinkTo category={category} />
        <SettingsPage />
      </>,
    );
    await user.click(screen.getByRole("button", { name: "link" }));
    expect(shownCategory()).toBe(shown);
  });

  it("search lists the matching fields and a result opens its category at the field, highlighted", async () => {
    const user = userEvent.setup();
    renderSettings(<SettingsPage />);
    await user.type(screen.getByPlaceholderText("Search settings"), "forwarding");
    const results = [...document.querySelectorAll(".settings_search_result .label")].map((element) => element.textContent);
    // The words "When busy" do not contain the typed text, so this result shows that the search
    // matches on more than the visible label.
    expect(results).toContain("Calls › When busy");
    expect(results).toContain("Keyboard shortcuts › Turn call forwarding on or off");
    expect(categoryLabels()).toEqual([]);
    // Choosing a result sets the category and the pending field in one navigation; the panel then
    // finds the row by its field key.
    await user.click(screen.getByRole("button", { name: "Calls › When busy" }));
    expect(shownCategory()).toBe("calls");
    // The class is taken off again by a timer after SETTINGS_HIGHLIGHT_MS, so it has to be checked
    // right after the click.
    expect(rowOf("calls.forwardingBusyEnabled")).toHaveClass("settings_row_highlight");
    // The category and the field are not part of the path, which stays the same whichever result
    // is opened.
    expect(routePath()).toBe("/settings");
  });

  it("a search without a match says so, and clearing the search lists the categories again", async () => {
    const user = userEvent.setup();
    renderSettings(<SettingsPage />);
    await user.type(screen.getByPlaceholderText("Search settings"), "qwertzuiop");
    expect(screen.getByText("No settings found")).toBeInTheDocument();
    expect(categoryLabels()).toEqual([]);
    // Clearing makes the search string blank, and that alone brings the categories back; the
    // chosen category plays no part in it.
    await user.clear(screen.getByPlaceholderText("Search settings"));
    expect(screen.queryByText("No settings found")).toBeNull();
    expect(categoryLabels()).toContain("General");
  });

  it("follows the language everywhere, also when it changes while the page is shown", async () => {
    const user = userEvent.setup();
    // The page's own texts: no provider of the tests' around it.
    renderSettings(<SettingsPage />, { language: "de", pageTexts: false });
    // Found by its class, since its accessible name is itself translated and changes during the
    // test. Being a function, it looks the element up anew at each use.
    const navigation = () => within(document.querySelector(".settings_navigation") as HTMLElement);
    const panelTitle = () => document.querySelector(".settings_content_title")?.textContent;
    expect(navigation().getByRole("button", { name: "Allgemein" })).toBeInTheDocument();
    // The German texts are read before the switch, so that the comparisons below prove a change
    // and not just the presence of some text.
    const germanTitle = panelTitle();
    const germanLabel = rowOf("general.theme").querySelector(".settings_row_label")?.textContent;
    // The change of language is asynchronous; awaiting it inside act lets the new texts render
    // before they are read.
    await act(() => i18n.changeLanguage("en"));
    expect(navigation().getByRole("button", { name: "General" })).toBeInTheDocument();
    expect(navigation().queryByRole("button", { name: "Allgemein" })).toBeNull();
    expect(panelTitle()).toBe("General");
    expect(panelTitle()).not.toBe(germanTitle);
    // Checks a row inside the panel as well, because the title and the rows look up their texts in
    // separate components.
    expect(rowOf("general.theme").querySelector(".settings_row_label")?.textContent).not.toBe(germanLabel);
    // The search looks in the texts shown now.
    await user.type(screen.getByPlaceholderText("Search settings"), "Theme");
    expect(document.querySelectorAll(".settings_search_result").length).toBeGreaterThan(0);
  });
});

describe("settings page from the keyboard", () => {
  const search = () => screen.getByPlaceholderText("Search settings");
  // Evaluated at each call, so it follows the focus from one key press to the next.
  const active = () => document.activeElement as HTMLElement;

  it("Tab goes from the search field to the category list, then into the panel; Shift+Tab walks back; arrows and Enter choose a category", async () => {
    const user = userEvent.setup();
    renderSettings(<SettingsPage />);
    act(() => search().focus());
    await user.tab();
    // Tab enters the list at the selected category, not simply at whichever item was rendered
    // first; here the two are the same.
    expect(active()).toHaveClass("settings_category_item", "selected");
    expect(active()).toHaveTextContent("General");
    await user.tab();
    expect(active().closest('[data-setting-field="general.language"]')).not.toBeNull();
    await user.tab({ shift: true });
    expect(active()).toHaveTextContent("General");
    await user.tab({ shift: true });
    expect(search()).toHaveFocus();
    await user.tab();
    // Two steps down from General pass User settings and reach Audio. The arrows move the focus,
    // and Enter then opens the panel.
    await user.keyboard("{ArrowDown}{ArrowDown}");
    expect(active()).toHaveTextContent("Audio");
    await user.keyboard("{Enter}");
    expect(shownCategory()).toBe("audio");
  });

  // A panel of texts alone that scrolls is a Tab stop itself, so that the keys scroll it; a panel
  // with fields, or one that does not scroll, is not.
  it.each([
    { category: "Keyboard shortcuts", scrolls: true, stop: true },
    { category: "Keyboard shortcuts", scrolls: false, stop: false },
    { category: "General", scrolls: true, stop: false },
  ])("$category, scrolling: $scrolls -> the panel is a Tab stop: $stop", async ({ category, scrolls, stop }) => {
    const isPanel = (element: HTMLElement) => element.classList.contains("settings_content");
    // jsdom does no layout and reports 0 for these sizes, so they are supplied here. A plain
    // function is used because the getter needs the element as its "this".
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      // Against a client height of 300, a scroll height of 900 counts as scrolling and 0 does not.
      // Other elements get 0 for both and never appear to scroll.
      return isPanel(this) && scrolls ? 900 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return isPanel(this) ? 300 : 0;
    });
    const user = userEvent.setup();
    renderSettings(<SettingsPage />);
    await user.click(screen.getByRole("button", { name: category }));
    const panel = screen.getByRole("region", { name: category });
    // The panel element stays when the category changes, and the new content is measured from a
    // MutationObserver, which reports later; hence the wait. Without a stop the attribute is
    // missing altogether, so null is expected.
    await vi.waitFor(() => expect(panel.getAttribute("tabindex")).toBe(stop ? "0" : null));
    if (!stop) return;
    // From the category list, Tab goes on to the panel.
    act(() => screen.getByRole("button", { name: category }).focus());
    await user.tab();
    expect(panel).toHaveFocus();
  });

  it("the fields of a forwarding rule are Tab stops between its switch and the next rule; Tab lands on the chosen target and Space chooses the voice box", async () => {
    const user = userEvent.setup();
    const set = spyOnRequest(dialvoHub, "SetForwardingConfig").mockResolvedValue(undefined);
    const { store } = renderSettings(<SettingsPage />);
    act(() => {
      store.dispatch(setUserPermissions([UserPermission.EnableUserProfile, UserPermission.EnableForwardings]));
      // A forwarding that is on with a plain number makes the number, not the voice box, the
      // chosen target at the start.
      store.dispatch(setCallForwardingBusy({ status: ForwardingStatus.On, number: "300" }));
    });
    await user.click(screen.getByRole("button", { name: "Calls" }));
    // The switch's id is its field key, so it can be focused directly as the starting point of the
    // Tab walk.
    act(() => document.getElementById("calls.forwardingBusyEnabled")?.focus());
    const forwards: string[] = [];
    for (let step = 0; step < 3; step++) {
      await user.tab();
      forwards.push(active().id);
    }
    // The voice-box and number choices are one stop (arrows between them) that lands on the chosen one, the number the next.
    expect(forwards).toEqual(["busy-target-number", "calls.forwardingBusyNumber", "calls.forwardingNoReplyEnabled"]);
    await user.tab({ shift: true });
    expect(active().id).toBe("calls.forwardingBusyNumber");
    await user.tab({ shift: true });
    expect(active().id).toBe("busy-target-number");
    // Unlike with native radio buttons, the arrow moves the focus only; the number stays checked
    // until Space is pressed.
    await user.keyboard("{ArrowLeft}");
    expect(active().id).toBe("busy-target-voicebox");
    expect(document.getElementById("busy-target-number")).toBeChecked();
    // Moved to without choosing it, the voice box is not where Tab comes back to.
    await user.tab({ shift: true });
    await user.tab();
    expect(active().id).toBe("busy-target-number");
    await user.keyboard("{ArrowLeft}");
    // Drops any earlier calls, so that the count below covers the key press alone.
    set.mockClear();
    await user.keyboard(" ");
    expect(document.getElementById("busy-target-voicebox")).toBeChecked();
    expect(set).toHaveBeenCalledTimes(1);
    // Choosing the voice box replaces "300" with "voicemail" and keeps the status. Only the busy
    // rule is compared; the rest of the configuration may hold anything.
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ busy: { status: ForwardingStatus.On, number: "voicemail" } }));
    await user.tab({ shift: true });
    expect(active().id).toBe("calls.forwardingBusyEnabled");
    await user.tab();
    expect(active().id).toBe("busy-target-voicebox");
  });

  it("narrow, the back button is a Tab stop before the panel's rows and Enter goes back to the categories", async () => {
    // Has to come before the render, because the page creates its observers while it mounts.
    FakeResizeObserver.install();
    const user = userEvent.setup();
    renderSettings(<SettingsPage />);
    // Until a size is reported the page counts as wide. Reporting a width of 500 to every observed
    // element turns it narrow, where the list and the panel replace each other.
    act(() => {
      for (const observer of FakeResizeObserver.instances) {
        for (const target of observer.observed) observer.trigger([{ target, width: 500, height: 600 }]);
      }
    });
    await user.click(screen.getByRole("button", { name: "About" }));
    const back = screen.getByRole("button", { name: "Back" });
    // The first enabled button inside a row, used to show that the back button comes directly
    // before the rows in Tab order.
    const firstRowControl = document.querySelector<HTMLElement>("[data-setting-field] button:not([disabled])")!;
    act(() => firstRowControl.focus());
    await user.tab({ shift: true });
    expect(back).toHaveFocus();
    await user.tab();
    expect(firstRowControl).toHaveFocus();
    await user.tab({ shift: true });
    await user.keyboard("{Enter}");
    // Going back empties the chosen category, and a narrow page without one renders the list and
    // no panel.
    expect(shownCategory()).toBeUndefined();
    expect(categoryLabels()).toContain("About");
  });
});
