// @vitest-environment jsdom
// The home screen first: its module graph reaches the view parameters, which must not start the cycle.
import "../../Homescreen";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { AppHost } from "../../../components/appHost";
import { getShortcutDisplayList, setKeyboardShortcuts } from "../../../utils/keyboardShortcuts";
import { setAppInfoTypes } from "../../Environment";
import { setIsRunning } from "../../Peerwall";
import { renderSettings, routePath, rowOf } from "../testSupport/settingsTestSupport";
import { useSettingsNavigation } from "../state/SettingsNavigation";
import { SettingsPage } from "./SettingsPage";

function LinkTo({ category }: { category: string }) {
  const { navigateToSettings } = useSettingsNavigation();
  return <button onClick={() => navigateToSettings({ category }, true)}>link</button>;
}

beforeEach(() => {
  localStorage.clear();
  setKeyboardShortcuts(getShortcutDisplayList(AppHost.Desktop));
  setAppInfoTypes(AppHost.Desktop);
  // The page fetches what its panels show; the tests' core has nothing to say.
  for (const name of ["GetAudioModes", "GetForwardingConfig", "GetOwnNumberSuppressionStatus", "GetSecondaryCallStatus", "GetUserQuotaInfo"] as const) {
    vi.spyOn(dialvoHub, name).mockRejectedValue(new Error("offline"));
  }
});
afterEach(() => vi.restoreAllMocks());

const categoryLabels = () => [...document.querySelectorAll(".settings_category_item .label")].map((element) => element.textContent);
const shownCategory = () => document.querySelector("[data-settings-category]")?.getAttribute("data-settings-category");

describe("settings page", () => {
  it("lists the categories, Peerwall only while it runs, and shows the first one when none is chosen", () => {
    const { store } = renderSettings(<SettingsPage />);
    expect(categoryLabels()).toEqual(["General", "User settings", "Audio", "Calls", "Local settings", "Storage", "Keyboard shortcuts", "About"]);
    expect(shownCategory()).toBe("general");
    act(() => {
      store.dispatch(setIsRunning(true));
    });
    expect(categoryLabels()).toContain("Peerwall");
  });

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
    expect(results).toContain("Calls › When busy");
    expect(results).toContain("Keyboard shortcuts › Turn call forwarding on or off");
    expect(categoryLabels()).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Calls › When busy" }));
    expect(shownCategory()).toBe("calls");
    expect(rowOf("calls.forwardingBusyEnabled")).toHaveClass("settings_row_highlight");
    expect(routePath()).toBe("/settings");
  });

  it("a search without a match says so, and clearing the search lists the categories again", async () => {
    const user = userEvent.setup();
    renderSettings(<SettingsPage />);
    await user.type(screen.getByPlaceholderText("Search settings"), "qwertzuiop");
    expect(screen.getByText("No settings found")).toBeInTheDocument();
    expect(categoryLabels()).toEqual([]);
    await user.clear(screen.getByPlaceholderText("Search settings"));
    expect(screen.queryByText("No settings found")).toBeNull();
    expect(categoryLabels()).toContain("General");
  });

  it("follows the language everywhere", async () => {
    renderSettings(<SettingsPage />, { language: "de" });
    expect(within(document.querySelector(".settings_navigation") as HTMLElement).getByRole("button", { name: "Allgemein" })).toBeInTheDocument();
  });
});
