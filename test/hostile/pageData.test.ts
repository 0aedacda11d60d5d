// Data the page takes from outside: the release notes of an update, the
// home-screen configuration (from the core, local storage or an imported
// file) and the administrator's web-extension files. Under generated and
// mutated content nothing throws, nothing reaches the prototypes, and each
// case ends in a record that passes its own schema or in nothing with a log
// line.
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { releaseNotesSchema } from "../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import { DesktopUpdater } from "../../comvia-desktop-utils/autoUpdater/DesktopUpdater";
import { dialvoHub } from "../../hub-client/pageHub";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { WebExtensionDisplayType } from "../../src/app/viewParameters/viewTypes";
import { setUpdateInfo } from "../../src/features/AutoUpdateCheckDialog/state/AutoUpdateCheckActions";
import { getDefaultWidgetConfiguration } from "../../src/features/Homescreen/state/configuration/DefaultWidgetConfiguration";
import {
  homeScreenConfigurationBaseSchema,
  widgetCardConfigurationSchema,
  widgetSectionConfigurationSchema,
} from "../../src/features/Homescreen/state/configuration/WidgetConfigurationSchemas";
import { isMetaWidgetType } from "../../src/features/Homescreen/state/configuration/WidgetConfigurationTypes";
import { isSpecialSectionType } from "../../src/features/Homescreen/state/SectionType";
import { parseJsonToWidgetConfig } from "../../src/features/Homescreen/state/configuration/WidgetConfigurationUtils";
import {
  getEnabledWebExtensionOrigins,
  processWebExtension,
  resetEnabledWebExtensionOrigins,
} from "../../src/features/WebExtension/state/WebExtensionActions";
import { getWebExtensionSandboxAttributes, isSecureWebExtensionUrl } from "../../src/features/WebExtension/state/WebExtensionUtils";
import { createAppStore } from "../../src/store/appStore";
import { i18n } from "../../src/utils/localization/i18n";
import { captureLogs } from "../support/captureLogs";
import { anyValue, hostileJsonText, mutatedValue, oracle, params, parseOrNothing, Tally } from "./support";

const complained = (logs: ReturnType<typeof captureLogs>) => logs.entries.some((entry) => entry.level <= ComviaLogLevel.Warning);

/** Nothing that an input did may show on every object. */
function expectCleanPrototypes(): void {
  const probe = {} as Record<string, unknown>;
  expect(Object.keys(Object.prototype)).toEqual([]);
  expect(probe.polluted).toBeUndefined();
  expect(([] as unknown as Record<string, unknown>).polluted).toBeUndefined();
}

describe("release notes of an update", () => {
  const isReleaseNotes = oracle(releaseNotesSchema as unknown as Record<string, unknown>);
  const noteKey = fc.oneof(
    fc.constantFrom("whatsNew:item1", "whatsNew:item2", "title", "a:b:c", "a::b", ":", "__proto__", "__proto__:polluted", "constructor:prototype:polluted", "x:__proto__", "title:sub"),
    fc.string({ maxLength: 10 }),
  );
  const languageMap = fc.dictionary(noteKey, fc.string({ maxLength: 20 }), { maxKeys: 5 });
  const notes = fc.record({
    languageMaps: fc.dictionary(fc.constantFrom("en", "de", "fr", "it", "nl", "xx", "__proto__"), languageMap, { maxKeys: 4 }),
    version: fc.record({ productVersion: fc.constantFrom("15.1.0", "16.0.0-beta.2", ""), revision: fc.constantFrom("4711", "") }),
  });

  it("a feed's text gives valid notes in the store and the texts, or none with a log line; the page's own texts stay", async () => {
    const tally = new Tally("release notes");
    const store = createAppStore();
    const ownText = i18n.t("ui:button:ok", { lng: "en" });
    await fc.assert(
      fc.asyncProperty(hostileJsonText(notes), async (text) => {
        const logs = captureLogs();
        const parsed = DesktopUpdater.parseReleaseNotes(text);
        const expected = parseOrNothing(text);
        if (expected !== undefined && isReleaseNotes(expected)) expect(parsed).toEqual(expected);
        else expect(parsed).toBeUndefined();

        await store.dispatch(setUpdateInfo({ version: "15.1.0", releaseNotes: parsed }));
        const stored = store.getState().autoUpdateCheck.releaseNotes;
        if (parsed === undefined) {
          expect(stored).toBeUndefined();
          expect(complained(logs)).toBe(true);
          tally.count("none with a log line");
        } else {
          expect(stored).toEqual(parsed);
          tally.count("shown");
        }
        expectCleanPrototypes();
        expect(i18n.t("ui:button:ok", { lng: "en" })).toBe(ownText);
      }),
      params(400),
    );
    tally.print();
  });
});

