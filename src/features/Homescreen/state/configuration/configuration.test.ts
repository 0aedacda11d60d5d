/*
 * Checks how stored home screen configurations are validated, migrated and read back, and what new
 * or upgraded widget records look like. Small builders make loosely typed widget and section
 * records, and the same builders make the expected placeholders, so input and result can be
 * compared as whole structures. Parsing has two routes: data that already fits the full schema
 * comes back as the same object, while other data must fit a looser base schema and is then
 * migrated record by record. Captured log messages tell apart outcomes that return the same value,
 * such as the two ways of getting undefined. The fixtures built at module level are shared by
 * reference between tests, so no test may change them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonValidator } from "../../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { captureLogs, type MemoryLogger } from "../../../../../test/support/captureLogs";
import { ComviaLogLevel } from "../../../../../logging";
import {
  CallJournalWidgetFilter,
  createInitialMergedConfig,
  DEFAULT_WIDGET_CONFIGURATION,
  getDefaultWidgetConfiguration,
  getInitialWidgetConfig,
  getMigratedConfig,
  getMigratedSectionConfig,
  getSectionWidgetOrder,
  getWidgetConfigTypeVersion,
  getWidgetSectionConfigTypeVersion,
  getWidgetTypeLabelKey,
  homeScreenConfigurationBaseSchema,
  homeScreenConfigurationSchema,
  isClientUpdateRequired,
  isSectionEmpty,
  MetaSectionType,
  MetaWidgetType,
  parseJsonToWidgetConfig,
  SectionType,
  VoiceBoxType,
  widgetCardConfigurationSchema,
  WidgetType,
  type HomeScreenConfiguration,
  type WidgetSectionConfiguration,
} from "./index";

/**
 * Assigned anew before each test, because many assertions count messages and expect exactly one;
 * entries left over from an earlier test would break those counts.
 */
let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

const shared = { widgetId: "W", sectionId: "S" };
/**
 * The parameters are unknown on purpose, so that a test can build records the real types forbid,
 * such as a version of "v1" or settings of null. The ids are copied into a new object per record,
 * so two widgets do not share one sharedConfig.
 */
const widget = (type: unknown, widgetConfig: unknown, version: unknown = 1) => ({ type, version, sharedConfig: { ...shared }, widgetConfig });
/**
 * Builds a placeholder: the inner type, version and settings move into originalType,
 * originalVersion and originalConfig, and the outer record gets the meta type with version 1.
 * Wrapping widget(7, s) gives settings of { originalType: 7, originalVersion: 1, originalConfig: s
 * }. The inner sharedConfig is not stored, which loses nothing here because the builder gives
 * every widget the same ids. Wrapping a placeholder again nests it one level deeper.
 */
const wrap = (metaType: number, inner: { type: unknown; version: unknown; widgetConfig: unknown }) =>
  widget(metaType, { originalType: inner.type, originalVersion: inner.version, originalConfig: inner.widgetConfig });
/**
 * Unlike a widget, a section carries its id at the top level, so the id can be set per record as
 * the last argument.
 */
const section = (type: unknown, sectionConfig: unknown, version: unknown = 1, sectionId = "S") => ({ sectionId, type, version, sectionConfig });
/**
 * The id of the inner section is handed to the outer one, since a placeholder has to keep the
 * place of the section it stands for. The explicit 1 is the version of the placeholder itself, not
 * of the wrapped section.
 */
const wrapSection = (metaType: number, inner: { type: unknown; version: unknown; sectionConfig: unknown; sectionId: string }) =>
  section(metaType, { originalType: inner.type, originalVersion: inner.version, originalConfig: inner.sectionConfig }, 1, inner.sectionId);

/**
 * Valid at the current version. Wrapping it stores its widgetConfig by reference, so a migration
 * that handed that object out uncopied could let one test alter the data of the next.
 */
const callJournal = widget(WidgetType.CallJournal, { callJournalWidgetFilter: CallJournalWidgetFilter.All, count: 5 });
const singleColumn = section(SectionType.SingleColumn, { widgetOrder: ["W"] });

