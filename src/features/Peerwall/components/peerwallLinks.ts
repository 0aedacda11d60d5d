/**
 * Links of the contact board. A contact's texts come from an outside directory, so only
 * web and mail addresses ever become links; anything else (script, file, data or app
 * links) is shown as its text.
 */

const MAP_SEARCH_ADDRESS = "https://www.google.com/maps/search/";

/** A web address (http or https) or a mail address link. */
export function isOpenableUrl(text: string): boolean {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return false;
  }
  // The scheme as written must be one the contact row opens (lower case, as the directory sends it).
  if (url.protocol === "mailto:") return trimmed.startsWith("mailto:");
  return (url.protocol === "http:" || url.protocol === "https:") && /^https?:\/\//.test(trimmed);
}

/** A web address as the detail rows link it: http or https only. */
export function isWebLink(text: string): boolean {
  return isOpenableUrl(text) && !text.trim().startsWith("mailto:");
}

/** A mailto link whose address cannot add recipients, headers or a body. */
export function mailtoHref(address: string): string {
  const trimmed = address.trim();
  const at = trimmed.lastIndexOf("@");
  if (at <= 0) return `mailto:${encodeURIComponent(trimmed)}`;
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}

/**
 * The map search of an address: street, postal code and city that are not blank, each
 * encoded as a URL component and joined by "+", so that "#", "&", "?" or "/" in an address
 * stay part of the search text. Empty when all three are blank.
 */
export function getMapLink(street: string, postalCode: string, city: string): string {
  const parts = [street, postalCode, city].map((part) => part.trim()).filter((part) => part !== "");
  if (parts.length === 0) return "";
  return MAP_SEARCH_ADDRESS + parts.map((part) => encodeURIComponent(part)).join("+");
}

const EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

export const isEmailAddress = (value: string): boolean => EMAIL.test(value);

/** "+" and then digits, with blanks, "-", "(" and ")" allowed between them. */
export function isPhoneNumberValue(value: string): boolean {
  if (!value.startsWith("+")) return false;
  return /^\d+$/.test(value.slice(1).replace(/[\s\-()]/g, ""));
}
