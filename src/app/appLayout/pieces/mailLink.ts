/**
 * A mailto link for an address and an optional subject. Each part is
 * encoded, so an address or subject cannot add headers, recipients or a
 * body of its own; the "@" of the address stays readable.
 */
export function mailtoLink(address: string, subject?: string): string {
  const at = address.lastIndexOf("@");
  const to = at > 0 ? `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}` : encodeURIComponent(address);
  return subject === undefined || subject === "" ? `mailto:${to}` : `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}

/** An absolute http or https URL; nothing else becomes a link. */
export function isWebUrl(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
