import dayjs from "dayjs";
import type { FormatterModule, InitOptions, Services } from "i18next";
import { DEFAULT_LANGUAGE, isSupportedLanguage } from "./languages";

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const DATE_PREFIX = "date_";
const DURATION_PREFIX = "duration";
const DURATION_SHORT_PREFIX = "duration_short";

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * The locale of the date library for a UI language; unknown languages use the default one. The
 * locale of a language other than the default one comes with the language's texts (see
 * resources/index.ts), so it is there before any text shows in that language.
 */
function dateLocale(language: string): string {
  const base = language.split("-")[0].toLowerCase();
  return isSupportedLanguage(base) ? base : DEFAULT_LANGUAGE;
}

function formatDate(value: unknown, pattern: string, language: string): unknown {
  if (!(value instanceof Date) && typeof value !== "number" && typeof value !== "string" && !dayjs.isDayjs(value)) {
    return value;
  }
  const date = dayjs(value);
  return date.isValid() ? date.locale(dateLocale(language)).format(pattern) : value;
}

function durationMilliseconds(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  if (dayjs.isDayjs(value)) return value.valueOf();
  if (typeof value === "number") return value;
  return undefined;
}

function formatDuration(value: unknown, format: string): unknown {
  const ms = durationMilliseconds(value);
  if (ms === undefined || !Number.isFinite(ms)) return value;
  // A negative duration can only come from bad data; it shows as zero.
  const duration = Math.max(0, Math.floor(ms));
  const minutes = pad2(Math.floor(duration / 60_000) % 60);
  const seconds = pad2(Math.floor(duration / 1000) % 60);
  if (format.startsWith(DURATION_SHORT_PREFIX) && duration < HOUR_MS) return `${minutes}:${seconds}`;
  if (duration < DAY_MS) return `${pad2(Math.floor(duration / HOUR_MS))}:${minutes}:${seconds}`;
  return `${Math.floor(duration / HOUR_MS)}:${minutes}:${seconds}`;
}

/**
 * Formats a placeholder value that names a format, as in "{{date, date_ddd DD.MM.YYYY}}":
 * - "date_" followed by a pattern of the date library: the value as a local date and time
 *   in the language's locale;
 * - "duration..." : the value in milliseconds (a date counts as its time value) as "HH:mm:ss",
 *   or as "mm:ss" below one hour when the format begins with "duration_short"; from one day
 *   on the whole number of hours, then ":mm:ss";
 * - any other format, or no language: the value unchanged.
 */
export function formatInterpolationValue(value: unknown, format: string | undefined, language: string | undefined): unknown {
  if (!format || !language) return value;
  const name = format.trim();
  if (name.startsWith(DATE_PREFIX)) return formatDate(value, name.slice(DATE_PREFIX.length), language);
  if (name.startsWith(DURATION_PREFIX)) return formatDuration(value, name);
  return value;
}

type NamedFormat = (value: unknown, language: string | undefined, options: Record<string, unknown>) => string;

/**
 * The formatter of the translation library for the UI texts. The library's own formatter
 * lower-cases format names and splits them at every comma, which would break date patterns
 * such as "date_ddd DD.MM, HH:mm"; this one hands the whole format text to
 * `formatInterpolationValue`. Named formats added with `add`/`addCached` serve any other
 * format name.
 */
export class InterpolationFormatter implements FormatterModule {
  readonly type = "formatter" as const;
  private readonly formats = new Map<string, NamedFormat>();

  init(_services: Services, _options: InitOptions): void {}

  add(name: string, format: (value: any, language: string | undefined, options: any) => string): void {
    this.formats.set(name.toLowerCase().trim(), format);
  }

  /** Registers a named format built per call; the UI texts need no cache. */
  addCached(name: string, create: (language: string | undefined, options: any) => (value: any) => string): void {
    this.add(name, (value, language, options) => create(language, options)(value));
  }

  format = (value: any, format?: string, language?: string, options?: Record<string, any>): any => {
    if (!format || value === undefined || value === null) return value;
    const name = format.trim();
    if (name.startsWith(DATE_PREFIX) || name.startsWith(DURATION_PREFIX)) {
      return formatInterpolationValue(value, name, language);
    }
    const named = this.formats.get(name.toLowerCase());
    return named ? named(value, language, options ?? {}) : value;
  };
}
