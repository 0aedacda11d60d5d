// Texts from the client core are shown inside the page's own text. The explicit
// bidirectional controls (embeddings and overrides U+202A-U+202E, isolates
// U+2066-U+2069) in such a text could reorder what the user reads: with U+202E
// "report\u202Egnp.exe" reads as "reportexe.png". Names are shown without them,
// each in an element of its own that the browser isolates (<bdi>); the letters
// of a right-to-left name still order themselves.

/** The explicit embedding, override and isolate controls. */
export const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text as shown: without its explicit bidirectional controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}

/** Whether a text holds an explicit bidirectional control (the test keeps no state between texts). */
const HAS_BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const isOwnEnumerable = (record: object, key: string): boolean => Object.prototype.propertyIsEnumerable.call(record, key);

/**
 * A copy of a record, list of records or list of lists in which the named text
 * fields have no explicit bidirectional controls; the value itself when none
 * had any. Other fields and non-record values pass unchanged. Whole answers
 * pass through here (thousands of journal rows at start), so a record is only
 * read at its named fields, and nothing is copied until a text has to change.
 */
export function withDisplayTexts<T>(value: T, fields: ReadonlySet<string>): T {
  if (Array.isArray(value)) {
    let list: unknown[] | undefined;
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      const shown = withDisplayTexts(item, fields);
      if (shown === item) continue;
      list ??= value.slice();
      list[index] = shown;
    }
    return (list ?? value) as T;
  }
  if (typeof value !== "object" || value === null) return value;
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const key of fields) {
    const field = record[key];
    if (typeof field !== "string" || !HAS_BIDI_CONTROL.test(field) || !isOwnEnumerable(record, key)) continue;
    copy ??= { ...record };
    copy[key] = withoutBidiControls(field);
  }
  return (copy ?? value) as T;
}