describe("the home-screen configuration", () => {
  const isBase = oracle(homeScreenConfigurationBaseSchema);
  const isWidget = oracle(widgetCardConfigurationSchema);
  const isSection = oracle(widgetSectionConfigurationSchema);
  const defaults = getDefaultWidgetConfiguration();
  /** The default configuration, some of its widgets and sections dropped, then mutated. */
  const valid = fc.constant(defaults);
  /** A change of one widget or section: a field set to another value, or the whole wrapped in placeholders. */
  const partChange = fc.record({
    part: fc.constantFrom("widgets", "sections"),
    index: fc.nat(),
    change: fc.oneof(
      fc.record({
        kind: fc.constant("set" as const),
        field: fc.constantFrom("type", "version", "widgetConfig", "sectionConfig", "sharedConfig", "sectionId"),
        value: fc.oneof(fc.integer({ min: -100, max: 12 }), anyValue),
      }),
      fc.record({ kind: fc.constant("wrap" as const), metaType: fc.constantFrom(-1, -2, -3, -4, 3), levels: fc.integer({ min: 1, max: 8 }) }),
    ),
  });
  type PartChange = { part: string; index: number; change: { kind: "set"; field: string; value: unknown } | { kind: "wrap"; metaType: number; levels: number } };
  function changePart(config: unknown, { part, index, change }: PartChange): unknown {
    const copy = structuredClone(config) as Record<string, Record<string, Record<string, unknown>>>;
    const parts = copy[part];
    const keys = Object.keys(parts ?? {});
    if (keys.length === 0) return copy;
    const key = keys[index % keys.length];
    if (change.kind === "set") {
      parts[key][change.field] = change.value;
      return copy;
    }
    let inner: Record<string, unknown> = parts[key];
    for (let level = 0; level < change.levels; level++) {
      const original = part === "widgets" ? inner.widgetConfig : inner.sectionConfig;
      const meta = { originalType: inner.type, originalVersion: inner.version, originalConfig: original };
      inner = part === "widgets"
        ? { type: change.metaType, version: 1, sharedConfig: inner.sharedConfig, widgetConfig: meta }
        : { sectionId: inner.sectionId, type: change.metaType, version: 1, sectionConfig: meta };
    }
    parts[key] = inner;
    return copy;
  }
  const changed = fc.tuple(valid, fc.array(partChange, { minLength: 1, maxLength: 3 })).map(([config, changes]) => changes.reduce<unknown>(changePart, config));
  /** Found at seed 821340777: the second section broken, then wrapped in six placeholders (one more than a load unwraps). */
  const deepBrokenSection = [
    { part: "sections", index: 1, change: { kind: "set" as const, field: "sectionConfig", value: -72 } },
    { part: "sections", index: 1, change: { kind: "wrap" as const, metaType: -3, levels: 6 } },
  ].reduce<unknown>(changePart, defaults);
  const data = fc.oneof(
    { weight: 6, arbitrary: changed },
    { weight: 3, arbitrary: mutatedValue(valid) },
    { weight: 1, arbitrary: valid },
    { weight: 1, arbitrary: anyValue },
  );

  it("every record gives widgets and sections this client shows, or placeholders that carry them, and loads again; or nothing with a log line", () => {
    const tally = new Tally("home-screen configuration");
    fc.assert(
      fc.property(data, (input) => {
        const logs = captureLogs();
        const before = JSON.stringify(input);
        const result = parseJsonToWidgetConfig(input);
        // The input is not changed by the parse (the caller may still hold it).
        expect(JSON.stringify(input)).toBe(before);
        expectCleanPrototypes();
        if (result === undefined) {
          expect(complained(logs)).toBe(true);
          tally.count("nothing with a log line");
          return;
        }
        expect(isBase(result), JSON.stringify(isBase.errors)).toBe(true);
        // Each widget and section is one this client shows, or a placeholder that carries the original.
        for (const widget of Object.values(result.widgets)) {
          if (isMetaWidgetType(widget.type)) expect(Object.keys(widget.widgetConfig as object)).toEqual(["originalType", "originalVersion", "originalConfig"]);
          else expect(isWidget(widget), JSON.stringify(isWidget.errors)).toBe(true);
        }
        for (const section of Object.values(result.sections)) {
          if (isSpecialSectionType(section.type)) expect(Object.keys(section.sectionConfig as object)).toEqual(["originalType", "originalVersion", "originalConfig"]);
          else expect(isSection(section), JSON.stringify(isSection.errors)).toBe(true);
        }
        // What the page saves (to the core, local storage or a file) loads again; without placeholders, as it is.
        const saved = JSON.parse(JSON.stringify(result));
        const reloaded = parseJsonToWidgetConfig(saved);
        expect(reloaded).toBeDefined();
        const placeholders = JSON.stringify(result).includes('"originalConfig"');
        if (!placeholders) expect(reloaded).toEqual(saved);
        tally.count(JSON.stringify(result) === before ? "used as it is" : placeholders ? "migrated with placeholders" : "migrated");
      }),
      { ...params(500), examples: [[deepBrokenSection]] },
    );
    tally.print();
  });
});