/** A whole record around one widget and one section. */
const config = (w: unknown = callJournal, s: unknown = singleColumn): unknown => ({
  version: 1,
  widgets: { W: w },
  sections: { S: s },
  sectionOrder: ["S"],
});

describe("default configuration", () => {
  it("passes the full schema unchanged and parses to itself", () => {
    expect(JsonValidator.validate(homeScreenConfigurationSchema, DEFAULT_WIDGET_CONFIGURATION)).toBe(true);
    // toBe compares identity: a configuration that fits the full schema is returned as it is,
    // without a copy. Whoever parses the default therefore gets the frozen object and has to use
    // the getter for a changeable one.
    expect(parseJsonToWidgetConfig(DEFAULT_WIDGET_CONFIGURATION)).toBe(DEFAULT_WIDGET_CONFIGURATION);
    expect(logs.find("JSON matches WidgetConfiguration schema")).toHaveLength(1);
  });

  it("has the four single-column sections with their widgets in order", () => {
    const d = DEFAULT_WIDGET_CONFIGURATION;
    expect(d.sectionOrder).toEqual(["Section_1", "Section_2", "Section_3", "Section_4"]);
    // Object.values lists such keys in insertion order, so this also fixes the order in which the
    // sections are defined, not just their content.
    expect(Object.values(d.sections).map((s) => [s.type, getSectionWidgetOrder(s)])).toEqual([
      [SectionType.SingleColumn, ["User_Profile", "Forwarding"]],
      [SectionType.SingleColumn, ["CallJournal_All", "CallJournal_Missed"]],
      [SectionType.SingleColumn, ["SpeedDial_1"]],
      [SectionType.SingleColumn, ["SpeedDial_2"]],
    ]);
    expect(d.widgets.CallJournal_Missed.widgetConfig).toEqual({ callJournalWidgetFilter: CallJournalWidgetFilter.AllMissed, count: 5 });
    expect(d.widgets.SpeedDial_2.widgetConfig).toEqual({ title: "", speedDialTabs: [{ title: "Favorites", speedDialIds: [10, 11, 12, 13, 14, 15, 16, 17, 18, 19] }] });
    // A widget id is held twice, as the key in widgets and inside sharedConfig, and the two must
    // agree.
    for (const [id, w] of Object.entries(d.widgets)) expect(w.sharedConfig.widgetId).toBe(id);
  });

  it("is frozen, and the getter gives a fresh changeable copy each time", () => {
    // Looks at a nested object because Object.freeze works on one level only; freezing just the
    // top would leave this one changeable.
    expect(Object.isFrozen(DEFAULT_WIDGET_CONFIGURATION.widgets.SpeedDial_1.sharedConfig)).toBe(true);
    const a = getDefaultWidgetConfiguration();
    const b = getDefaultWidgetConfiguration();
    expect(a).toEqual(DEFAULT_WIDGET_CONFIGURATION);
    expect(a).not.toBe(b);
    // Pushing to a frozen array would throw, so this line also shows that the copy is not frozen.
    // The lengths below would be 5 if the copies shared the nested array with each other or with
    // the default.
    a.sectionOrder.push("Section_5");
    expect(b.sectionOrder).toHaveLength(4);
    expect(DEFAULT_WIDGET_CONFIGURATION.sectionOrder).toHaveLength(4);
  });
});

