/*
 * Checks the guards between the core's answers and the client's types. A field table names the
 * kind of each field, and conformsTo compares an unknown value with it and answers yes or no. The
 * require functions are stricter: they return the fitting answer itself or throw a ConnectionError
 * that names the request.
 */
import { describe, expect, it } from "vitest";
import { ConnectionError, ConnectionErrorCode } from "../ConnectionTypes";
import { conformsTo, requireBoolean, requireInteger, requireList, requireRecord, textOf, type FieldTable } from "../recordCheck";
import { AUDIO_VOLUMES_FIELDS, LINE_DETAILS_FIELDS, LINE_KEY_FIELDS, type CoreRecord } from "../records";

interface Sample extends CoreRecord {
  count: number;
  index: number;
  whole: number;
  name: string;
  flag: boolean;
  note?: string;
}

/**
 * Three kinds of number differ here: any finite number, a whole number that may be negative, and
 * an index that may not. A question mark makes a field optional, but its type still counts when it
 * is present.
 */
const SAMPLE_FIELDS: FieldTable<Sample> = { count: "number", index: "index", whole: "integer", name: "string", flag: "boolean", note: "string?" };
/**
 * The values sit at the edges of what is allowed: a fraction, index 0, a negative whole number and
 * false. A check for truthy values would wrongly refuse two of them.
 */
const good: Sample = { count: 1.5, index: 0, whole: -3, name: "Mia Schulz", flag: false };

describe("a record against its field table", () => {
  it.each([
    ["the record as declared", good, true],
    ["with the core's own further fields", { ...good, extra: { any: "thing" } }, true],
    ["with its optional field", { ...good, note: "n" }, true],
    ["with the optional field of another type", { ...good, note: 4 }, false],
    ["without a required field", { ...good, name: undefined }, false],
    ["with a text for a number", { ...good, count: "1" }, false],
    ["with an infinite number", { ...good, count: Infinity }, false],
    ["with NaN", { ...good, count: NaN }, false],
    ["with a fraction for a whole number", { ...good, whole: 1.5 }, false],
    ["with a negative index", { ...good, index: -1 }, false],
    ["with a number for a flag", { ...good, flag: 0 }, false],
    ["a list", [good], false],
    ["null", null, false],
    ["a text", "record", false],
  ])("%s: %s", (_name, value, expected) => {
    expect(conformsTo(value, SAMPLE_FIELDS)).toBe(expected);
  });

  it("the line tables: the key table keeps what the full table refuses for a missing field", () => {
    // Only the two key fields are given. A line can so be recognised by its key even when its
    // details are incomplete.
    const keyOnly = { lineId: 2, lineState: 1 };
    expect(conformsTo(keyOnly, LINE_KEY_FIELDS)).toBe(true);
    expect(conformsTo(keyOnly, LINE_DETAILS_FIELDS)).toBe(false);
    expect(conformsTo({ lineId: -1, lineState: 1 }, LINE_KEY_FIELDS)).toBe(false);
  });

  it("volumes of devices the core does not have may be left out, the ringing volume may not", () => {
    expect(conformsTo({ isMicrophoneEnabled: true, ringingVolume: 50 }, AUDIO_VOLUMES_FIELDS)).toBe(true);
    expect(conformsTo({ isMicrophoneEnabled: true }, AUDIO_VOLUMES_FIELDS)).toBe(false);
  });
});

describe("answers of requests", () => {
  // Hands back what was thrown. If nothing was, the result is undefined and the instance check
  // fails.
  const failure = (run: () => unknown) => {
    try {
      run();
    } catch (error) {
      return error;
    }
    return undefined;
  };

  // The wrong answers are close lookalikes: an object with a length, an array where a record is
  // due, the text true, and a fraction.
  it.each([
    ["a list", () => requireList("GetSpeedDials", { length: 1 }), "GetSpeedDials answered with no list"],
    ["a record", () => requireRecord("GetLoggedInUser", []), "GetLoggedInUser answered with no record"],
    ["a yes/no value", () => requireBoolean("IsPwRunning", "true"), "IsPwRunning answered with no yes/no value"],
    ["a whole number", () => requireInteger("GetSelectedLine", 1.5), "GetSelectedLine answered with no whole number"],
  ])("an answer that is not %s is a failed request", (_name, run, message) => {
    const error = failure(run);
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as ConnectionError).code).toBe(ConnectionErrorCode.RequestFailed);
    expect((error as ConnectionError).message).toContain(message);
  });

  it("a fitting answer is handed on as it came", () => {
    const list = [1];
    const record = { a: 1 };
    // Compares identity, so the list must be the same object and not a copy.
    expect(requireList("R", list)).toBe(list);
    expect(requireRecord("R", record)).toBe(record);
    expect(requireBoolean("R", false)).toBe(false);
    expect(requireInteger("R", -2)).toBe(-2);
    expect(textOf({ a: "x", b: 3 }, "a")).toBe("x");
    // A field that holds no text gives an empty text instead of an error or a converted number.
    expect(textOf({ a: "x", b: 3 }, "b")).toBe("");
  });
});
