/*
 * Runs the validator against the real release-notes schema and small inline ones, checking both
 * the returned value and the log lines it leaves. Failures are expected as false or undefined, so
 * the log is where the tests tell one cause from another. Each test reads the capture that was set
 * up just before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonValidator } from "./JsonValidator";
import { releaseNotesSchema } from "./releaseNotesSchema";
import { captureLogs, type MemoryLogger } from "../../test/support/captureLogs";

let logs: MemoryLogger;
beforeEach(() => {
  // A new capture for each test keeps the exact line counts below independent of the tests that
  // ran earlier.
  logs = captureLogs();
});

const version = { productVersion: "10.1.0", revision: "1234" };

describe("release-notes schema", () => {
  it.each([
    ["empty language maps", { languageMaps: {}, version }, true],
    ["texts per language", { languageMaps: { en: { "a:b": "New" }, de: { "a:b": "Neu" } }, version }, true],
    ["extra top-level property", { languageMaps: {}, version, extra: 1 }, false],
    ["version without revision", { languageMaps: {}, version: { productVersion: "1" } }, false],
    ["extra version property", { languageMaps: {}, version: { ...version, build: "x" } }, false],
    ["number as a text", { languageMaps: { en: { k: 5 } }, version }, false],
    ["language map not an object", { languageMaps: { en: "text" }, version }, false],
    ["missing language maps", { version }, false],
  ])("%s -> %s", (_name, data, valid) => {
    // The schema is closed at the top level and in version, so an extra property fails there,
    // while languages and text keys such as "a:b" are free names.
    expect(JsonValidator.validate(releaseNotesSchema, data)).toBe(valid);
  });
});

describe("JsonValidator.validate", () => {
  it("without a schema returns false and says so", () => {
    expect(JsonValidator.validate(undefined, {})).toBe(false);
    expect(logs.find("Schema not found!")).toHaveLength(1);
  });

  it("logs success and failure with the error list", () => {
    const schema = { $schema: "http://json-schema.org/draft-07/schema#", type: "object", required: ["a"] };
    expect(JsonValidator.validate(schema, { a: 1 })).toBe(true);
    expect(logs.find("Validation successful")).toHaveLength(1);
    expect(JsonValidator.validate(schema, {})).toBe(false);
    expect(logs.find("Validation failed")).toHaveLength(1);
    // The error list is logged as JSON text, so the name of the violated keyword can be looked for
    // in it.
    expect(logs.find("with error: ")[0].message).toContain("required");
    // This also covers the empty debug line that validate writes on entry.
    expect(logs.entries.every((e) => e.tag === "JsonValidator" && e.method === "validate")).toBe(true);
  });

  it.each([
    ["email", "a@b.example", true], ["email", "not an email", false],
    ["uri", "https://example.org/x", true], ["uri", "no scheme", false],
    ["date-time", "2025-03-03T10:00:00Z", true], ["date-time", "yesterday", false],
    ["ipv4", "127.0.0.1", true], ["ipv4", "300.1.1.1", false],
  ])("standard format %s: %s -> %s", (format, value, valid) => {
    const schema = { type: "object", properties: { v: { type: "string", format } } };
    // The value is a string in every row, so only the format check can turn a result to false.
    expect(JsonValidator.validate(schema, { v: value })).toBe(valid);
  });

  it("checks nested additionalProperties", () => {
    const schema = {
      type: "object",
      additionalProperties: { type: "object", additionalProperties: false, properties: { n: { type: "number" } } },
    };
    // n is not required, so the empty object under b passes; m fails because the inner objects
    // admit no property but n.
    expect(JsonValidator.validate(schema, { a: { n: 1 }, b: {} })).toBe(true);
    expect(JsonValidator.validate(schema, { a: { n: 1, m: 2 } })).toBe(false);
  });

  it("a schema that cannot be compiled gives false with a Failed: entry", () => {
    // The error raised for the unknown type ends in validate's outer catch, which logs its message
    // after "Failed: " and returns false.
    expect(JsonValidator.validate({ type: "no-such-type" }, {})).toBe(false);
    expect(logs.entries.some((e) => e.message.startsWith("Failed: "))).toBe(true);
  });

  it("a validator is not shared between calls", () => {
    // The second call repeats the same $id. An error about an identifier already in use would be
    // caught inside validate and show up here as false.
    const schema = { $id: "http://dialvo.example/same", type: "number" };
    expect(JsonValidator.validate(schema, 1)).toBe(true);
    expect(JsonValidator.validate(schema, 2)).toBe(true);
  });
});

describe("JsonValidator.parseJsonData", () => {
  it.each([
    ["null", null], ["0", 0], ['""', ""], ["false", false], ['{"a":[1,2]}', { a: [1, 2] }],
  ])("%s parses as itself", (text, value) => {
    // Null, 0, the empty string and false are valid results, so a caller must compare with
    // undefined to detect a failure, not test for a falsy value.
    expect(JsonValidator.parseJsonData(text)).toEqual(value);
    expect(logs.entries.filter((e) => e.level === 1)).toHaveLength(0);
  });

  it.each(["{", "", "undefined", "{'a':1}"])("%j gives nothing and logs", (text) => {
    expect(JsonValidator.parseJsonData(text)).toBeUndefined();
    // The log line carries the method name "parseData", not parseJsonData, so a search of the log
    // has to use that name.
    expect(logs.find("Could not parse data")[0].method).toBe("parseData");
  });

  it("names the text's source in the log line when it is given", () => {
    expect(JsonValidator.parseJsonData("{", "/home/user/settings.json")).toBeUndefined();
    // The parser's own reason follows the colon; its wording depends on the JavaScript engine, so
    // only the text before it is matched.
    expect(logs.find("Could not parse data of '/home/user/settings.json': ")).toHaveLength(1);
  });
});
