// The validators the page build generates give the verdicts of the run-time compiled ones, and the
// pages' JsonValidator refuses data for a schema the build did not see.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonValidator, type JsonSchema } from "../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { releaseNotesSchema } from "../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import type * as SchemaValidators from "../comvia-desktop-utils-shared/jsonValidator/schemaValidators";
import { DEFAULT_WIDGET_CONFIGURATION, homeScreenConfigurationBaseSchema, homeScreenConfigurationSchema, widgetCardConfigurationSchema, widgetSectionConfigurationSchema, widgetVersionSchema, WidgetType } from "../src/features/Homescreen/state";
import { webExtensionConfigurationSchema } from "../src/features/WebExtension/state";
import { captureLogs, type MemoryLogger } from "../test/support/captureLogs";
import { generateValidatorsModule, loadPageSchemas, PAGE_SCHEMA_MODULES, registrationSource } from "./pageValidators";

/**
 * Vitest moves vi.mock above the imports, so its factory can run before an ordinary constant of
 * this file is set. vi.hoisted creates this object early enough; the factory writes the folder
 * into it and afterAll reads it from there.
 */
const generatedFolder = vi.hoisted(() => ({ path: "" }));

// JsonValidator in this file runs as on the pages: with the generated module in place of the compiling one.
vi.mock("../comvia-desktop-utils-shared/jsonValidator/schemaValidators", async () => {
  // The factory loads what it needs itself, under other names, because it can run while the file's
  // own imports are still being resolved.
  const { mkdtempSync: makeFolder, writeFileSync: write } = await import("node:fs");
  const { tmpdir } = await import("node:os");
  const { join } = await import("node:path");
  const { pathToFileURL: toUrl } = await import("node:url");
  const generator = await import("./pageValidators");
  // The project folder is worked out again here because `root` below is not yet set when the
  // factory runs.
  const code = await generator.generateValidatorsModule(await generator.loadPageSchemas(join(import.meta.dirname, "..")));
  generatedFolder.path = makeFolder(join(tmpdir(), "dialvo-validators-"));
  const file = join(generatedFolder.path, "schemaValidators.mjs");
  // The generated code is a string; written out as .mjs, it can be loaded as an ES module like any
  // other file.
  write(file, code);
  return import(toUrl(file).href);
});

const root = path.join(import.meta.dirname, "..");
/**
 * importActual goes round the mock, so the compiling module and the generated one can be compared
 * side by side in one run.
 */
const runtime = await vi.importActual<typeof SchemaValidators>("../comvia-desktop-utils-shared/jsonValidator/schemaValidators");
/**
 * This import gets the mocked module, the same instance JsonValidator uses, so checks registered
 * on it below also count for JsonValidator. The cast adds the two exports that the compiling
 * module's type lacks.
 */
const generated = (await import("../comvia-desktop-utils-shared/jsonValidator/schemaValidators")) as typeof SchemaValidators & {
  checks: Record<string, SchemaValidators.SchemaCheck>;
  registerChecks(checks: Array<[JsonSchema, SchemaValidators.SchemaCheck]>): void;
};
// As each schema module does on the pages (the page build appends the call): its checks with its schema objects.
const schemaModules = Object.fromEntries(
  await Promise.all(PAGE_SCHEMA_MODULES.map(async (name) => [name, (await import(path.join(root, name))) as Record<string, JsonSchema>] as const)),
);
// A name has the form "module path#export": the part before "#" picks the module, the part after
// it the schema constant. The check is paired with the object the module exports, since a lookup
// with an equal copy finds nothing. This has to happen before the first test asks for a validator.
generated.registerChecks((await loadPageSchemas(root)).map(({ name }) => [schemaModules[name.split("#")[0]][name.split("#")[1]], generated.checks[name]]));

afterAll(() => {
  if (generatedFolder.path) rmSync(generatedFolder.path, { recursive: true, force: true });
});

let logs: MemoryLogger;
// A new capture for each test keeps the counts of log lines below from including those of earlier
// tests.
beforeEach(() => {
  logs = captureLogs();
});

/**
 * Valid building blocks. Many of the refused cases below spread one of them and change a single
 * part, so that the refusal can be put down to that part.
 */
const version = { productVersion: "10.1.0", revision: "1234" };
const shared = { widgetId: "W1", sectionId: "S1" };
const callJournal = { type: WidgetType.CallJournal, version: 1, sharedConfig: shared, widgetConfig: { callJournalWidgetFilter: 0, count: 5 } };
const section = { type: 0, version: 1, sectionId: "S1", sectionConfig: { widgetOrder: ["W1"] } };

/**
 * Columns are the name, the schema, the data and the expected verdict. The version-4 widget stands
 * here twice with the same data: the full home screen schema refuses it, while the base schema
 * admits it.
 */
