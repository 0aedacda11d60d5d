// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { MemoryRouter, useLocation } from "react-router";
import { UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { AppHost } from "../../../components/appHost/AppHostContext";
import { ensurePortalRoot } from "../../../../test/support/KitTestProviders";
import { MainView } from "../../../app/viewParameters/viewTypes";
import { AppProviders } from "../../../app/AppProviders";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization/i18n";
import { setIsMessagingAvailable, setUnreadChatMessageCount } from "../../Chat/state";
import { setIsRunning } from "../../Peerwall/state";
import { setUserPermissions } from "../../Permissions/state";
import { navigateToNewLocation } from "../../Settings/state";
import { FakeResizeObserver } from "../../../../test/support/fakeResizeObserver";
import { getMenuButtonTooltip } from "./MenuButton";
import { MenuArea } from "./MenuArea";

/**
 * Takes the place of the connection to the core: it notes the name of each request, without its
 * arguments, and answers with undefined.
 */
class FakeSender {
  readonly requests: string[] = [];
  async SendRequest(name: string): Promise<unknown> {
    this.requests.push(name);
    return undefined;
  }
}

let store: AppStore;
let sender: FakeSender;
/**
 * The path seen at the last render of `Probe`. It is not reset between tests, so it means
 * something only after the menu has been rendered.
 */
let pathname = "";

/**
 * Renders nothing. `useLocation` makes it render again on each navigation, which keeps `pathname`
 * current, and it must sit inside the router to work.
 */
function Probe() {
  pathname = useLocation().pathname;
  return null;
}

/**
 * Uses the `store` of the running test. Actions dispatched before the call shape the first render;
 * later ones need `act` so that React has caught up before the checks.
 */
function renderMenu(path = "/homescreen", host = AppHost.Desktop) {
  return render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[path]}>
        <AppProviders store={store} appHost={host}>
          <Probe />
          <MenuArea className="app_nav_bar" />
        </AppProviders>
      </MemoryRouter>
    </I18nextProvider>,
  );
}

/**
 * Labels in the order of the document, so comparing them also checks the order of the entries. The
 * settings button is outside this list.
 */
const entryLabels = () => [...document.querySelectorAll(".menu_area_list .menu_entry")].map((entry) => entry.textContent);

beforeEach(async () => {
  ensurePortalRoot();
  // The i18n instance is shared by the tests and one of them switches it to German, so the
  // language is set again each time.
  await i18n.changeLanguage("en");
  store = createAppStore({ devTools: false });
  sender = new FakeSender();
  // The hub object is shared as well: each test registers its own sender and removes it
  // afterwards, so requests never end up in another test's list.
  dialvoHub.RegisterHubSender(sender);
});
afterEach(() => {
  dialvoHub.UnregisterHubSender();
});

/**
 * The entries that need no right and no running service, in display order. Optional ones come
 * after them.
 */
const BASE = ["Home", "Speed dials", "Phonebook", "Call Journal", "Voice Box"];

describe("menu entries", () => {
  // Chat is the only entry with two conditions, the right and available messaging. Each is tried
  // alone and must leave the menu at the base entries.
  it.each([
    { name: "no rights, nothing running", permissions: [], peerwall: false, messaging: false, entries: BASE },
    { name: "the recording right", permissions: [UserPermission.RecordingEnabled], peerwall: false, messaging: false, entries: [...BASE, "Recordings"] },
    { name: "the contact board running", permissions: [], peerwall: true, messaging: false, entries: [...BASE, "Peerwall"] },
    { name: "the chat right without messaging", permissions: [UserPermission.UseIMClientAllowed], peerwall: false, messaging: false, entries: BASE },
    { name: "messaging without the chat right", permissions: [], peerwall: false, messaging: true, entries: BASE },
    {
      name: "everything",
      permissions: [UserPermission.RecordingEnabled, UserPermission.UseIMClientAllowed],
      peerwall: true,
      messaging: true,
      entries: [...BASE, "Recordings", "Peerwall", "Chat"],
    },
  ])("$name: $entries", ({ permissions, peerwall, messaging, entries }) => {
    store.dispatch(setUserPermissions(permissions));
    store.dispatch(setIsRunning(peerwall));
    store.dispatch(setIsMessagingAvailable(messaging));
    renderMenu();
    expect(entryLabels()).toEqual(entries);
    // A labelled navigation holding a list of buttons (no menu role around plain buttons).
    const nav = screen.getByRole("navigation", { name: "Main menu" });
    const list = within(nav).getByRole("list");
    expect(list).toHaveClass("menu_area_list", "scrollbar_vertical");
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("menu")).toBeNull();
    const items = within(list).getAllByRole("listitem");
    // `getByRole` throws on no match and on several, so this also proves that each list item holds
    // exactly one button.
    expect(items.map((item) => within(item).getByRole("button").textContent)).toEqual(entries);
  });

  it("a right that arrives later shows its entry without reload", () => {
    store.dispatch(setIsMessagingAvailable(true));
    renderMenu();
    expect(entryLabels()).not.toContain("Chat");
    // Only the store changes here and nothing is rendered anew by the test, so the entry can
    // appear only through the menu's own subscription.
    act(() => {
      store.dispatch(setUserPermissions([UserPermission.UseIMClientAllowed]));
    });
    expect(entryLabels()).toContain("Chat");
  });

  it.each([
    { label: "Home", path: "/homescreen" },
    { label: "Speed dials", path: "/speeddials" },
    { label: "Phonebook", path: "/phonebook" },
    { label: "Call Journal", path: "/calljournal" },
    { label: "Voice Box", path: "/voicebox" },
    { label: "Recordings", path: "/callrecordings" },
    { label: "Peerwall", path: "/peerwall" },
  ])("$label opens $path", ({ label, path }) => {
    // Without this right and the running service, the last two rows would have no button to click.
    store.dispatch(setUserPermissions([UserPermission.RecordingEnabled]));
    store.dispatch(setIsRunning(true));
    // Starting on the settings page makes the Home row meaningful: from the default path it would
    // pass without any navigation.
    renderMenu("/settings");
    // Anchored at the start only, so a button whose accessible name continues after the label is
    // found too.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${label}`) }));
    expect(pathname).toBe(path);
  });

  it("the chat entry asks the core for its chat application and does not navigate", async () => {
    store.dispatch(setUserPermissions([UserPermission.UseIMClientAllowed]));
    store.dispatch(setIsMessagingAvailable(true));
    renderMenu();
    fireEvent.click(screen.getByRole("button", { name: /^Chat/ }));
    // The request may go out after the click handler has returned, hence the wait. Comparing the
    // whole list also rules out any second request.
    await vi.waitFor(() => expect(sender.requests).toEqual(["ShowChatApplication"]), { timeout: 5000 });
    expect(pathname).toBe("/homescreen");
  });

  it("the settings button opens the settings", () => {
    renderMenu();
    fireEvent.click(screen.getByRole("button", { name: "Settings and more" }));
    expect(pathname).toBe("/settings");
  });
});