describe("widget schema", () => {
  // The rows sit close to the limits: an index of -1, the empty slot, and 249 pass, while -2 and
  // 250 fail. A tab needs a title and at least one index, yet a widget may have no tabs. Extra
  // keys are refused both on the record and in sharedConfig, whereas the settings of a user
  // profile may hold anything.
  it.each([
    ["speed dial", widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: [0, 249] }] }), true],
    ["speed dial with an empty slot", widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: [3, -1, 4] }] }), true],
    ["speed dial without tabs", widget(WidgetType.SpeedDial, { title: "Team", speedDialTabs: [] }), true],
    ["speed dial with index 250", widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: [250] }] }), false],
    ["speed dial with index -2", widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: [-2] }] }), false],
    ["speed dial tab without indexes", widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: [] }] }), false],
    ["speed dial tab with 21 indexes", widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: Array(21).fill(1) }] }), false],
    ["speed dial tab with an empty title", widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "", speedDialIds: [1] }] }), false],
    ["call journal", callJournal, true],
    ["call journal with 25 rows", widget(WidgetType.CallJournal, { callJournalWidgetFilter: 0, count: 25 }), false],
    ["call journal without a filter", widget(WidgetType.CallJournal, { count: 5 }), false],
    ["call journal with filter 6", widget(WidgetType.CallJournal, { callJournalWidgetFilter: 6, count: 5 }), false],
    ["voice box of a group", widget(WidgetType.VoiceBox, { voiceBoxType: VoiceBoxType.Group, voiceBoxId: 4, count: 20 }), true],
    ["voice box with a negative group", widget(WidgetType.VoiceBox, { voiceBoxType: 1, voiceBoxId: -1, count: 5 }), false],
    ["user profile with any fields", widget(WidgetType.UserProfile, { anything: [1] }), true],
    ["forwarding", widget(WidgetType.Forwarding, { title: "" }), true],
    ["web extension", widget(WidgetType.WebExtension, { extensionId: "x", widgetHeight: 150 }), true],
    ["web extension 2001 px high", widget(WidgetType.WebExtension, { extensionId: "x", widgetHeight: 2001 }), false],
    ["web extension without an id", widget(WidgetType.WebExtension, {}), false],
    ["an extra key", { ...callJournal, extra: 1 }, false],
    ["an extra shared key", { ...callJournal, sharedConfig: { ...shared, more: "" } }, false],
    ["version 2", widget(WidgetType.CallJournal, callJournal.widgetConfig, 2), false],
    ["a placeholder", wrap(MetaWidgetType.ClientUpdateRequired, callJournal), false],
  ])("%s: %s", (_name, record, valid) => {
    // Covers a single widget record at its current version. A placeholder does not pass, even
    // around a valid widget; such records are dealt with by migration.
    expect(JsonValidator.validate(widgetCardConfigurationSchema, record)).toBe(valid);
  });
});

