/*
 * Checks the UI and what's-new texts of the supported languages against a key listing and against
 * English. The UI text trees are flattened into one key-to-text map per language when the module
 * loads, and the tests only read these maps. English is the reference: the other languages are
 * compared with it for placeholders and nested keys, so the checks of value names, plurals and
 * nesting need to look at the English texts only.
 */
import { SUPPORTED_LANGUAGES } from "../languages";
import type { TextTree } from ".";
import { UI_TEXTS, WHATS_NEW_NOTES, WHATS_NEW_TEXTS } from "./allTexts";
import { ADDED_UI_TEXT_KEYS, KEYS_PER_NAMESPACE, UI_TEXT_KEY_LISTING } from "./uiTextKeys.fixture";

/** Every leaf of a tree as [key, text], the key's segments joined by ":". */
function leaves(tree: TextTree, prefix = ""): Array<[string, string]> {
  return Object.entries(tree).flatMap(([segment, node]) => {
    // The prefix is empty at the top level, so a key starts with its namespace: { ui: { badge: {
    // a: "x" } } } gives "ui:badge:a", the form in which the program asks for texts.
    const key = prefix ? `${prefix}:${segment}` : segment;
    return typeof node === "string" ? [[key, node] as [string, string]] : leaves(node, key);
  });
}

/** The placeholders of a text: value names in double braces, with their format when given. */
function placeholders(text: string): string[] {
  // Spaces around commas are evened out, so "{{date,date_HH:mm}}" and "{{ date , date_HH:mm }}"
  // both give "date, date_HH:mm". Sorting lets a translation use another word order; repeated
  // placeholders are kept, so their number counts as well.
  return [...text.matchAll(/\{\{([^}]*)\}\}/g)].map((match) => match[1].split(",").map((part) => part.trim()).join(", ")).sort();
}

/**
 * The keys of other texts that a text pulls in with $t(...), sorted so that their order in the
 * sentence does not matter.
 */
function nestedKeys(text: string): string[] {
  return [...text.matchAll(/\$t\(([^)]*)\)/g)].map((match) => match[1]).sort();
}

/**
 * An entry pairs a prefix with key endings separated by single spaces: ["ui:a", "b c:d"] stands
 * for "ui:a:b" and "ui:a:c:d".
 */
const listedKeys = UI_TEXT_KEY_LISTING.flatMap(([prefix, keys]) => keys.split(" ").map((rest) => `${prefix}:${rest}`));
/**
 * The added keys are written in full and kept out of listedKeys, because the count per namespace
 * is checked for the listing alone.
 */
const expectedKeys = [...listedKeys, ...ADDED_UI_TEXT_KEYS].sort();
const texts = Object.fromEntries(SUPPORTED_LANGUAGES.map((language) => [language, new Map(leaves(UI_TEXTS[language]))]));
const english = texts.en;

/**
 * Value names used without a format. A text with a new name needs an entry here, or in the list
 * below when it has a format, or the test of known names fails.
 */
const PLAIN_VALUES = [
  "count", "volume", "name", "number", "numberOrUri", "nameNumber", "callInfo", "speedDialIndex", "speedDialId",
  "rule", "redialNumber", "redialName", "hiddenColumns", "seconds", "version", "preferred", "aggregated",
  "productFriendlyName", "displayedVersion", "buildVersion", "buildNumber", "lineMgrVersion", "comSocketVersion",
  "comSocketInterfaceVersion", "percent", "extension", "title", "lineNumber",
];
/**
 * Compared as whole strings with what placeholders() returns, so each comma must be followed by
 * exactly one space, also a comma inside a date pattern.
 */
const FORMATTED_VALUES = [
  "date, date_ddd DD.MM.YYYY",
  "dateTime, date_ddd DD.MM.YYYY HH:mm",
  "dateTime, date_ddd DD.MM, HH:mm",
  "duration, duration",
  "duration, duration_short",
  "time, date_HH:mm",
  "timestamp, date_dddd DD.MM.YYYY HH:mm",
];
const UNCONDITIONAL_LABEL = "ui:settings:calls:forwardingUnconditionalEnabled:label";

