/** Joins the given class names with blanks, leaving out empty and false entries. */
export function cx(...parts: Array<string | false | null | undefined>): string {
  let text = "";
  for (const part of parts) {
    if (!part) continue;
    text = text ? `${text} ${part}` : part;
  }
  return text;
}