describe("parseJsonToWidgetConfig", () => {
  // These records are wrong in their outer structure, not just in a widget's settings, so there is
  // nothing to migrate from. A widget version of 0 already counts as broken, which is why the
  // older versions further down use 0.5.
  it.each([
    ["null", null],
    ["a text", "{}"],
    ["an array", []],
    ["top-level version 2", { ...(config() as object), version: 2 }],
    ["an extra top-level key", { ...(config() as object), more: true }],
    ["no sectionOrder", { version: 1, widgets: {}, sections: {} }],
    ["a widget without sharedConfig", config({ type: 1, version: 1, widgetConfig: {} })],
    ["a widget of version 0", config(widget(WidgetType.CallJournal, {}, 0))],
    ["a widget whose type is a text", config(widget("1", {}))],
    ["a section without an id", config(callJournal, { type: 0, version: 1, sectionConfig: {} })],
  ])("%s fails both schemas and gives nothing", (_name, data) => {
    expect(parseJsonToWidgetConfig(data)).toBeUndefined();
    // The message shows that parsing stopped before migration; a failed migration also returns
    // undefined but logs a different reason.
    expect(logs.find("JSON did not match WidgetConfigurationBase schema -> Cannot migrate")).toHaveLength(1);
  });

  // The structure is sound and the version is current, but the settings break the schema. No
  // placeholder is made in this case: one such record refuses the whole configuration, including
  // its valid widgets. The second row shows that a placeholder does not shield its content, since
  // the reason names the inner type 1 and not the meta type.
  it.each([
    ["a current-version call journal with 25 rows", config(widget(WidgetType.CallJournal, { callJournalWidgetFilter: 0, count: 25 })), "Widget configuration for type 1 and version 1 did not match expected schema."],
    ["a placeholder around such a widget", config(wrap(MetaWidgetType.WidgetUpdateRequired, widget(WidgetType.CallJournal, { count: 25 }))), "Widget configuration for type 1 and version 1 did not match expected schema."],
    ["a current-version multi-column section with 25 columns", config(callJournal, section(SectionType.MultiColumn, { columnCount: 25, widgetOrder: [] })), "Section configuration for type 1 and version 1 did not match expected schema."],
  ])("%s rejects the whole configuration", (_name, data, reason) => {
    expect(parseJsonToWidgetConfig(data)).toBeUndefined();
    expect(logs.find(`Migration failed: ${reason}`)).toHaveLength(1);
  });

  it("keeps a widget of an unknown type in a placeholder that parses again to itself", () => {
    const settings = { future: { nested: [1, 2] } };
    const parsed = parseJsonToWidgetConfig(config(widget(7, settings)));
    // The settings are kept untouched inside the placeholder, so that a client that knows type 7
    // can restore the widget from them.
    expect(parsed?.widgets.W).toEqual(wrap(MetaWidgetType.ClientUpdateRequired, widget(7, settings)));
    expect(logs.find("Unknown widget type 7 requires client update.")).toHaveLength(1);
    // The JSON round trip stands for saving and loading. The result must not gain another layer,
    // or a placeholder would grow with each load.
    expect(parseJsonToWidgetConfig(JSON.parse(JSON.stringify(parsed)))).toEqual(parsed);
  });

  it("unwraps a placeholder around a widget this client can show", () => {
    const parsed = parseJsonToWidgetConfig(config(wrap(MetaWidgetType.WidgetUpdateRequired, callJournal)));
    expect(parsed?.widgets.W).toEqual(callJournal);
    expect(logs.find("Migration completed successfully")).toHaveLength(1);
    // The migrated configuration is also logged at debug level as JSON indented by four spaces;
    // comparing just the beginning keeps the check independent of the rest.
    expect(logs.entries.some((e) => e.level === ComviaLogLevel.Debug && e.message.startsWith("{\n    \"version\": 1"))).toBe(true);
  });

  it("copies the section order and keeps an empty configuration", () => {
    // The order names Y although no such section exists. It is kept, so code that walks
    // sectionOrder must cope with an id that has no entry in sections.
    const data = { version: 1, widgets: {}, sections: { X: wrapSection(MetaSectionType.Deprecated, section(-99, {}, 1, "X")) }, sectionOrder: ["X", "Y"] };
    const parsed = parseJsonToWidgetConfig(data);
    expect(parsed?.sectionOrder).toEqual(["X", "Y"]);
    // On the migration route the result has an array of its own, in contrast to the direct route,
    // where the input object itself is returned.
    expect(parsed?.sectionOrder).not.toBe(data.sectionOrder);
  });

  it("a widget key named __proto__ stays an ordinary key", () => {
    // JSON.parse is needed here because it creates __proto__ as an own property; in an object
    // literal the same key would set the prototype instead.
    const data = JSON.parse(`{"version":1,"widgets":{"__proto__":${JSON.stringify(widget(9, {}))}},"sections":{},"sectionOrder":[]}`);
    const parsed = parseJsonToWidgetConfig(data) as HomeScreenConfiguration;
    // Copying widgets by plain assignment would replace the prototype of the result and lose the
    // entry. This line catches the first effect, the next line the second.
    expect(Object.getPrototypeOf(parsed.widgets)).toBe(Object.prototype);
    expect(Object.keys(parsed.widgets)).toEqual(["__proto__"]);
  });

  it("an empty speed-dial slot or tab list does not reject the configuration", () => {
    const data = config(widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: [-1, 2] }] }));
    // Getting the same object back proves that the full schema accepted the data and no migration
    // ran.
    expect(parseJsonToWidgetConfig(data)).toBe(data);
    const noTabs = config(widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [] }));
    expect(parseJsonToWidgetConfig(noTabs)).toBe(noTabs);
  });
});

