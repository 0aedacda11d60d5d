/*
 * Tests how date and duration placeholders become text, from two sides. The first table goes
 * through the shared i18n instance and the real UI texts, so it covers the text, the formatter and
 * the locale of the date library together. The tables after it call formatInterpolationValue
 * directly for limits and unusable input. The last test builds a formatter of its own, so the
 * formats it adds do not reach the shared instance.
 */
import { formatInterpolationValue, InterpolationFormatter } from "./formatInterpolationValue";
import { i18n } from "./i18n";

// Monday, 3 March 2025, 14:05:09 local time.
const MONDAY = new Date(2025, 2, 3, 14, 5, 9);

describe("date and duration formats of the UI texts", () => {
  // Loading a language also registers its locale with the date library. Without this step a "de"
  // row would get the English text and English day names. English is not in the list because its
  // texts are there from the start.
  beforeAll(() => i18n.loadLanguages(["de", "fr", "it", "nl"]));

  it.each([
    ["en", "formatting:date", { date: MONDAY }, "Mon 03.03.2025"],
    ["de", "formatting:date", { date: MONDAY }, "Mo. 03.03.2025"],
    ["fr", "formatting:date", { date: MONDAY }, "lun. 03.03.2025"],
    ["it", "formatting:date", { date: MONDAY }, "lun 03.03.2025"],
    ["nl", "formatting:date", { date: MONDAY }, "ma. 03.03.2025"],
    ["en", "formatting:date_time", { dateTime: MONDAY }, "Mon 03.03.2025 14:05"],
    ["de", "formatting:date_time", { dateTime: MONDAY.getTime() }, "Mo. 03.03.2025 14:05"],
    ["en", "formatting:date_time_short", { dateTime: MONDAY }, "Mon 03.03, 14:05"],
    ["fr", "formatting:date_time_short", { dateTime: MONDAY }, "lun. 03.03, 14:05"],
    ["nl", "formatting:time", { time: MONDAY }, "14:05"],
    ["en", "formatting:time", { time: "2025-03-03T09:07:00" }, "09:07"],
    ["en", "formatting:duration_short", { duration: 75_000 }, "01:15"],
    ["de", "formatting:duration", { duration: 75_000 }, "00:01:15"],
    ["it", "formatting:duration", { duration: 90_000_000 }, "25:00:00"],
    ["en", "formatting:duration_short", { duration: 90_000_000 }, "25:00:00"],
    ["en", "ui:calljournal:mail:call_from_subject", { callInfo: "Anna", timestamp: MONDAY }, "Call from Anna - Monday 03.03.2025 14:05"],
    ["de", "ui:calljournal:mail:call_to_subject", { callInfo: "Anna", timestamp: MONDAY }, "Anruf an Anna - Montag 03.03.2025 14:05"],
    ["fr", "ui:calljournal:mail:call_to_subject", { callInfo: "Anna", timestamp: MONDAY }, "Appel vers Anna - lundi 03.03.2025 14:05"],
    ["it", "ui:calljournal:mail:call_to_subject", { callInfo: "Anna", timestamp: MONDAY }, "Chiamata a Anna - lunedì 03.03.2025 14:05"],
    ["nl", "ui:calljournal:mail:call_to_subject", { callInfo: "Anna", timestamp: MONDAY }, "Oproep naar Anna - maandag 03.03.2025 14:05"],
  ])("%s %s gives %j", (lng, key, values, expected) => {
    // The lng option picks the language for this one call, so the instance's current language
    // stays as it is and the rows do not depend on their order.
    expect(i18n.t(key, { ...values, lng })).toBe(expected);
  });

  // The rows sit on both sides of the limits: 3_599_999 is cut down to 59:59, and one millisecond
  // more brings in the hours. From one day on the hours simply go on counting, so 90_000_000 /
  // 3_600_000 gives 25.
  it.each([
    [0, "duration_short", "00:00"],
    [75_000, "duration_short", "01:15"],
    [75_000, "duration", "00:01:15"],
    [3_599_999, "duration_short", "59:59"],
    [3_600_000, "duration_short", "01:00:00"],
    [86_399_999, "duration", "23:59:59"],
    [86_400_000, "duration_short", "24:00:00"],
    [90_000_000, "duration", "25:00:00"],
    [360_000_000_000, "duration", "100000:00:00"],
    [1_999.9, "duration_short", "00:01"],
    [new Date(75_000), "duration_short", "01:15"],
    [-5_000, "duration_short", "00:00"],
  ])("the duration %j with %s reads %s", (value, format, expected) => {
    expect(formatInterpolationValue(value, format, "en")).toBe(expected);
  });

  it.each([
    ["a text as a duration", "abc", "duration", "en"],
    ["a duration that is not a number", Number.NaN, "duration", "en"],
    ["a date that cannot be read", "not a date", "date_DD.MM.YYYY", "en"],
    ["an object as a date", { when: 1 }, "date_DD.MM.YYYY", "en"],
    ["a format of another kind", 1234.5, "number", "en"],
    ["a value without a language", 75_000, "duration", undefined],
    ["a value without a format", 75_000, undefined, "en"],
  ])("leaves %s unchanged", (_case, value, format, language) => {
    // toBe compares by identity, so the object must come back as the same object and not as a
    // copy. It also treats NaN as equal to NaN.
    expect(formatInterpolationValue(value, format, language)).toBe(value);
  });

  it("formats a date of an unsupported language in the default locale", () => {
    expect(formatInterpolationValue(MONDAY, "date_dddd", "es")).toBe("Monday");
  });

  it("counts durations from zero without a time zone shift, and dates in local time", () => {
    const zone = process.env.TZ;
    // A zone of +05:30 exposes a duration handled as a local time: 75_000 would be 05:31:15 there
    // and read "31:15".
    process.env.TZ = "Asia/Kolkata";
    try {
      expect(formatInterpolationValue(75_000, "duration_short", "en")).toBe("01:15");
      // The date is built after the zone is set, so its local hour is 14 in that zone too.
      expect(formatInterpolationValue(new Date(2025, 2, 3, 14, 5), "date_HH:mm", "en")).toBe("14:05");
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it("serves other format names through the formats added to the formatter", () => {
    const formatter = new InterpolationFormatter();
    // Names are stored in lower case, which is why "upper" finds this format below.
    formatter.add("Upper", (value) => String(value).toUpperCase());
    formatter.addCached("prefix", (lng) => (value) => `${lng}:${value}`);
    expect(formatter.format("ab", "upper", "en")).toBe("AB");
    expect(formatter.format("ab", "prefix", "de")).toBe("de:ab");
    expect(formatter.format("ab", "unknown", "en")).toBe("ab");
    // Duration and date formats are handled before the added ones are looked up, so this works
    // without any registration.
    expect(formatter.format(75_000, "duration_short", "en")).toBe("01:15");
  });
});
