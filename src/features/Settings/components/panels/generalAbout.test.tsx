// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppThemeMode, ResolutionMode } from "../../../../../comvia-desktop-utils-shared/enums";
import { LineState } from "../../../../../hub-client/enums";
import type { LineDetails } from "../../../../../hub-client/records";
import { AppHost } from "../../../../components/appHost";
import { createAppStore } from "../../../../store/appStore";
import { getShortcutDisplayList, setKeyboardShortcuts } from "../../../../utils/keyboardShortcuts";
import { i18n } from "../../../../utils/localization/i18n";
import { SUPPORTED_LANGUAGES } from "../../../../utils/localization/languages";
import { WHATS_NEW_TEXTS } from "../../../../utils/localization/resources/allTexts";
import { DialvoSkinLoader } from "../../../../utils/theming/DialvoSkinLoader";
import { setAppInfoTypes, setIsDevModeEnabled } from "../../../Environment/state";
import { setLineDetails } from "../../../LineSelection/state";
import { getOnlineHelpUrl, getQuickstartUrl } from "../../hooks/useHelpLinks";
import { fakeWindowApi, renderSettings, rowOf } from "../../testSupport/settingsTestSupport";
import { AboutPanel } from "./AboutPanel";
import { GeneralSettingsPanel } from "./GeneralSettingsPanel";

beforeEach(() => {
  localStorage.clear();
  DialvoSkinLoader.reset();
  setKeyboardShortcuts(getShortcutDisplayList(AppHost.Desktop));
});
afterEach(() => vi.restoreAllMocks());

const trigger = (fieldKey: string) => within(rowOf(fieldKey)).getAllByRole("button")[0];

describe("general panel", () => {
  it("changes the language everywhere and follows a change made elsewhere", async () => {
    const user = userEvent.setup();
    renderSettings(<GeneralSettingsPanel />);
    expect(trigger("general.language")).toHaveTextContent("English");
    await user.click(trigger("general.language"));
    await user.click(screen.getByRole("option", { name: "Nederlands" }));
    expect(i18n.language).toBe("nl");
    expect(Object.values({ ...localStorage })).toContain("nl");
    expect(within(rowOf("general.language")).getByText("Taal", { selector: ".settings_row_label" })).toBeInTheDocument();
    await act(() => i18n.changeLanguage("fr"));
    expect(trigger("general.language")).toHaveTextContent("Français");
  });

  it("chooses Dark with the resolution the panel shows", async () => {
    const user = userEvent.setup();
    const set = vi.spyOn(DialvoSkinLoader, "setAppThemeAndResolution").mockImplementation(() => {});
    renderSettings(<GeneralSettingsPanel />);
    await user.click(trigger("general.resolution"));
    await user.click(screen.getByRole("option", { name: "UHD" }));
    expect(set).toHaveBeenLastCalledWith(AppThemeMode.System, ResolutionMode.UHD);
    await user.click(trigger("general.theme"));
    await user.click(screen.getByRole("option", { name: "Dark" }));
    expect(set).toHaveBeenLastCalledWith(AppThemeMode.Dark, ResolutionMode.UHD);
    expect(trigger("general.theme")).toHaveTextContent("Dark");
  });

  it.each([
    [1, true],
    [1.25, false],
  ])("at zoom %s the reset is disabled: %s", (zoom, disabled) => {
    const windowApi = fakeWindowApi(zoom);
    renderSettings(<GeneralSettingsPanel />, { windowApi });
    const reset = within(rowOf("general.zoom")).getByRole("button", { name: "Reset" });
    expect(reset).toHaveProperty("disabled", disabled);
    fireEvent.click(reset);
    expect(windowApi.resetZoom).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(within(rowOf("general.zoom")).getByRole("slider")).toHaveValue(String(zoom * 100));
  });

  it.each([
    [LineState.LSActive, true],
    [LineState.LSInactive, false],
  ])("with a line in state %s the switch to the classic interface is disabled: %s", (lineState, disabled) => {
    const store = createAppStore();
    store.dispatch(setLineDetails([{ lineId: 1, lineState } as unknown as LineDetails]));
    renderSettings(<GeneralSettingsPanel />, { store });
    expect(within(rowOf("general.switchToClassic")).getByRole("button", { name: "Switch" })).toHaveProperty("disabled", disabled);
  });
});

describe("about panel", () => {
  const sectionTitles = () => [...document.querySelectorAll(".settings_section_title")].map((element) => element.textContent);

  it.each([
    { host: AppHost.Desktop, devMode: false, titles: ["About", "Details", "Help", "Release notes"], fields: ["about.onlineHelp", "about.quickstart"], absent: ["about.devTools", "about.logLevel"] },
    { host: AppHost.Desktop, devMode: true, titles: ["About", "Details", "Help", "Release notes", "Advanced"], fields: ["about.devTools"], absent: ["about.logLevel", "about.comSocketMode"] },
    { host: AppHost.Teams, devMode: true, titles: ["About", "Details", "Advanced"], fields: ["about.logLevel", "about.comSocketMode", "about.url"], absent: ["about.onlineHelp", "about.devTools"] },
  ])("in the $host host with developer mode $devMode", ({ host, devMode, titles, fields, absent }) => {
    setAppInfoTypes(host);
    const store = createAppStore();
    store.dispatch(setIsDevModeEnabled(devMode));
    renderSettings(<AboutPanel />, { store, host });
    expect(sectionTitles()).toEqual(titles);
    for (const fieldKey of fields) expect(rowOf(fieldKey)).toBeInTheDocument();
    for (const fieldKey of absent) expect(document.querySelector(`[data-setting-field="${fieldKey}"]`)).toBeNull();
    expect(rowOf("about.buildInfo")).toBeInTheDocument();
  });

  it.each(SUPPORTED_LANGUAGES)("the release notes in %s are that language's own, laid out as the what's-new dialog lays them out", (language) => {
    setAppInfoTypes(AppHost.Desktop);
    renderSettings(<AboutPanel />, { language });
    const notes = WHATS_NEW_TEXTS[language];
    const section = document.querySelector(".release_notes")!;
    expect(section.querySelector(".release_notes_summary")?.textContent).toBe(notes.summary);
    const topics = notes.topics as Record<string, unknown>;
    const firstLevel = [...section.querySelectorAll(":scope > .release_notes_topics > li")].map((item) => item.firstChild?.textContent);
    expect(firstLevel).toEqual(Object.entries(topics).filter(([key]) => !key.endsWith("_sublist")).map(([, text]) => text));
    expect(section.querySelectorAll(".release_notes_topics .release_notes_topics li")).toHaveLength(3);
  });

  it("builds the help addresses from the version and the language", () => {
    expect(getOnlineHelpUrl("15.0.1", "de-DE", "https://help.example")).toBe("https://help.example/cpe/15.0/App/Brevant/de-DE/index.html");
    expect(getQuickstartUrl("15.0.1", "deutsch", "https://help.example")).toBe("https://help.example/docs/quickstarts/deutsch/15_0_1/Quickstart_Dialvo!.pdf");
  });
});