describe("widget migration", () => {
  const speedDial = widget(WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "T", speedDialIds: [1] }] });
  // The current version is 1, so 2 leads to ClientUpdateRequired and 0.5 to WidgetUpdateRequired.
  // The reason is worked out afresh from the wrapped record: an older widget inside a
  // ClientUpdateRequired placeholder comes out as WidgetUpdateRequired, not wrapped twice. A
  // placeholder that lacks its original settings cannot be unwrapped and is itself wrapped as
  // Deprecated, so its data still survives.
  it.each([
    ["a current widget stays", callJournal, callJournal],
    ["a newer version needs a client update", widget(WidgetType.SpeedDial, { anything: 1 }, 2), wrap(MetaWidgetType.ClientUpdateRequired, widget(WidgetType.SpeedDial, { anything: 1 }, 2))],
    ["an older version inside a placeholder needs a widget update", wrap(MetaWidgetType.ClientUpdateRequired, widget(WidgetType.SpeedDial, { old: true }, 0.5)), wrap(MetaWidgetType.WidgetUpdateRequired, widget(WidgetType.SpeedDial, { old: true }, 0.5))],
    ["a removed type is deprecated", widget(-99, { x: 1 }), wrap(MetaWidgetType.Deprecated, widget(-99, { x: 1 }))],
    ["a placeholder without its original settings is deprecated", widget(MetaWidgetType.WidgetUpdateRequired, { originalType: 1, originalVersion: 1 }), wrap(MetaWidgetType.Deprecated, widget(MetaWidgetType.WidgetUpdateRequired, { originalType: 1, originalVersion: 1 }))],
    ["a placeholder whose settings are null is deprecated", widget(MetaWidgetType.ClientUpdateRequired, null), wrap(MetaWidgetType.Deprecated, widget(MetaWidgetType.ClientUpdateRequired, null))],
    ["an unwrapped record without a usable version needs a client update", wrap(MetaWidgetType.ClientUpdateRequired, widget(WidgetType.SpeedDial, { old: true }, "v1")), wrap(MetaWidgetType.ClientUpdateRequired, widget(WidgetType.SpeedDial, { old: true }, "v1"))],
    ["a deprecated placeholder around a current widget comes back", wrap(MetaWidgetType.Deprecated, speedDial), speedDial],
  ])("%s", (_name, input, expected) => {
    // The second argument is the number of placeholder levels that may still be unwrapped.
    expect(getMigratedConfig(input, 5)).toEqual(expected);
  });

  it("unwraps five nested placeholders; a sixth level keeps the whole chain as it came, load after load", () => {
    const metaTypes = [MetaWidgetType.Deprecated, MetaWidgetType.WidgetUpdateRequired, MetaWidgetType.ClientUpdateRequired];
    const levels = [callJournal as ReturnType<typeof widget>];
    // The meta types rotate so that a chain rebuilt with a single type would be noticed: levels[1]
    // is Deprecated, levels[2] WidgetUpdateRequired, and levels[6], made with i = 5,
    // ClientUpdateRequired.
    for (let i = 0; i < 6; i++) levels.push(wrap(metaTypes[i % 3], levels[levels.length - 1]));
    // levels[6] is the outermost; after five unwraps levels[1] is left at depth 0.
    const migrated = getMigratedConfig(levels[6], 5);
    // At the limit the outermost record must come back, not the one reached at depth 0. Returning
    // levels[1] would save a chain of one level, which the next load would unwrap to the call
    // journal, so the same widget would change from load to load.
    expect(migrated).toEqual(levels[6]);
    expect(logs.find("Max recursion depth reached while migrating widget config for type")).toHaveLength(1);
    // What was saved decides the same at the next load.
    expect(getMigratedConfig(JSON.parse(JSON.stringify(migrated)), 5)).toEqual(levels[6]);
    // With one level fewer everything unwraps.
    expect(getMigratedConfig(levels[5], 5)).toEqual(callJournal);
  });

  it("does not change the record it migrates", () => {
    const input = wrap(MetaWidgetType.WidgetUpdateRequired, callJournal);
    const before = JSON.parse(JSON.stringify(input));
    const out = getMigratedConfig(input, 5);
    // Changes the result after migration: if its settings were still the input's own object, the
    // input would now show a count of 20 instead of 5.
    (out.widgetConfig as { count: number }).count = 20;
    expect(input).toEqual(before);
  });
});