describe("active entry and badges", () => {
  // A page below an entry's path, such as the transcription page, keeps its parent entry active,
  // while the settings page belongs to no entry.
  it.each([
    { path: "/voicebox", active: "Voice Box" },
    { path: "/voicebox/transcription", active: "Voice Box" },
    { path: "/phonebook", active: "Phonebook" },
    { path: "/settings", active: undefined },
  ])("on $path the active entry is $active", ({ path, active }) => {
    renderMenu(path);
    // Looks for bold text in the inline style of the button, which is how the active entry is
    // recognised here.
    const activeEntries = [...document.querySelectorAll<HTMLElement>(".menu_entry .comvia_btn")].filter((button) =>
      button.getAttribute("style")?.includes("bold"),
    );
    // Comparing the full list fails also when a second entry is bold. An undefined name stands for
    // an empty list.
    expect(activeEntries.map((button) => button.textContent)).toEqual(active ? [active] : []);
  });

  it.each([
    { count: 0, badge: null },
    { count: 3, badge: "3" },
    { count: 12, badge: "9+" },
  ])("a chat count of $count shows $badge", ({ count, badge }) => {
    store.dispatch(setUserPermissions([UserPermission.UseIMClientAllowed]));
    store.dispatch(setIsMessagingAvailable(true));
    store.dispatch(setUnreadChatMessageCount(count));
    renderMenu();
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(document.querySelector(".menu_entry_chat .number_badge")?.textContent ?? null).toBe(badge);
  });

  // The colon joins the two parts only when both are there; an empty or undefined part leaves no
  // stray separator.
  it.each([
    { tooltip: "Voice Box", hint: "Ctrl+Shift+B", text: "Voice Box: Ctrl+Shift+B" },
    { tooltip: "Voice Box", hint: "", text: "Voice Box" },
    { tooltip: undefined, hint: "Ctrl+Shift+B", text: "Ctrl+Shift+B" },
    { tooltip: "", hint: undefined, text: "" },
  ])("tooltip '$tooltip' with hint '$hint' reads '$text'", ({ tooltip, hint, text }) => {
    expect(getMenuButtonTooltip(tooltip, hint)).toBe(text);
  });
});

describe("menu texts", () => {
  it("follow the language shown, also after page switches in the language before", async () => {
    renderMenu();
    // Visiting pages before the language changes gives the menu a chance to keep old texts, which
    // the checks after the switch would reveal. The buttons are found by class, independent of the
    // language.
    fireEvent.click(document.querySelector(".menu_entry_phonebook button")!);
    fireEvent.click(document.querySelector(".menu_entry_homescreen button")!);
    expect(entryLabels()).toEqual(BASE);
    // The language change is asynchronous; awaiting it within `act` lets the resulting renders
    // finish.
    await act(() => i18n.changeLanguage("de"));
    expect(entryLabels()).toEqual(["ui:homescreen:menu_title_short", "ui:speeddial:menu_title_short", "ui:phonebook:menu_title_short", "ui:calljournal:menu_title_short", "ui:voicebox:menu_title_short"].map((key) => i18n.t(key)));
    // Had the German texts fallen back to English, the comparison with the translation keys would
    // still pass. This one would not.
    expect(entryLabels()).not.toEqual(BASE);
    expect(screen.getByRole("navigation", { name: i18n.t("ui:menu_entry:main_menu") })).toBeInTheDocument();
  });
});

