/*
 * Checks the pure functions of settingsModel: how field keys become text keys, which fields show
 * in which host and mode, and what a search finds. The search tests run against the real
 * localization texts in English and German, so rewording a label or keyword there can change the
 * expected results. One index and one shortcut list are built up front and shared, as the tests
 * only read them.
 */
import { describe, expect, it } from "vitest";
import { UI_TEXTS } from "../../../utils/localization/resources/allTexts";
import { getShortcutDisplayList } from "../../../utils/keyboardShortcuts";
import { AppHost } from "../../../components/appHost";
import { buildSettingsSearchIndex, isSettingVisible, searchSettings, settingDescriptionKey, settingLabelKey, settingTextKey, type SettingsCategoryId } from "./settingsModel";

const desktop = { isDesktopHost: true, isDevModeEnabled: false };
const desktopDev = { isDesktopHost: true, isDevModeEnabled: true };
/**
 * Developer mode is on here, so about.devTools being hidden in this context comes from the host
 * alone.
 */
const teams = { isDesktopHost: false, isDevModeEnabled: true };
/**
 * Passed explicitly so that isSettingVisible does not fall back to its default, getShortcuts().
 */
const shortcuts = getShortcutDisplayList(AppHost.Desktop);

describe("settings field keys", () => {
  it("turn the first dot into a colon under ui:settings", () => {
    expect(settingTextKey("calls.forwardingUnconditionalEnabled", "keywords")).toBe("ui:settings:calls:forwardingUnconditionalEnabled:keywords");
    expect(settingLabelKey("about.devTools")).toBe("ui:settings:about:devTools:label");
    // Only the first dot separates category and field; later dots stay, so "a.b.c" becomes
    // "a:b.c".
    expect(settingDescriptionKey("a.b.c")).toBe("ui:settings:a:b.c:description");
  });

  it.each([
    ["about.devTools", desktop, false],
    ["about.devTools", desktopDev, true],
    ["about.devTools", teams, false],
    ["about.url", desktopDev, false],
    ["about.logLevel", desktop, false],
    ["about.comSocketMode", teams, true],
    ["about.onlineHelp", desktop, true],
    ["about.quickstart", teams, false],
    ["keyboardshortcuts.open_dev_tools", desktop, false],
    ["keyboardshortcuts.open_dev_tools", desktopDev, true],
    ["keyboardshortcuts.open_home", desktop, true],
    ["keyboardshortcuts.focus_teams_app", desktopDev, false],
    ["keyboardshortcuts.no_such_shortcut", desktopDev, false],
    ["calls.callWaiting", teams, true],
  ])("%s with %o is visible: %s", (fieldKey, context, visible) => {
    // Shortcut fields are decided by the shortcut list, the others by developer mode and the
    // hidden set of the host. A field in neither set, such as calls.callWaiting, is visible.
    expect(isSettingVisible(fieldKey, context, shortcuts)).toBe(visible);
  });
});

describe("settings search", () => {
  const index = buildSettingsSearchIndex();
  // Stands in for the translate function: walks the text tree along the parts of the key, and
  // returns the key itself when the path does not end in a string.
  const tree = (language: "en" | "de") => (key: string) => {
    let node: unknown = UI_TEXTS[language];
    for (const part of key.split(":")) node = (node as Record<string, unknown> | undefined)?.[part];
    return typeof node === "string" ? node : key;
  };
  // Reduces the results to field keys and treats each category as visible unless it is listed in
  // hidden.
  const search = (text: string, language: "en" | "de" = "en", context = desktop, hidden: SettingsCategoryId[] = []) =>
    searchSettings(
      text,
      index,
      tree(language),
      (id) => !hidden.includes(id),
      (fieldKey) => isSettingVisible(fieldKey, context, shortcuts),
    ).map((entry) => entry.fieldKey);

  it("indexes every labelled field of every category once, in category order", () => {
    const keys = index.map((entry) => entry.fieldKey);
    // A set drops duplicates, so equal sizes mean that no field key occurs twice.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0].startsWith("general.")).toBe(true);
    expect(keys).toContain("calls.forwardingNoReplyTimeout");
    expect(keys).toContain("keyboardshortcuts.open_home");
    // A node without a label string of its own gets no entry.
    expect(keys).not.toContain("calls.forwarding");
    // This entry has keywords but no descriptionKey, which shows that optional keys appear only
    // where the texts exist.
    expect(index.find((entry) => entry.fieldKey === "calls.forwardingNoReplyTimeout")).toEqual({
      categoryId: "calls",
      fieldKey: "calls.forwardingNoReplyTimeout",
      labelKey: "ui:settings:calls:forwardingNoReplyTimeout:label",
      keywordsKey: "ui:settings:calls:forwardingNoReplyTimeout:keywords",
      categoryLabelKey: "ui:settings:calls:title",
    });
  });

  it.each([
    { text: "", language: "en" as const, expected: [] as string[] },
    { text: "   ", language: "en" as const, expected: [] },
    { text: "  ZOOM ", language: "en" as const, contains: ["general.zoom", "keyboardshortcuts.zoom_in", "keyboardshortcuts.zoom_out", "keyboardshortcuts.zoom_reset"] },
    { text: "theme", language: "en" as const, expected: ["general.theme"] },
    { text: "CLIR", language: "en" as const, expected: ["calls.suppressOwnNumber"] },
    { text: "sprache", language: "de" as const, contains: ["general.language"] },
    { text: "qwertzuiop", language: "en" as const, expected: [] },
  ])("'$text' in $language finds its fields", ({ text, language, expected, contains }) => {
    const found = search(text, language);
    // A row with expected fixes the complete result and its order; a row with contains only names
    // fields that must be among the results.
    if (expected) expect(found).toEqual(expected);
    for (const key of contains ?? []) expect(found).toContain(key);
  });

  it("leaves out fields and categories that are not shown", () => {
    expect(search("developer", "en", desktop)).not.toContain("about.devTools");
    expect(search("developer", "en", desktopDev)).toEqual(expect.arrayContaining(["about.devTools", "keyboardshortcuts.open_dev_tools"]));
    // Hiding the category empties the result although the same query finds two of its fields
    // below.
    expect(search("ldap", "en", desktop, ["peerwall"])).toEqual([]);
    expect(search("ldap", "en", desktop)).toEqual(["peerwall.ldapNode", "peerwall.useDifferentNode"]);
  });
});