describe("section migration", () => {
  const multi = section(SectionType.MultiColumn, { columnCount: 3, widgetOrder: ["a"] }, 1, "M");
  // The same rules as for widgets, with the id as an addition: it has to stay on the outer record,
  // because sectionOrder refers to sections by id.
  it.each([
    ["a current section stays", multi, multi],
    ["a removed type is deprecated and keeps its id", section(-99, { x: 1 }, 1, "Old"), wrapSection(MetaSectionType.Deprecated, section(-99, { x: 1 }, 1, "Old"))],
    ["an unknown type needs a client update", section(4, {}, 1, "New"), wrapSection(MetaSectionType.ClientUpdateRequired, section(4, {}, 1, "New"))],
    ["a newer version needs a client update", section(SectionType.SingleColumn, { rows: 2 }, 3), wrapSection(MetaSectionType.ClientUpdateRequired, section(SectionType.SingleColumn, { rows: 2 }, 3))],
    ["an older version needs a section update", wrapSection(MetaSectionType.Deprecated, section(SectionType.SingleColumn, {}, 0.5)), wrapSection(MetaSectionType.SectionUpdateRequired, section(SectionType.SingleColumn, {}, 0.5))],
    ["a placeholder around a current section comes back", wrapSection(MetaSectionType.SectionUpdateRequired, multi), multi],
    ["a placeholder without original settings is deprecated", section(MetaSectionType.ClientUpdateRequired, {}, 1, "P"), wrapSection(MetaSectionType.Deprecated, section(MetaSectionType.ClientUpdateRequired, {}, 1, "P"))],
  ])("%s", (_name, input, expected) => {
    expect(getMigratedSectionConfig(input, 5)).toEqual(expected);
  });

  it("stops unwrapping at the depth limit and keeps the chain whole", () => {
    let nested = singleColumn as ReturnType<typeof section>;
    for (let i = 0; i < 6; i++) nested = wrapSection(MetaSectionType.ClientUpdateRequired, nested);
    const migrated = getMigratedSectionConfig(nested, 5);
    expect(migrated).toEqual(nested);
    // Even a chain that is kept unchanged comes back as a new object, so the caller can replace
    // its fields without touching the input.
    expect(migrated).not.toBe(nested);
    expect(logs.find("Max recursion depth reached while migrating section config")).toHaveLength(1);
  });

  it("a placeholder nested six deep around a broken section: what the first load accepts, the next load gives back unchanged", () => {
    // A hostile-input run found it (seed 821340777): the first load stopped five levels down and
    // saved a chain one level long, whose next load reached the broken section and refused the whole layout.
    const broken = section(SectionType.SingleColumn, -72, 1, "Section_2");
    // Wraps the broken section the given number of times. Its settings are the number -72 where an
    // object belongs, at the current version, so it is refused as soon as unwrapping reaches it.
    const chain = (levels: number) => {
      let nested: ReturnType<typeof section> = broken;
      for (let i = 0; i < levels; i++) nested = wrapSection(MetaSectionType.Deprecated, nested);
      return nested;
    };
    const first = parseJsonToWidgetConfig(config(callJournal, chain(6)));
    // Five unwraps of a six-level chain leave one placeholder closed, so the broken settings are
    // never examined and the layout is accepted whole.
    expect(first?.sections.S).toEqual(chain(6));
    const saved = JSON.parse(JSON.stringify(first));
    expect(parseJsonToWidgetConfig(saved)).toEqual(saved);
    // Five levels deep the broken section is reached, and the record is refused on every load.
    expect(parseJsonToWidgetConfig(config(callJournal, chain(5)))).toBeUndefined();
    // The count covers the entire test, so a single message also shows that neither load of the
    // six-level chain got as far as the broken section.
    expect(logs.find("Section configuration for type 0 and version 1 did not match expected schema.")).toHaveLength(1);
  });
});

