// The phonebook lists' local filter: a search field's text over the entries' names and numbers.
import type { NameNumber } from "./PhonebookUtils";

/** The entries whose name or number contains the text, in lower case; all of them for an empty text. */
export function filterPhonebookEntries<T extends NameNumber>(entries: readonly T[], searchText: string): T[] {
  if (searchText === "") return [...entries];
  const needle = searchText.toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(needle) || e.number.toLowerCase().includes(needle));
}

/**
 * The local filter for a search field that is typed into: the lower-cased
 * texts are made once per list, and a text that extends the previous one
 * searches only the previous hits. Gives the same entries, in the same order,
 * as `filterPhonebookEntries`.
 */
export class PhonebookSearchIndex<T extends NameNumber> {
  private readonly names: string[];
  private readonly numbers: string[];
  private lastNeedle = "";
  private lastHits: number[] | undefined;

  constructor(private readonly entries: readonly T[]) {
    this.names = entries.map((e) => e.name.toLowerCase());
    this.numbers = entries.map((e) => e.number.toLowerCase());
  }

  search(searchText: string): T[] {
    if (searchText === "") {
      this.lastHits = undefined;
      return [...this.entries];
    }
    const needle = searchText.toLowerCase();
    // A hit of the new text is a hit of any text it contains.
    const candidates = this.lastHits !== undefined && needle.includes(this.lastNeedle) ? this.lastHits : undefined;
    const hits: number[] = [];
    if (candidates) {
      for (const i of candidates) if (this.names[i].includes(needle) || this.numbers[i].includes(needle)) hits.push(i);
    } else {
      for (let i = 0; i < this.entries.length; i++) if (this.names[i].includes(needle) || this.numbers[i].includes(needle)) hits.push(i);
    }
    this.lastNeedle = needle;
    this.lastHits = hits;
    return hits.map((i) => this.entries[i]);
  }
}

const searchIndexes = new WeakMap<readonly NameNumber[], PhonebookSearchIndex<NameNumber>>();

/** The search index of a list, made once per list (the memoised selectors hand out the same list until it changes). */
export function getPhonebookSearchIndex<T extends NameNumber>(entries: readonly T[]): PhonebookSearchIndex<T> {
  let index = searchIndexes.get(entries);
  if (!index) {
    index = new PhonebookSearchIndex<NameNumber>(entries);
    searchIndexes.set(entries, index);
  }
  return index as unknown as PhonebookSearchIndex<T>;
}
