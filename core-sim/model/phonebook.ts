/*
 * Holds the phonebook entries in one map by id and answers lookups by id, number, name or search
 * text. Number lookups use an index built on first need, while name lookups and searches walk the
 * map in insertion order. Only personal entries can be added, changed or deleted. Edits and
 * deletions by id first check the entry and throw before anything has changed; every change then
 * ends in one shared step that drops the index and announces the new state through the context.
 */
import { DialvoEvent, PhonebookEntryKind, UserDataChangedFlags, type ContactSearchResult, type PhonebookEntry } from "../../hub-client";
import type { CoreContext } from "./context";
import { CoreRequestError } from "./errors";
import { NumberPlan } from "./numbers";

/** Most results one contact search gives. */
export const MAX_SEARCH_RESULTS = 100;

/** The phonebook: PBX users, groups, the global directory and the user's personal entries. */
export class Phonebook {
  private readonly entries = new Map<number, PhonebookEntry>();
  private nextId = 1;
  /**
   * Index from digits to entry; undefined means it must be rebuilt at the next number lookup.
   */
  private byDigits: Map<string, PhonebookEntry> | undefined;

  constructor(
    private readonly ctx: CoreContext,
    initial: readonly PhonebookEntry[],
  ) {
    for (const e of initial) {
      this.entries.set(e.id, { ...e });
      // Keeps the next id above every loaded one, whatever their order: ids 7 and 3 lead to 8.
      this.nextId = Math.max(this.nextId, e.id + 1);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  list(): PhonebookEntry[] {
    return [...this.entries.values()].map((e) => ({ ...e }));
  }

  get(id: number): PhonebookEntry | undefined {
    const e = this.entries.get(id);
    return e ? { ...e } : undefined;
  }

  /** The entry whose number has the same digits, for naming a caller or a dialled number. */
  findByNumber(number: string): PhonebookEntry | undefined {
    if (!this.byDigits) {
      this.byDigits = new Map();
      for (const e of this.entries.values()) {
        const d = NumberPlan.digitsOf(e.number);
        // The first entry with a number wins when several share it, and entries without digits are
        // left out.
        if (d && !this.byDigits.has(d)) this.byDigits.set(d, e);
      }
    }
    return this.byDigits.get(NumberPlan.digitsOf(number));
  }

  findByName(text: string): PhonebookEntry | undefined {
    const t = text.trim().toLowerCase();
    let partial: PhonebookEntry | undefined;
    for (const e of this.entries.values()) {
      const name = e.name.toLowerCase();
      if (name === t) return e;
      // Only the first partial match is remembered, and the loop goes on because a later exact
      // match still beats it.
      if (!partial && name.includes(t)) partial = e;
    }
    return partial;
  }

  private changed(): void {
    // The index goes before the events, so a handler that looks up a number while they are sent
    // gets the new data. An edited number would otherwise still be found under its old digits.
    this.byDigits = undefined;
    this.ctx.emit(DialvoEvent.PhonebookReloaded);
    this.ctx.userDataChanged(UserDataChangedFlags.UserPhonebook);
  }

  addPersonal(name: string, number: string, isPrivate: boolean): PhonebookEntry {
    const entry: PhonebookEntry = {
      id: this.nextId++, entityId: 0, siteId: 0, name, number, description: "",
      entryKind: PhonebookEntryKind.Personal, hide: isPrivate ? 1 : 0,
    };
    this.entries.set(entry.id, entry);
    this.changed();
    return { ...entry };
  }

  private requirePersonal(request: string, id: number): PhonebookEntry {
    const e = this.entries.get(id);
    if (!e) throw new CoreRequestError(`${request}: there is no phonebook entry ${id}`);
    if (e.entryKind !== PhonebookEntryKind.Personal) throw new CoreRequestError(`${request}: phonebook entry ${id} is not a personal entry`);
    return e;
  }

  editPersonal(request: string, id: number, name: string, number: string, isPrivate: boolean): void {
    const e = this.requirePersonal(request, id);
    e.name = name;
    e.number = number;
    e.hide = isPrivate ? 1 : 0;
    this.changed();
  }

  /** Deletes personal entries; every id must be a personal entry, otherwise nothing is deleted. */
  deletePersonal(request: string, ids: readonly number[]): void {
    // All ids are checked in a loop of their own; checking and deleting in one pass would leave a
    // half-done deletion when a later id fails.
    for (const id of ids) this.requirePersonal(request, id);
    for (const id of ids) this.entries.delete(id);
    this.changed();
  }

  deleteAllPersonal(): number {
    let n = 0;
    for (const [id, e] of this.entries) {
      if (e.entryKind === PhonebookEntryKind.Personal) {
        // A Map may lose its current entry during iteration without the loop skipping others.
        this.entries.delete(id);
        n++;
      }
    }
    this.changed();
    return n;
  }

  /**
   * The contact search of every number field: names containing the text, or
   * numbers containing its digits. PBX users come first and carry their ids,
   * so that the page shows their presence.
   */
  search(text: string): ContactSearchResult[] {
    const t = text.trim().toLowerCase();
    if (t === "") return [];
    const digits = NumberPlan.digitsOf(t).replace(/^\+/, "");
    // Digits count only if the whole text looks like a number and has at least two of them: "20"
    // finds 201 and 120, while "2b" is compared with names alone.
    const useDigits = digits.length >= 2 && /^[\d\s+\-/().]+$/.test(t);
    const users: ContactSearchResult[] = [];
    const others: ContactSearchResult[] = [];
    for (const e of this.entries.values()) {
      const hit = e.name.toLowerCase().includes(t) || (useDigits && NumberPlan.digitsOf(e.number).includes(digits));
      if (!hit) continue;
      const isUser = e.entryKind === PhonebookEntryKind.ServentaUsers;
      const result: ContactSearchResult = {
        entityId: isUser ? e.entityId : 0,
        siteId: isUser ? e.siteId : 0,
        name: e.name,
        number: e.number,
        description: e.description,
      };
      (isUser ? users : others).push(result);
      // Only a full list of users may end the loop. Stopping at 100 other entries could miss users
      // further on, who belong in front of them.
      if (users.length >= MAX_SEARCH_RESULTS) break;
    }
    // Others fill the places that users leave: 99 users and 50 others give 99 users and one other.
    return [...users, ...others].slice(0, MAX_SEARCH_RESULTS);
  }
}
