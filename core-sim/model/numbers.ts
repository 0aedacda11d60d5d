import type { Site } from "./types";

/** What a dialled text turns out to be. */
export type DialTarget =
  | { kind: "internal"; extension: string }
  | { kind: "external"; e164: string }
  | { kind: "uri"; uri: string }
  | { kind: "name"; text: string }
  | { kind: "invalid" };

/** Characters that only format a number. */
const FORMATTING = /[\s\-/().]/g;

/**
 * The number plan of the demo PBX: internal extensions of a fixed length,
 * public numbers "+49 <area> <trunk><extension>" per site, everything else
 * an outside number.
 */
export class NumberPlan {
  constructor(
    private readonly sites: readonly Site[],
    readonly extensionDigits: number,
    private readonly homeSite: Site,
  ) {}

  /** The public number of an extension of a site, without blanks ("+492314777201"). */
  publicNumberOf(extension: string, siteId: number): string {
    const site = this.sites.find((s) => s.siteId === siteId) ?? this.homeSite;
    return `+49${site.areaCode}${site.trunk}${extension}`;
  }

  /** The same, written for people ("+49 231 4777-201"). */
  displayPublicNumberOf(extension: string, siteId: number): string {
    const site = this.sites.find((s) => s.siteId === siteId) ?? this.homeSite;
    return `+49 ${site.areaCode} ${site.trunk}-${extension}`;
  }

  /** Decides what a dialled text is: an extension, an outside number, a URI, a name, or nothing callable. */
  classify(text: string): DialTarget {
    const trimmed = text.trim();
    if (trimmed === "") return { kind: "invalid" };
    if (/^sips?:/i.test(trimmed) || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed)) return { kind: "uri", uri: trimmed };
    const compact = trimmed.replace(FORMATTING, "");
    if (/^\+?\d+$/.test(compact)) {
      if (compact.startsWith("+")) return compact.length >= 6 ? { kind: "external", e164: compact } : { kind: "invalid" };
      if (compact.startsWith("00")) return compact.length >= 7 ? { kind: "external", e164: "+" + compact.slice(2) } : { kind: "invalid" };
      if (compact.startsWith("0")) return compact.length >= 6 ? { kind: "external", e164: "+49" + compact.slice(1) } : { kind: "invalid" };
      if (compact.length <= this.extensionDigits) {
        return compact.length >= 2 ? { kind: "internal", extension: compact } : { kind: "invalid" };
      }
      // A local number without the area code.
      return compact.length >= 5 ? { kind: "external", e164: `+49${this.homeSite.areaCode}${compact}` } : { kind: "invalid" };
    }
    if (/[a-zA-ZÀ-ž]/.test(trimmed)) return { kind: "name", text: trimmed };
    return { kind: "invalid" };
  }

  /**
   * The number in full public form, or empty text when there is nothing to
   * convert (a name, a URI, an unusable text).
   */
  fullPublic(text: string): string {
    const target = this.classify(text);
    if (target.kind === "external") return target.e164;
    if (target.kind === "internal") return this.publicNumberOf(target.extension, this.siteOfExtension(target.extension));
    return "";
  }

  /** The site whose extension block holds an extension (the home site when none does). */
  siteOfExtension(extension: string): number {
    const first = Number(extension[0]);
    const index = this.extensionDigits === 3 ? first - 2 : first - 1;
    return this.sites[index]?.siteId ?? this.homeSite.siteId;
  }

  /** Digits of a number for matching searches and numbers against each other. */
  static digitsOf(text: string): string {
    return text.replace(/[^\d+]/g, "");
  }
}