describe("versions and client updates", () => {
  it("looks versions up and warns for a type missing from the table", () => {
    expect(getWidgetConfigTypeVersion(WidgetType.WebExtension)).toBe(1);
    // A missing type yields 1, the same number as a current one. The version alone therefore does
    // not show whether a type is known, and a caller has to check the type first.
    expect(getWidgetConfigTypeVersion(-99)).toBe(1);
    expect(getWidgetSectionConfigTypeVersion(12)).toBe(1);
    expect(logs.find("Widget type -99 not found in version dictionary, returning version 1.")).toHaveLength(1);
    expect(logs.find("Section type 12 not found in version dictionary, returning version 1.")).toHaveLength(1);
  });

  // Looks at nothing but a numeric version above 1. Broken widgets do not matter, the text "2" is
  // not taken for a number, and null or an array gives false instead of an error.
  it.each([
    [{ version: 2 }, true],
    [{ version: 1, widgets: 3 }, false],
    [{ version: 0 }, false],
    [{ version: "2" }, false],
    [null, false],
    [[2], false],
  ])("isClientUpdateRequired(%j) is %s", (data, expected) => {
    expect(isClientUpdateRequired(data)).toBe(expected);
  });

  it("the base schema accepts what the full schema refuses only for versions and settings", () => {
    // Both the version 4 and the text used as settings break the full schema. The base schema lets
    // them through so that migration can decide about each widget separately.
    const data = config(widget(WidgetType.CallJournal, "anything", 4));
    expect(JsonValidator.validate(homeScreenConfigurationSchema, data)).toBe(false);
    expect(JsonValidator.validate(homeScreenConfigurationBaseSchema, data)).toBe(true);
  });
});