describe("UI text trees", () => {
  it("the listing itself has the expected size per namespace", () => {
    const perNamespace: Record<string, number> = {};
    for (const key of listedKeys) perNamespace[key.split(":")[0]] = (perNamespace[key.split(":")[0]] ?? 0) + 1;
    expect(perNamespace).toEqual(KEYS_PER_NAMESPACE);
    // A key listed twice would raise a count and could hide a missing one.
    expect(new Set(listedKeys).size).toBe(listedKeys.length);
  });

  it.each(SUPPORTED_LANGUAGES)("%s has exactly the listed keys, each with a non-empty text", (language) => {
    // Both sides are sorted, so the order of the keys in the text trees is free, while a missing
    // key and an extra one both fail.
    expect([...texts[language].keys()].sort()).toEqual(expectedKeys);
    // The keys are collected instead of checked one by one, so that a failure names every empty
    // text at once.
    const empty = [...texts[language]].filter(([, text]) => text.trim() === "").map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it.each(SUPPORTED_LANGUAGES.filter((language) => language !== "en"))("%s has the same placeholders and nested keys as English in every text", (language) => {
    const differing = [...english].filter(([key, text]) => {
      // A missing key is treated as an empty text. It shows up here only if the English text has
      // placeholders or nested keys; the key test above reports the others.
      const other = texts[language].get(key) ?? "";
      return placeholders(other).join("|") !== placeholders(text).join("|") || nestedKeys(other).join("|") !== nestedKeys(text).join("|");
    });
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it("uses only known value names, and only the date and duration formats", () => {
    const known = new Set([...PLAIN_VALUES, ...FORMATTED_VALUES]);
    // The key is put in front of the placeholder so that a failure tells which text to look at.
    const unknown = [...english].flatMap(([key, text]) => placeholders(text).filter((p) => !known.has(p)).map((p) => `${key}: ${p}`));
    expect(unknown).toEqual([]);
  });

  it("has the six formatting patterns, the same in every language", () => {
    const expected = {
      date: "{{date, date_ddd DD.MM.YYYY}}",
      date_time: "{{dateTime, date_ddd DD.MM.YYYY HH:mm}}",
      date_time_short: "{{dateTime, date_ddd DD.MM, HH:mm}}",
      duration: "{{duration, duration}}",
      duration_short: "{{duration, duration_short}}",
      time: "{{time, date_HH:mm}}",
    };
    // The patterns can be the same everywhere because the language enters through the locale,
    // which supplies the day names.
    for (const language of SUPPORTED_LANGUAGES) expect(UI_TEXTS[language].formatting).toEqual(expected);
  });

  it("has the fourteen plural pairs and the one lone _other key", () => {
    // Cutting four characters removes "_one", and cutting six further down removes "_other", which
    // leaves the base key that both plural forms share.
    const pairs = [...english.keys()].filter((key) => key.endsWith("_one")).map((key) => key.slice(0, -4));
    expect(pairs).toHaveLength(14);
    for (const base of pairs) expect(english.has(`${base}_other`), base).toBe(true);
    const loneOther = [...english.keys()].filter((key) => key.endsWith("_other") && !english.has(`${key.slice(0, -6)}_one`));
    // A key ending in "_other" without a "_one" partner has to be named here, otherwise it counts
    // as half of a plural pair.
    expect(loneOther).toEqual(["ui:peerwall:entry_details_address_other"]);
    // Only the "_other" form must show the number; the "_one" form may do without it. The lookup
    // cannot miss, because the loop above has already proved that each pair is complete.
    for (const base of pairs) expect(placeholders(english.get(`${base}_other`)!), base).toContain("count");
  });

  it("nests the name of the unconditional forwarding in exactly five texts", () => {
    const nesting = [...english].filter(([, text]) => text.includes("$t(")).map(([key, text]) => [key, nestedKeys(text)]);
    // The outer list follows the order of the English tree, so moving one of these texts within it
    // fails the test. The inner lists are sorted, as nestedKeys() returns them.
    expect(nesting).toEqual([
      ["ui:alert:forwarding_unconditional", [UNCONDITIONAL_LABEL]],
      ["ui:alert:forwarding_unconditional_voicebox", [UNCONDITIONAL_LABEL]],
      ["ui:tooltip:forwarding_disable", [UNCONDITIONAL_LABEL]],
      ["ui:tooltip:forwarding_enable", [UNCONDITIONAL_LABEL]],
      ["ui:tooltip:forwarding_no_number", [UNCONDITIONAL_LABEL, "ui:settings:calls:title", "ui:settings:menu_title"]],
    ]);
  });

  // These texts are fixed word for word, so a change of wording has to be made here too.
  it.each([
    ["ui:startup_check:header:connecting", "Connecting"],
    ["ui:startup_check:header:connection_lost", "Connection lost"],
    ["ui:startup_check:header:not_supported", "Not supported"],
    ["ui:startup_check:message:connecting_wait", "Connecting to Dialvo!. Please wait."],
    ["ui:startup_check:message:connecting_check", "Please check if Dialvo! is running and logged in."],
    ["ui:startup_check:message:os_not_supported", "Your operating system is not supported"],
    ["ui:startup_check:message:browser_not_supported", "Browser is not supported. Use the Microsoft Teams app."],
    ["ui:startup_check:message:dialvo_version", "Your Dialvo! version is not supported"],
    ["ui:auto_update:error_view:title", "Update failed"],
    ["ui:auto_update:error_view:message", "Could not update Dialvo!. Please try again later."],
    ["ui:auto_update:update_view:hint", "When you install the update, the app is automatically restarted."],
    ["ui:modal:import_export_homescreen_modal:import:content:error_file_not_found", "Failed to import configuration: file not found"],
    ["ui:modal:import_export_homescreen_modal:import:content:error_invalid_data", "Failed to import configuration: invalid data"],
    ["ui:modal:import_export_homescreen_modal:import:content:error_invalid_filepath", "Failed to import configuration: invalid path"],
    ["ui:modal:import_export_homescreen_modal:import:content:error_access_denied", "Failed to import configuration: access denied"],
    ["ui:modal:import_export_homescreen_modal:import:content:error_client_update_required", "Failed to import configuration: a client update is required."],
    ["ui:modal:import_export_homescreen_modal:export:content:error_file_access_denied", "Failed to export configuration: access to the file was denied."],
    ["ui:modal:import_export_homescreen_modal:export:content:error_save_file_failed", "Failed to export configuration: saving the file failed"],
    ["ui:modal:save_homescreen_modal:question", "Empty sections will be discarded. Do you want to continue?"],
    ["ui:modal:delete_widget_section_modal:question", "Are you sure you want to delete the selected section and all widgets it contains?"],
    ["ui:widget_type_meta:client_update_required_message", "This widget requires a client update to function properly. Update your application to the latest version."],
    ["ui:section_type_meta:deprecated_message", "This section type is deprecated. Remove it from your configuration."],
    ["ui:search_results:results_limited", "Results limited to {{count}}"],
    ["ui:badge:newMissedCalls_withCallbackRequests_other", "You have {{count}} new missed calls and at least one callback request"],
    ["ui:disconnect_reason:busy", "Busy"],
    ["ui:disconnect_reason:disconnected", "Disconnected"],
    ["ui:disconnect_reason:diverted", "Diverted"],
    ["ui:disconnect_reason:incompatible_terminal", "Incompatible terminal"],
    ["ui:disconnect_reason:network_Congestion", "Temporarily unavailable"],
    ["ui:disconnect_reason:no_answer", "Peer does not respond"],
    ["ui:disconnect_reason:no_channel_available", "No line available"],
    ["ui:disconnect_reason:permission_denied", "Denied by administrator"],
    ["ui:disconnect_reason:rejected", "Call rejected"],
    ["ui:disconnect_reason:security_negotiation_failed", "Incompatible encryption settings"],
    ["ui:disconnect_reason:substitute_number_denied", "Own number not allowed"],
    ["ui:disconnect_reason:transferred", "Transferred"],
    ["ui:disconnect_reason:unreachable", "Destination unreachable"],
    ["ui:disconnect_reason:wrong_number", "Invalid number / URI"],
  ])("English %s reads %j", (key, text) => {
    // The text is read from the map and not translated, so placeholders such as {{count}} stay
    // unfilled.
    expect(english.get(key)).toBe(text);
  });

  it.each([
    ["de", { key_alt: "Alt", key_ctrl: "Strg", key_meta: "Meta", key_shift: "Umschalt" }],
    ["fr", { key_alt: "Alt", key_ctrl: "Ctrl", key_meta: "Meta", key_shift: "Maj" }],
    ["it", { key_alt: "Alt", key_ctrl: "Ctrl", key_meta: "Meta", key_shift: "Maiusc" }],
  ] as const)("names the modifier keys in %s", (language, names) => {
    // The whole namespace is compared, so a further key in it needs its name in each of these
    // rows.
    expect(UI_TEXTS[language].shortcuts).toEqual(names);
  });

  it.each(SUPPORTED_LANGUAGES.filter((language) => language !== "en"))("%s is a translation, not a copy of the English texts", (language) => {
    const same = [...english].filter(([key, text]) => texts[language].get(key) === text).length;
    // Some texts are rightly the same in two languages, the six formatting patterns among them, so
    // up to 89 equal texts are accepted.
    expect(same).toBeLessThan(90);
  });

  it.each(SUPPORTED_LANGUAGES)("gives %s its own what's-new texts, with the English keys", (language) => {
    const notes = WHATS_NEW_NOTES[language];
    expect(notes).toBeDefined();
    // Languages without notes of their own would show the English ones; the identity check proves
    // that the language shows its own object.
    expect(WHATS_NEW_TEXTS[language]).toBe(notes);
    if (language !== "en") {
      // Unlike the UI texts, not a single what's-new text may equal the English one under the same
      // key.
      const same = leaves(notes!).filter(([key, text]) => leaves(WHATS_NEW_TEXTS.en).some(([enKey, enText]) => enKey === key && enText === text));
      expect(same).toEqual([]);
    }
    // The keys are not sorted here, so their order must match the English one as well.
    expect(leaves(notes!).map(([key]) => key)).toEqual(leaves(WHATS_NEW_TEXTS.en).map(([key]) => key));
    expect(typeof notes!.summary).toBe("string");
    // Further topics and sublists are allowed; required are a first topic and a sublist below it
    // with at least one entry.
    expect(notes!.topics).toMatchObject({ item1: expect.any(String), item1_sublist: { item1: expect.any(String) } });
    for (const [, text] of leaves(notes!)) expect(text.trim()).not.toBe("");
  });
});