const cases: Array<[string, JsonSchema, unknown, boolean]> = [
  ["release notes", releaseNotesSchema, { languageMaps: { en: { "a:b": "New" } }, version }, true],
  ["release notes with a number as a text", releaseNotesSchema, { languageMaps: { en: { k: 5 } }, version }, false],
  ["release notes without a revision", releaseNotesSchema, { languageMaps: {}, version: { productVersion: "1" }, extra: 1 }, false],
  ["the default home screen", homeScreenConfigurationSchema, DEFAULT_WIDGET_CONFIGURATION, true],
  ["a home screen with a version-4 widget", homeScreenConfigurationSchema, { ...DEFAULT_WIDGET_CONFIGURATION, widgets: { W1: { ...callJournal, version: 4 } } }, false],
  ["the frame of a version-4 widget", homeScreenConfigurationBaseSchema, { ...DEFAULT_WIDGET_CONFIGURATION, widgets: { W1: { ...callJournal, version: 4 } } }, true],
  ["a home screen frame without sections", homeScreenConfigurationBaseSchema, { version: 1, widgets: {}, sectionOrder: [] }, false],
  ["a call-journal widget", widgetCardConfigurationSchema, callJournal, true],
  ["a call-journal widget with 25 rows", widgetCardConfigurationSchema, { ...callJournal, widgetConfig: { callJournalWidgetFilter: 0, count: 25 } }, false],
  ["a speed-dial tab with an empty title", widgetCardConfigurationSchema, { type: WidgetType.SpeedDial, version: 1, sharedConfig: shared, widgetConfig: { title: "", speedDialTabs: [{ title: "", speedDialIds: [1] }] } }, false],
  ["a single-column section", widgetSectionConfigurationSchema, section, true],
  ["a section with an extra key", widgetSectionConfigurationSchema, { ...section, extra: 1 }, false],
  ["a version record", widgetVersionSchema, { version: 2, more: "x" }, true],
  ["version 0", widgetVersionSchema, { version: 0 }, false],
  ["a web extension", webExtensionConfigurationSchema, { url: "https://example.org/ext", title: "Tickets", widgetHeight: 300 }, true],
  ["a web extension with a 51-character title", webExtensionConfigurationSchema, { url: "https://example.org/ext", title: "x".repeat(51) }, false],
  ["a web extension without a url", webExtensionConfigurationSchema, { title: "Tickets", farlinkPort: 70000 }, false],
];

