/*
 * Checks untyped request arguments and returns them as typed values, or throws an error that says
 * what was expected and what came instead. One reader takes the positional list of a request and
 * checks its length on construction; the other takes the named fields of a record and can descend
 * into nested records. A record argument usually needs both: the value is first picked by
 * position, then wrapped for field checks. Neither reader changes the values it is given, and each
 * check stops at the first problem it finds.
 */
import { CoreRequestError } from "./errors";

/** Short text of a wrong argument for an error message. */
export function describeValue(value: unknown): string {
  // Lists and objects are named only by kind, so their contents do not end up in messages. Strings
  // are quoted and cut after 40 characters, which keeps a long text from flooding the error.
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (typeof value === "string") return JSON.stringify(value.length > 40 ? value.slice(0, 40) + "..." : value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return "a list";
  return "an object";
}

/** Numeric members of a TypeScript enumeration. */
export function enumValues(enumeration: object): number[] {
  // A numeric enumeration also holds a reverse mapping at run time: one with A = 0 has the values
  // "A" and 0. Filtering by type keeps just the 0.
  return Object.values(enumeration).filter((v): v is number => typeof v === "number");
}

/**
 * Reads the positional arguments of one request. Every check throws a
 * `CoreRequestError` that names the request and the argument, so a caller
 * learns exactly what was wrong.
 */
export class ArgReader {
  constructor(
    readonly request: string,
    private readonly args: readonly unknown[],
    min: number,
    max = min,
  ) {
    // Must come before the length check: the static type does not hold for data from outside, and
    // reading the length of undefined would raise a plain TypeError instead.
    if (!Array.isArray(args)) throw new CoreRequestError(`${request}: the arguments must be a list`);
    if (args.length < min || args.length > max) {
      const expected = min === max ? `${min}` : `${min} to ${max}`;
      throw new CoreRequestError(
        `${request} takes ${expected} argument${max === 1 ? "" : "s"}, got ${args.length}`,
      );
    }
  }

  /**
   * The return type never lets the compiler narrow the value after a failed check, so the readers
   * below can return it without a cast.
   */
  fail(name: string, what: string, value: unknown): never {
    throw new CoreRequestError(`${this.request}: ${name} must be ${what}, got ${describeValue(value)}`);
  }

  /**
   * Missing, undefined and null all count as absent, so a caller can skip an optional argument in
   * the middle of the list by passing null.
   */
  has(index: number): boolean {
    return index < this.args.length && this.args[index] !== undefined && this.args[index] !== null;
  }

  raw(index: number): unknown {
    return this.args[index];
  }

  /**
   * Both bounds are inclusive. NaN and the infinities fail the whole-number test, so they never
   * reach the range check; 3.0 passes, as it is the same number as 3.
   */
  int(index: number, name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.args[index];
    if (typeof v !== "number" || !Number.isInteger(v)) this.fail(name, "a whole number", v);
    if (v < min || v > max) this.fail(name, `from ${min} to ${max}`, v);
    return v;
  }

  number(index: number, name: string, min = -Infinity, max = Infinity): number {
    const v = this.args[index];
    // NaN must be turned away here, because it compares false with both bounds and would slip
    // through the range check.
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(name, "a number", v);
    if (v < min || v > max) this.fail(name, `from ${min} to ${max}`, v);
    return v;
  }

  string(index: number, name: string, opts: { nonEmpty?: boolean; maxLength?: number } = {}): string {
    const v = this.args[index];
    if (typeof v !== "string") this.fail(name, "a text", v);
    // Trimming serves only the test: a text of blanks alone is refused, but a text with blanks
    // around it is returned unchanged.
    if (opts.nonEmpty && v.trim() === "") this.fail(name, "a non-empty text", v);
    if (opts.maxLength !== undefined && v.length > opts.maxLength) {
      this.fail(name, `at most ${opts.maxLength} characters long`, v);
    }
    return v;
  }

  bool(index: number, name: string): boolean {
    const v = this.args[index];
    if (typeof v !== "boolean") this.fail(name, "true or false", v);
    return v;
  }

  /**
   * The fallback stands in for an absent value only. A present value of the wrong type, such as 0
   * or "false", still fails.
   */
  optionalBool(index: number, name: string, fallback: boolean): boolean {
    return this.has(index) ? this.bool(index, name) : fallback;
  }

  enumMember<E extends number>(index: number, name: string, enumeration: object, enumName: string, allowed?: readonly number[]): E {
    const v = this.args[index];
    // A given list of allowed values replaces the members of the enumeration, so it can narrow the
    // choice for one request.
    const members = allowed ?? enumValues(enumeration);
    if (typeof v !== "number" || !members.includes(v)) this.fail(name, `a ${enumName} value`, v);
    return v as E;
  }

  array(index: number, name: string, maxLength = 100_000): unknown[] {
    const v = this.args[index];
    if (!Array.isArray(v)) this.fail(name, "a list", v);
    // Passes the length as a text, since describing the list itself would say only "a list".
    if (v.length > maxLength) this.fail(name, `a list of at most ${maxLength} items`, `${v.length} items`);
    return v;
  }

  record(index: number, name: string): Record<string, unknown> {
    const v = this.args[index];
    // null and lists need their own tests, because typeof reports "object" for both.
    if (typeof v !== "object" || v === null || Array.isArray(v)) this.fail(name, "a record", v);
    return v as Record<string, unknown>;
  }
}

/** Checks of one field of a record argument, with messages that name the path. */
export class FieldReader {
  /**
   * Does no checking of its own; the static method below does it first and is the way in for a
   * value of unknown type.
   */
  constructor(
    private readonly request: string,
    private readonly path: string,
    private readonly value: Record<string, unknown>,
  ) {}

  static of(request: string, path: string, value: unknown): FieldReader {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new CoreRequestError(`${request}: ${path} must be a record, got ${describeValue(value)}`);
    }
    return new FieldReader(request, path, value as Record<string, unknown>);
  }

  private fail(field: string, what: string, v: unknown): never {
    throw new CoreRequestError(`${this.request}: ${this.path}.${field} must be ${what}, got ${describeValue(v)}`);
  }

  has(field: string): boolean {
    return this.value[field] !== undefined && this.value[field] !== null;
  }

  /** A text field; a `secret` one (a password) is never repeated in the error message. */
  string(field: string, opts: { maxLength?: number; optional?: boolean; secret?: boolean } = {}): string {
    const v = this.value[field];
    // Only a missing field becomes an empty text. An explicit null goes on to the type check and
    // fails, even when the field is optional.
    if (v === undefined && opts.optional) return "";
    // For a secret field the type name goes into the message in place of the value.
    if (typeof v !== "string") this.fail(field, "a text", opts.secret ? typeof v : v);
    if (opts.maxLength !== undefined && v.length > opts.maxLength) {
      // Throws directly instead of going through fail, which would quote the first 40 characters
      // of the secret.
      if (opts.secret) {
        throw new CoreRequestError(`${this.request}: ${this.path}.${field} must be at most ${opts.maxLength} characters`);
      }
      this.fail(field, `at most ${opts.maxLength} characters`, v);
    }
    return v;
  }

  int(field: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.value[field];
    if (typeof v !== "number" || !Number.isInteger(v)) this.fail(field, "a whole number", v);
    if (v < min || v > max) this.fail(field, `from ${min} to ${max}`, v);
    return v;
  }

  number(field: string): number {
    const v = this.value[field];
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(field, "a number", v);
    return v;
  }

  bool(field: string): boolean {
    const v = this.value[field];
    if (typeof v !== "boolean") this.fail(field, "true or false", v);
    return v;
  }

  enumMember(field: string, enumeration: object, enumName: string): number {
    const v = this.value[field];
    if (typeof v !== "number" || !enumValues(enumeration).includes(v)) this.fail(field, `a ${enumName} value`, v);
    return v;
  }

  record(field: string): FieldReader {
    // Extends the path by one step, so a failure deep inside names its full place: field "c" in
    // record "b" of argument "a" is reported as "a.b.c".
    return FieldReader.of(this.request, `${this.path}.${field}`, this.value[field]);
  }

  /** A date-time text that parses; gives its milliseconds. */
  dateTime(field: string): number {
    const v = this.value[field];
    // A value that is not a text becomes NaN, the same result Date.parse gives for an unreadable
    // date, so one test covers both cases.
    const ms = typeof v === "string" ? Date.parse(v) : NaN;
    if (!Number.isFinite(ms)) this.fail(field, "a date and time text", v);
    return ms;
  }
}
