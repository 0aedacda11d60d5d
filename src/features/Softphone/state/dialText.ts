/** The most characters a number field takes. */
export const DIAL_FIELD_MAX_LENGTH = 50;

/** A telephone number as people write it: digits, grouped by blanks, dashes, dots, slashes or parentheses, with a leading "+". */
const WRITTEN_NUMBER = /^\+?[\d\s\-./()]*\d[\d\s\-./()]*$/;

/**
 * The text that a pasted piece becomes in a number field: a written
 * telephone number loses its separators ("+49 (231) 4777-202" becomes
 * "+492314777202"); a name or anything else keeps its text, trimmed.
 */
export function normaliseDialText(text: string): string {
  const trimmed = text.replace(/[\r\n\t]+/g, " ").trim();
  if (!WRITTEN_NUMBER.test(trimmed)) return trimmed;
  const digits = trimmed.replace(/[^\d]/g, "");
  return (trimmed.startsWith("+") ? "+" : "") + digits;
}

export type PasteOutcome = { ok: true; text: string } | { ok: false; text: string };

/**
 * The field's text after pasting `pasted` over the selection; refused (with
 * the field's text unchanged) when the result would exceed the limit.
 */
export function pasteIntoDialField(value: string, selectionStart: number, selectionEnd: number, pasted: string, maxLength = DIAL_FIELD_MAX_LENGTH): PasteOutcome {
  const start = Math.max(0, Math.min(selectionStart, value.length));
  const end = Math.max(start, Math.min(selectionEnd, value.length));
  const piece = normaliseDialText(pasted);
  const next = value.slice(0, start) + piece + value.slice(end);
  if (next.length > maxLength) return { ok: false, text: value };
  return { ok: true, text: next };
}

/** Whether the text has something to dial. */
export function hasDialText(text: string): boolean {
  return text.trim() !== "";
}

/** Whether a contact's number is the typed text, however either is written ("202", "+49 231 4777-202"). */
function isExactNumber(number: string, text: string): boolean {
  const typed = normaliseDialText(text);
  return typed !== "" && normaliseDialText(number) === typed;
}

/**
 * The contacts found for a typed text with the exact matches first: a contact whose
 * number (an extension or a full number) or whole name is the text comes before those
 * that merely contain it; otherwise the order stays as the search gave it.
 */
export function withExactMatchesFirst<T extends { name: string; number: string }>(results: readonly T[], text: string): T[] {
  const typedName = text.trim().toLocaleLowerCase();
  if (typedName === "") return [...results];
  const isExact = (entry: T) => isExactNumber(entry.number, text) || entry.name.trim().toLocaleLowerCase() === typedName;
  return [...results.filter(isExact), ...results.filter((entry) => !isExact(entry))];
}
