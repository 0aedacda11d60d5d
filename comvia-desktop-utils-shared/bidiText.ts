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

/**
 * A copy of a record, list of records or list of lists in which the named text
 * fields have no explicit bidirectional controls; the value itself when none
 * had any. Other fields and non-record values pass unchanged.
 */
export function withDisplayTexts<T>(value: T, fields: ReadonlySet<string>): T {
  if (Array.isArray(value)) {
    let changed = false;
    const list = value.map((item: unknown) => {
      const shown = withDisplayTexts(item, fields);
      if (shown !== item) changed = true;
      return shown;
    });
    return (changed ? list : value) as T;
  }
  if (typeof value !== "object" || value === null) return value;
  let copy: Record<string, unknown> | undefined;
  for (const [key, field] of Object.entries(value)) {
    if (!fields.has(key) || typeof field !== "string") continue;
    const shown = withoutBidiControls(field);
    if (shown === field) continue;
    copy ??= { ...(value as Record<string, unknown>) };
    copy[key] = shown;
  }
  return (copy ?? value) as T;
}