describe("pending navigation", () => {
  // There is one field for a pending location, so the phone book request replaces the one for the
  // call journal before the path is checked.
  it("carries out the later of two requests once, then clears it", () => {
    renderMenu();
    act(() => {
      store.dispatch(navigateToNewLocation(MainView.CallJournal));
      store.dispatch(navigateToNewLocation(MainView.Phonebook));
    });
    expect(pathname).toBe("/phonebook");
    // A request left in the store would be carried out again by a menu rendered later.
    expect(store.getState().menu.newLocation).toBe("");
  });

  it("a request made before the menu is shown is carried out when it renders", () => {
    store.dispatch(navigateToNewLocation(MainView.VoiceBox));
    renderMenu();
    expect(pathname).toBe("/voicebox");
    expect(store.getState().menu.newLocation).toBe("");
  });
});

describe("menu layout", () => {
  it("the separator above the settings group shows while the list overflows and goes when it fits again", () => {
    // The fake replaces a global, so the original is kept and put back in `finally`, even when a
    // check fails.
    const original = globalThis.ResizeObserver;
    FakeResizeObserver.install();
    try {
      renderMenu();
      const list = within(screen.getByRole("navigation", { name: "Main menu" })).getByRole("list");
      const overflow = (scrollHeight: number) => {
        // jsdom does no layout, so the sizes are defined by hand on the element. They are
        // configurable because the helper runs twice and redefines them.
        Object.defineProperty(list, "scrollHeight", { configurable: true, value: scrollHeight });
        Object.defineProperty(list, "clientHeight", { configurable: true, value: 400 });
        act(() => {
          for (const observer of FakeResizeObserver.instances.filter((o) => o.observed.has(list))) observer.trigger([{ target: list, width: 80, height: 400 }]);
        });
      };
      expect(document.querySelector(".menu_item_separator")).toBeNull();
      overflow(700);
      expect(document.querySelector(".menu_item_separator")).not.toBeNull();
      expect(list).toHaveClass("scrolling");
      // Content exactly as high as the list, 400 in 400, counts as fitting.
      overflow(400);
      expect(document.querySelector(".menu_item_separator")).toBeNull();
    } finally {
      globalThis.ResizeObserver = original;
    }
  });

  it("the list is fitted to whole entries again when its place's height changes, not when only its width does", () => {
    const original = globalThis.ResizeObserver;
    FakeResizeObserver.install();
    try {
      renderMenu();
      const list = within(screen.getByRole("navigation", { name: "Main menu" })).getByRole("list");
      const viewport = document.querySelector<HTMLElement>(".menu_area_viewport")!;
      const entry = list.firstElementChild as HTMLElement;
      // Gives the viewport a height and reports it, with the width, to the observers watching that
      // element only.
      const place = (width: number, height: number) => {
        Object.defineProperty(viewport, "clientHeight", { configurable: true, value: height });
        act(() => {
          for (const observer of FakeResizeObserver.instances.filter((o) => o.observed.has(viewport))) observer.trigger([{ target: viewport, width, height }]);
        });
      };
      Object.defineProperty(entry, "offsetHeight", { configurable: true, value: 40 });
      Object.defineProperty(list, "scrollHeight", { configurable: true, value: 500 });
      // Entries 40 px high, 4 px apart, two cues of 16 px: 6 whole entries in 300 px, 3 in 200 px.
      place(77, 300);
      // Two cues take 32 of the 300 px, leaving 268. Six entries with five gaps need 6 × 40 + 5 ×
      // 4 = 260, while a seventh would need 304.
      expect(list.style.maxHeight).toBe("260px");
      // A marker that no fitting would produce: if the change of width alone started a new fit, it
      // would be overwritten with 260px.
      list.style.maxHeight = "261px";
      place(76, 300);
      expect(list.style.maxHeight).toBe("261px");
      place(76, 200);
      // Of 200 px, 168 remain after the cues. Three entries need 128 and four would need 172.
      expect(list.style.maxHeight).toBe("128px");
    } finally {
      globalThis.ResizeObserver = original;
    }
  });

  it.each([
    { host: AppHost.Desktop, shown: true },
    { host: AppHost.Teams, shown: false },
  ])("the own presence control in the $host host is shown: $shown", ({ host, shown }) => {
    // Rendered directly because `renderMenu` has no way to pass a presence control.
    render(
      <I18nextProvider i18n={i18n}>
        <MemoryRouter initialEntries={["/homescreen"]}>
          <AppProviders store={store} appHost={host}>
            <MenuArea presenceControl={<span className="presence_probe" />} />
          </AppProviders>
        </MemoryRouter>
      </I18nextProvider>,
    );
    expect(document.querySelector(".settings_buttons .presence_probe") !== null).toBe(shown);
    // Hiding the presence control must not take the settings button next to it away, so this is
    // checked for both hosts.
    expect(screen.getByRole("button", { name: "Settings and more" })).toBeInTheDocument();
  });
});
