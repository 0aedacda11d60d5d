// Shared pieces of the hostile-input tests: how many cases to try, generators
// of broken and mutated JSON, and the one-line summary each group prints.
import Ajv, { type ValidateFunction } from "ajv";
import addFormats from "ajv-formats";
import fc from "fast-check";

/** True under `npm run soak`: the long counts. */
export const SOAK = process.env.DIALVO_SOAK === "1";

/**
 * The number of cases of a property: `ci` in the normal test run, ten times as many under
 * soak and never fewer than `SOAK_MIN_RUNS` there. DIALVO_HOSTILE_RUNS overrides both (for a quick look).
 */
export const SOAK_MIN_RUNS = 5000;
export function runs(ci: number): number {
  const forced = Number(process.env.DIALVO_HOSTILE_RUNS);
  if (Number.isInteger(forced) && forced > 0) return forced;
  return SOAK ? Math.max(SOAK_MIN_RUNS, ci * 10) : ci;
}

/**
 * The seed of a run: DIALVO_HOSTILE_SEED repeats a failing one; printed in every summary.
 * The normal test run uses a fixed seed so that it is repeatable; soak runs draw a new one.
 */
export const FIXED_SEED = 20261231;
export const SEED = Number.isInteger(Number(process.env.DIALVO_HOSTILE_SEED)) && process.env.DIALVO_HOSTILE_SEED
  ? Number(process.env.DIALVO_HOSTILE_SEED)
  : SOAK
    ? Math.floor(Math.random() * 2 ** 31)
    : FIXED_SEED;

// Printed before any test of the file starts, so that a run that fails or hangs can be repeated.
if (SOAK) console.log(`[hostile] seed ${SEED} (repeat with DIALVO_HOSTILE_SEED=${SEED})`);

/** The fast-check parameters of a property with `ci` cases in the normal run. */
export function params(ci: number): fc.Parameters<unknown> {
  return { numRuns: runs(ci), seed: SEED, endOnFailure: true };
}

/** Counts of one group: cases tried and how each ended. */
export class Tally {
  private readonly counts = new Map<string, number>();
  tried = 0;
  constructor(readonly group: string) {}

  /** One case ended as `outcome`. */
  count(outcome: string): void {
    this.tried++;
    this.counts.set(outcome, (this.counts.get(outcome) ?? 0) + 1);
  }

  get(outcome: string): number {
    return this.counts.get(outcome) ?? 0;
  }

  /** Prints the group's one-line summary. */
  print(extra = ""): void {
    const parts = [...this.counts].map(([outcome, n]) => `${n} ${outcome}`).join(", ");
    console.log(`[hostile] ${this.group}: ${this.tried} cases tried (seed ${SEED}${SOAK ? ", soak" : ""}): ${parts}${extra ? `; ${extra}` : ""}`);
  }
}

// -----------------------------------------------------------------------------
// Mutations of JSON values and texts
// -----------------------------------------------------------------------------

/** Values that break type checks that only look at `typeof` or at the JSON grammar. */
const nastyValue: fc.Arbitrary<unknown> = fc.constantFrom<unknown>(
  null,
  0,
  -0,
  -1,
  1.5,
  2 ** 31,
  2 ** 53 + 2,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  "",
  " ",
  "0",
  "true",
  "null",
  "\u0000",
  "\u202e",
  "𝔘𝔫𝔦𝔠𝔬𝔡𝔢",
  "x".repeat(5000),
  "../../etc/passwd",
  "<img src=x onerror=alert(1)>",
  true,
  false,
  [],
  {},
  [null],
  { __proto__: { polluted: true } },
  JSON.parse('{"__proto__":{"polluted":true}}'),
  { constructor: { prototype: { polluted: true } } },
);

/** Any JSON value, or one of the nasty ones. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: nastyValue },
);

/** The keys along a path into a value (objects and arrays). */
function children(value: unknown): Array<string | number> {
  if (Array.isArray(value)) return value.map((_v, i) => i);
  if (typeof value === "object" && value !== null) return Object.keys(value);
  return [];
}

export type ValueMutation =
  | { kind: "replace"; path: number[]; value: unknown }
  | { kind: "delete"; path: number[] }
  | { kind: "add"; path: number[]; key: string; value: unknown }
  | { kind: "wrap"; path: number[] };

/**
 * Applies one mutation to a deep copy of the value. The path is a list of
 * choices: each picks a child (modulo their number) until a value without
 * children is reached or the list ends.
 */
export function mutateValue(value: unknown, mutation: ValueMutation): unknown {
  const root: { v: unknown } = { v: structuredClone(value) };
  let parent: any = root;
  let key: string | number = "v";
  for (const choice of mutation.path) {
    const current = parent[key];
    const keys = children(current);
    if (keys.length === 0) break;
    parent = current;
    key = keys[choice % keys.length];
  }
  switch (mutation.kind) {
    case "replace":
      parent[key] = mutation.value;
      break;
    case "delete":
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else if (parent === root) root.v = undefined;
      else delete parent[key];
      break;
    case "add": {
      const target = parent[key];
      if (Array.isArray(target)) target.push(mutation.value);
      else if (typeof target === "object" && target !== null) Object.defineProperty(target, mutation.key, { value: mutation.value, enumerable: true, writable: true, configurable: true });
      else parent[key] = { [mutation.key]: mutation.value };
      break;
    }
    case "wrap":
      parent[key] = [parent[key]];
      break;
  }
  return root.v;
}