describe("web-extension files of the administrator", () => {
  const url = fc.oneof(
    fc.webUrl({ withQueryParameters: true }),
    fc.constantFrom(
      "https://calendar.example/",
      "http://127.0.0.1:8080/notes",
      "http://localhost/board",
      "http://crm.example/",
      "javascript:alert(1)",
      "file:///etc/passwd",
      "data:text/html,<script>alert(1)</script>",
      "ftp://files.example/",
      "//calendar.example/",
      "https://",
      "",
      "http://[::1]/",
      "HTTPS://CALENDAR.EXAMPLE/",
      "https://user:secret@calendar.example/",
    ),
  );
  const configuration = fc.record(
    {
      url,
      title: fc.string({ minLength: 1, maxLength: 50 }),
      titleShort: fc.string({ minLength: 1, maxLength: 50 }),
      iconUrl: fc.oneof(url, fc.constantFrom("https://calendar.example/icon.png", "https://other.example/icon.png")),
      displayTypes: fc.array(fc.oneof(fc.constantFrom(...Object.values(WebExtensionDisplayType)), fc.string({ maxLength: 6 })), { maxLength: 4 }),
      useSdk: fc.boolean(),
      allowStorageAccess: fc.boolean(),
      allowPopups: fc.boolean(),
      farlinkPort: fc.oneof(fc.integer({ min: 0, max: 65535 }), fc.double({ min: 0, max: 65535, noNaN: true })),
      widgetHeight: fc.integer({ min: 150, max: 2000 }),
    },
    { requiredKeys: ["url"] },
  );
  const PAGE_ORIGIN = "https://calendar.example";
  const SANDBOX_TOKENS = new Set(["allow-scripts", "allow-forms", "allow-same-origin", "allow-popups"]);
  const asked: string[] = [];

  beforeAll(() => {
    dialvoHub.RegisterHubSender({
      SendRequest: async (name: string, ...args: unknown[]) => {
        asked.push(`${name} ${String(args[0])}`);
        return undefined;
      },
    });
  });
  afterEach(() => resetEnabledWebExtensionOrigins());
  afterAll(() => dialvoHub.UnregisterHubSender());

  it("every file gives a record with an http or https URL, checked icon, types and sandbox, or nothing with a log line; the SDK is enabled only for secure pages", async () => {
    const tally = new Tally("web-extension files");
    await fc.assert(
      fc.asyncProperty(hostileJsonText(configuration), fc.boolean(), async (text, farlink) => {
        const logs = captureLogs();
        asked.length = 0;
        resetEnabledWebExtensionOrigins();
        const record = await processWebExtension("ext-1", "file.json", text, farlink);
        expectCleanPrototypes();
        if (record === undefined) {
          expect(complained(logs)).toBe(true);
          expect(asked).toEqual([]);
          tally.count("refused with a log line");
          return;
        }
        const parsed = new URL(record.url);
        expect(["http:", "https:"]).toContain(parsed.protocol);
        expect(record.isSecureUrl).toBe(isSecureWebExtensionUrl(record.url));
        if (record.iconUrl !== undefined) expect(new URL(record.iconUrl).origin).toBe(parsed.origin);
        for (const type of record.displayTypes) expect(Object.values(WebExtensionDisplayType)).toContain(type);
        if (record.widgetHeight !== undefined) expect(record.widgetHeight >= 150 && record.widgetHeight <= 2000).toBe(true);
        // The core is asked to trust an origin only for an SDK page that is https or on this computer.
        for (const origin of getEnabledWebExtensionOrigins()) {
          expect(record.useSdk).toBe(true);
          expect(isSecureWebExtensionUrl(origin)).toBe(true);
          expect(origin).toBe(parsed.origin);
        }
        expect(asked.every((entry) => entry.startsWith("EnableWebExtensionOrigin "))).toBe(true);
        // The frame's sandbox: known tokens only; never same-origin rights on the page's own origin.
        for (const pageOrigin of [PAGE_ORIGIN, parsed.origin, undefined]) {
          const tokens = getWebExtensionSandboxAttributes(record, pageOrigin).split(" ");
          for (const token of tokens) expect(SANDBOX_TOKENS.has(token)).toBe(true);
          if (pageOrigin === parsed.origin) expect(tokens).not.toContain("allow-same-origin");
        }
        tally.count(getEnabledWebExtensionOrigins().length > 0 ? "accepted with the SDK enabled" : "accepted");
      }),
      params(400),
    );
    tally.print();
  });
});