describe("the generated page validators", () => {
  it("cover every schema the page-side schema modules export", async () => {
    const schemas = await loadPageSchemas(root);
    // The list is written out by hand, so a schema added to or dropped from a listed module fails
    // here until its name is adjusted.
    expect(schemas.map((schema) => schema.name.split("#")[1]).sort()).toEqual([
      "homeScreenConfigurationBaseSchema", "homeScreenConfigurationSchema", "releaseNotesSchema",
      "webExtensionConfigurationSchema", "widgetCardConfigurationSchema", "widgetSectionConfigurationSchema", "widgetVersionSchema",
    ]);
    // Looking each schema up by its exported object shows that it was registered, not merely that
    // a check was generated. The name passed to expect tells which one is missing.
    for (const { name } of schemas) {
      const [module, exported] = name.split("#");
      expect(generated.validatorFor(schemaModules[module][exported]), name).toBeTypeOf("function");
    }
  });

  it("know every module of the page side that exports a schema", () => {
    // A schema module missing from the list would leave its schemas without checks on the pages.
    const pageSide = ["src", "comvia-desktop-utils-shared", "comvia-desktop-utils-renderer", "comvia-portal", "hub-client"];
    // The search reads source text: it finds `export const fooSchema`, but not a schema exported
    // through `export { ... }` or under a name that doesn't end in "Schema". Paths are brought to
    // forward slashes so that they compare equal to the list's entries on Windows too.
    const exporting = pageSide.flatMap((folder) =>
      readdirSync(path.join(root, folder), { recursive: true, encoding: "utf8" })
        .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
        .map((file) => path.posix.join(folder, file.split(path.sep).join("/")))
        .filter((file) => /export const \w+Schema\b/.test(readFileSync(path.join(root, file), "utf8"))),
    );
    // sort() reorders in place, so the shared list is copied first.
    expect(exporting.sort()).toEqual([...PAGE_SCHEMA_MODULES].sort());
  });

  it.each(cases)("%s: the same verdict and reasons as the run-time compiled check", (_name, schema, data, valid) => {
    expect(JsonValidator.validate(schema, data)).toBe(valid);
    // The two checks are also called directly, because JsonValidator returns only the verdict and
    // the reasons are needed below.
    const pageCheck = generated.validatorFor(schema)!;
    const compiledCheck = runtime.validatorFor(schema)!;
    expect(pageCheck(data)).toBe(valid);
    expect(compiledCheck(data)).toBe(valid);
    // A schema the checked one holds whole is checked by its own check, which names the places in its own schema.
    const withinSchema = ({ schemaPath, ...error }: { schemaPath: string }) => ({ ...error, schemaPath: schemaPath.slice(schemaPath.indexOf("#") + 1) });
    // A check leaves its reasons in its own `errors` property, which the next call replaces, and
    // which is null after valid data; hence the empty list.
    const pageErrors = ((pageCheck.errors ?? []) as Array<{ schemaPath: string }>).map(withinSchema);
    const compiledErrors = ((compiledCheck.errors ?? []) as Array<{ schemaPath: string }>).map(withinSchema);
    // Apart from schemaPath, the reasons must agree in content, number and order. The equal number
    // is what lets the next line pair them by index.
    expect(pageErrors.map(({ schemaPath: _path, ...error }) => error)).toEqual(compiledErrors.map(({ schemaPath: _path, ...error }) => error));
    // The generated path may be the shorter one: where the compiled check names
    // "/properties/a/properties/b/type", the separate check of `a` names "/properties/b/type",
    // which is its ending.
    pageErrors.forEach(({ schemaPath }, index) => expect(compiledErrors[index].schemaPath.endsWith(schemaPath), `${compiledErrors[index].schemaPath} ends with ${schemaPath}`).toBe(true));
  });

  it("generates the check of a schema that another one holds whole once, and calls it there", async () => {
    const card = { name: "card", schema: widgetCardConfigurationSchema };
    const record = { name: "record", schema: homeScreenConfigurationSchema };
    const [cardAlone, recordAlone, both] = await Promise.all([[card], [record], [card, record]].map((schemas) => generateValidatorsModule(schemas)));
    // Generated twice, the card's check would add about its full length to the record's. With
    // lengths of 20,000 for the record and 4,000 for the card, the limit is 21,000, while a second
    // copy would bring it to about 24,000.
    expect(both.length).toBeLessThan(recordAlone.length + cardAlone.length / 4);
  });

  it("logs a failure as the run-time path does", () => {
    expect(JsonValidator.validate(webExtensionConfigurationSchema, { url: 5 })).toBe(false);
    expect(logs.find("Validation failed")).toHaveLength(1);
    // The logged reason points into the data: "/url" is the place of the 5 that should have been a
    // text.
    expect(logs.find("with error: ")[0].message).toContain('"instancePath":"/url"');
  });

  it.each([
    ["a schema of no page module", { type: "number" }],
    ["a page schema changed after the build", { ...widgetVersionSchema, required: [] }],
    // Checks belong to the schema objects the modules export, not to their content.
    ["a copy of a page schema", structuredClone(releaseNotesSchema)],
  ])("refuses data for %s with \"Schema not found!\"", (_name, schema) => {
    // The number 1 satisfies { type: "number" }, so in the first row the refusal can only come
    // from the missing check, not from the data.
    expect(JsonValidator.validate(schema, 1)).toBe(false);
    expect(logs.find("Schema not found!")).toHaveLength(1);
    expect(logs.find("Validation successful")).toHaveLength(0);
  });

  it("registers a schema module's checks with its constants, and refuses a schema that is no constant of its name", () => {
    const schemas = [{ name: "m.ts#a", schema: {} }, { name: "m.ts#b", schema: {} }];
    const registration = registrationSource("export const a = {};\nexport const b = {};\n", schemas, "lookup", "checks");
    // The constant stands in the pair as a bare identifier, which resolves because the call is
    // appended to the module that declares it.
    expect(registration).toContain('[a, __pageChecks["m.ts#a"]],');
    expect(registration).toContain('[b, __pageChecks["m.ts#b"]],');
    // Here `a` is declared without export, and `a2` merely begins with the same letter; neither
    // may pass for an exported constant `a`. The error has to name the schema concerned.
    expect(() => registrationSource("const a = {};\nexport { a as b };\nexport const a2 = {};\n", schemas, "lookup", "checks")).toThrow(/m\.ts#a: .*export const/);
  });

  it("generates code that compiles nothing at run time and holds its helpers", async () => {
    const code = await generateValidatorsModule(await loadPageSchemas(root));
    // With the m flag, "^" matches at each line start, so an import or a require helper is found
    // anywhere in the code, not just at its top.
    expect(code).not.toMatch(/\bnew Function\b|\beval\(|^import |^var __require\b/m);
    // A format check carries the formats with it.
    const withFormat = await generateValidatorsModule([{ name: "mail", schema: { type: "string", format: "email" } }]);
    // The temporary folder lies outside the project, where a package import would find no
    // node_modules. That the module loads and runs there shows that it carries the format check
    // itself.
    const folder = mkdtempSync(path.join(os.tmpdir(), "dialvo-format-"));
    try {
      const file = path.join(folder, "format.mjs");
      writeFileSync(file, withFormat);
      const module = (await import(pathToFileURL(file).href)) as { checks: Record<string, SchemaValidators.SchemaCheck> };
      const check = module.checks.mail;
      expect([check("a@b.example"), check("not an email")]).toEqual([true, false]);
    } finally {
      // Removed in `finally`, so that a failed expectation or import leaves no folder behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