const path = fc.array(fc.nat(), { maxLength: 5 });
const extraKey = fc.oneof(fc.constantFrom("__proto__", "constructor", "prototype", "x", "", "monitor", "version"), fc.string({ maxLength: 8 }));

export const valueMutation: fc.Arbitrary<ValueMutation> = fc.oneof(
  fc.record({ kind: fc.constant("replace" as const), path, value: anyValue }),
  fc.record({ kind: fc.constant("delete" as const), path }),
  fc.record({ kind: fc.constant("add" as const), path, key: extraKey, value: anyValue }),
  fc.record({ kind: fc.constant("wrap" as const), path }),
);

/** A valid value with one to three mutations. */
export function mutatedValue(valid: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.tuple(valid, fc.array(valueMutation, { minLength: 1, maxLength: 3 })).map(([value, mutations]) =>
    mutations.reduce<unknown>((current, mutation) => mutateValue(current, mutation), value),
  );
}

export type TextMutation =
  | { kind: "truncate"; at: number }
  | { kind: "insert"; at: number; text: string }
  | { kind: "delete"; at: number; length: number }
  | { kind: "flip"; at: number; bit: number };

/** Applies one change to a text at a position taken modulo its length. */
export function mutateText(text: string, mutation: TextMutation): string {
  const at = text.length === 0 ? 0 : mutation.at % (text.length + 1);
  switch (mutation.kind) {
    case "truncate":
      return text.slice(0, at);
    case "insert":
      return text.slice(0, at) + mutation.text + text.slice(at);
    case "delete":
      return text.slice(0, at) + text.slice(at + mutation.length);
    case "flip": {
      if (at >= text.length) return text;
      const code = text.charCodeAt(at) ^ (1 << mutation.bit);
      return text.slice(0, at) + String.fromCharCode(code) + text.slice(at + 1);
    }
  }
}

const textMutation: fc.Arbitrary<TextMutation> = fc.oneof(
  fc.record({ kind: fc.constant("truncate" as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant("insert" as const),
    at: fc.nat(),
    text: fc.oneof(fc.constantFrom(",", "}", "]", '"', "\\", "\u0000", "\ufeff", "1e400", "-", ":", "{", "NaN"), fc.string({ maxLength: 4 })),
  }),
  fc.record({ kind: fc.constant("delete" as const), at: fc.nat(), length: fc.integer({ min: 1, max: 8 }) }),
  fc.record({ kind: fc.constant("flip" as const), at: fc.nat(), bit: fc.integer({ min: 0, max: 7 }) }),
);

/** How a valid value is written: as the program writes it (indented by 4) or compact. */
const layout = fc.constantFrom<number | undefined>(4, undefined, 2);

/**
 * Texts of a file that should hold a value of `valid`: valid ones, valid ones
 * with values mutated, valid texts with characters mutated, and texts that
 * are JSON of anything or no JSON at all.
 */
export function hostileJsonText(valid: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  const stringify = (value: unknown, indent: number | undefined) => JSON.stringify(value, null, indent) ?? "";
  return fc.oneof(
    { weight: 2, arbitrary: fc.tuple(valid, layout).map(([v, i]) => stringify(v, i)) },
    { weight: 4, arbitrary: fc.tuple(mutatedValue(valid), layout).map(([v, i]) => stringify(v, i)) },
    {
      weight: 3,
      arbitrary: fc
        .tuple(valid, layout, fc.array(textMutation, { minLength: 1, maxLength: 3 }))
        .map(([v, i, mutations]) => mutations.reduce((text, mutation) => mutateText(text, mutation), stringify(v, i))),
    },
    { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) },
    {
      weight: 1,
      arbitrary: fc.oneof(
        fc.string({ maxLength: 40 }),
        fc.constantFrom("", " ", "\ufeff{}", "null", "[]", "{}", "1e400", '"text"', "{\"a\":1}{\"a\":2}", "[".repeat(3000), "\u0000\u0000"),
      ),
    },
  );
}

/**
 * The tests' own check of a schema, compiled once (the program compiles a
 * validator for each validation, which is too slow to be the oracle of
 * thousands of cases).
 */
export function oracle(schema: Record<string, unknown>): ValidateFunction {
  const ajv = new Ajv({ allErrors: true, strict: false });
  addFormats(ajv);
  return ajv.compile(schema);
}

/**
 * The parsed text, or nothing when it is no JSON. `dropByteOrderMark` for a reader that drops a
 * leading byte-order mark first (the settings files' reader: an editor's UTF-8 signature).
 */
export function parseOrNothing(text: string, dropByteOrderMark = false): unknown {
  try {
    return JSON.parse(dropByteOrderMark ? text.replace(/^\uFEFF/, "") : text);
  } catch {
    return undefined;
  }
}

/** Whether a parsed value holds a number JSON cannot write back (Infinity from a text like 1e400). */
export function holdsNonFiniteNumber(value: unknown): boolean {
  if (typeof value === "number") return !Number.isFinite(value);
  if (typeof value !== "object" || value === null) return false;
  return Object.values(value).some(holdsNonFiniteNumber);
}