describe("initial and merged configurations", () => {
  const ids = { widgetId: "N", sectionId: "S9" };
  // Some new records are incomplete until the user has made a choice: the speed dial tab has no
  // index yet, the call journal no filter and the web extension no extensionId. They fail the
  // schema until these are filled in, so they must not be stored as they are, or the next parse
  // would refuse the configuration.
  it.each([
    [WidgetType.VoiceBox, { voiceBoxType: VoiceBoxType.Personal, count: 5 }, true],
    [WidgetType.SpeedDial, { title: "", speedDialTabs: [{ title: "Tab 1", speedDialIds: [] }] }, false],
    [WidgetType.CallJournal, { count: 5 }, false],
    [WidgetType.Forwarding, { title: "" }, true],
    [WidgetType.UserProfile, {}, true],
    [WidgetType.WebExtension, {}, false],
  ])("a new widget of type %i starts with %j (schema passes: %s)", (type, widgetConfig, valid) => {
    const initial = getInitialWidgetConfig(type, "N", "S9");
    expect(initial).toEqual({ type, version: 1, sharedConfig: ids, widgetConfig });
    expect(JsonValidator.validate(widgetCardConfigurationSchema, initial)).toBe(valid);
  });

  it("has no initial record for a placeholder type", () => {
    // A placeholder stands for an existing record and cannot be created from nothing, so the
    // caller has to handle undefined.
    expect(getInitialWidgetConfig(MetaWidgetType.Deprecated, "N", "S")).toBeUndefined();
    expect(logs.find("Unsupported widget type: -3. Cannot create initial config.")).toHaveLength(1);
  });

  // Settings of the current version are passed on unchecked, even a count of 99. For an older
  // version usable values are taken over and the rest comes from the initial settings: a
  // voiceBoxType of 9 becomes 0, an extra key in a tab is dropped, and one index given as text
  // replaces the tabs with the default one. The old count of 30 is kept, so a merged record still
  // has to be validated.
  it.each([
    ["a meta type", MetaWidgetType.Deprecated, 0.5, {}, undefined],
    ["the current version", WidgetType.CallJournal, 1, { count: 99 }, { type: 1, version: 1, sharedConfig: ids, widgetConfig: { count: 99 } }],
    ["a newer version", WidgetType.CallJournal, 2, {}, undefined],
    ["an old voice box", WidgetType.VoiceBox, 0.5, { voiceBoxType: 1, voiceBoxId: 7, count: "5" }, { type: 2, version: 1, sharedConfig: ids, widgetConfig: { voiceBoxType: 1, voiceBoxId: 7, count: 5 } }],
    ["an old voice box of an unknown kind", WidgetType.VoiceBox, 0.5, { voiceBoxType: 9 }, { type: 2, version: 1, sharedConfig: ids, widgetConfig: { voiceBoxType: 0, count: 5 } }],
    ["an old speed dial", WidgetType.SpeedDial, 0.5, { title: "Team", speedDialTabs: [{ title: "A", speedDialIds: [1, 2], extra: 1 }] }, { type: 0, version: 1, sharedConfig: ids, widgetConfig: { title: "Team", speedDialTabs: [{ title: "A", speedDialIds: [1, 2] }] } }],
    ["an old speed dial with broken tabs", WidgetType.SpeedDial, 0.5, { speedDialTabs: [{ title: "A", speedDialIds: ["1"] }] }, { type: 0, version: 1, sharedConfig: ids, widgetConfig: { title: "", speedDialTabs: [{ title: "Tab 1", speedDialIds: [] }] } }],
    ["an old call journal", WidgetType.CallJournal, 0.5, { callJournalWidgetFilter: 5, count: 30 }, { type: 1, version: 1, sharedConfig: ids, widgetConfig: { callJournalWidgetFilter: 5, count: 30 } }],
    ["an old forwarding widget", WidgetType.Forwarding, 0.5, { title: "x" }, { type: 4, version: 1, sharedConfig: ids, widgetConfig: { title: "" } }],
    ["an old web extension", WidgetType.WebExtension, 0.5, { extensionId: "e" }, undefined],
  ])("createInitialMergedConfig for %s", (_name, type, version, original, expected) => {
    // toEqual ignores properties that are undefined, so a result with voiceBoxId set to undefined
    // would match the row that leaves it out.
    expect(createInitialMergedConfig(type, version, original, ids)).toEqual(expected);
  });

  // For a type without a label of its own, such as 42, the caller's fallback comes first and the
  // general not_supported key last.
  it.each([
    [WidgetType.CallJournal, undefined, "ui:widget_type:call_journal"],
    [MetaWidgetType.WidgetUpdateRequired, undefined, "ui:widget_type:widget_update_required"],
    [42, "my:fallback", "my:fallback"],
    [42, undefined, "ui:widget_type:not_supported"],
  ])("label key of type %i", (type, fallback, key) => {
    expect(getWidgetTypeLabelKey(type, fallback)).toBe(key);
  });
});

describe("section predicates", () => {
  // An empty order does not mean an empty section. The placeholder reports no widgets although it
  // holds W in its original settings, and the unknown type 9 is not empty despite its empty
  // widgetOrder. Code that removes empty sections must rely on isSectionEmpty, or it would discard
  // such records.
  it.each([
    ["an empty multi-column section", section(SectionType.MultiColumn, { columnCount: 2, widgetOrder: [] }), true, []],
    ["a single-column section with a widget", singleColumn, false, ["W"]],
    ["a placeholder section", wrapSection(MetaSectionType.Deprecated, singleColumn), false, []],
    ["a section of an unknown type", section(9, { widgetOrder: [] }), false, []],
  ])("%s: empty %s, order %j", (_name, s, empty, order) => {
    expect(isSectionEmpty(s as WidgetSectionConfiguration)).toBe(empty);
    expect(getSectionWidgetOrder(s as WidgetSectionConfiguration)).toEqual(order);
  });
});
