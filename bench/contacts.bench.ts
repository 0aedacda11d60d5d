// The phonebook's search as the user types, over the large demo dataset, against
// a plain filter of the same entries; and the call journal's sort of 5,000 entries.
import { createDemoData } from "../core-sim/model/dataset";
import { getCallJournalSortComparator, sortCallJournalEntries } from "../src/features/CallJournal/state/CallJournalSorting";
import { CallJournalSortMode } from "../src/features/CallJournal/state/CallJournalUtils";
import { filterPhonebookEntries, PhonebookSearchIndex } from "../src/features/Phonebook/state/phonebookLocalFilter";
import { toPhonebookEntries } from "../src/features/Phonebook/state/PhonebookUtils";

const SEED = 4711;
/**
 * One budget for the whole run, counted from the line that sets `started`. It is checked only
 * before a phonebook round and before a sort mode, so work already begun finishes even past the
 * limit.
 */
const TIME_LIMIT_MS = 8000;
const ROUNDS = 5;
const started = performance.now();
const inTime = () => performance.now() - started < TIME_LIMIT_MS;

/**
 * Measures synchronous work only: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

const data = createDemoData("large", SEED, Date.UTC(2026, 2, 1));
const entries = Object.values(toPhonebookEntries(data.phonebook));

// Words typed letter by letter: names of several entries, then a number.
const words = [
  ...entries.filter((_, i) => i % 997 === 3).slice(0, 6).map((e) => e.name.split(" ").pop() ?? e.name),
  entries[entries.length >> 1].number.replace(/\D/g, "").slice(-5),
].filter((w) => w.length > 1);

let plainMs = 0;
let indexMs = 0;
let keystrokes = 0;
let mismatches = 0;
for (let round = 0; round < ROUNDS && inTime(); round++) {
  for (const word of words) {
    // A fresh index per typing session, its building counted.
    let index: PhonebookSearchIndex<(typeof entries)[number]> | undefined;
    // Each prefix counts as one keystroke: a five-letter word gives five searches, from its first
    // letter to the whole word.
    for (let n = 1; n <= word.length; n++) {
      const text = word.slice(0, n);
      let plain: unknown[] = [];
      let fast: unknown[] = [];
      plainMs += time(() => (plain = filterPhonebookEntries(entries, text)));
      indexMs += time(() => {
        // Built inside the timed call of the word's first letter, so a five-letter word spreads
        // one build over five keystrokes in the average.
        index ??= new PhonebookSearchIndex(entries);
        fast = index.search(text);
      });
      // Compares the number of hits, not the entries themselves, and stays outside both timed
      // calls.
      if (plain.length !== fast.length) mismatches++;
      keystrokes++;
    }
  }
}

console.log(`phonebook: ${entries.length} entries, ${keystrokes} keystrokes over ${words.length} words`);
console.log(`  plain filter   ${(plainMs / keystrokes).toFixed(3)} ms per keystroke`);
console.log(`  search index   ${(indexMs / keystrokes).toFixed(3)} ms per keystroke (index built once per word)`);
// Above 1 the index is faster: 30 ms plain against 10 ms indexed prints 3.00x.
console.log(`  ratio          ${(plainMs / indexMs).toFixed(2)}x (plain / index), ${mismatches} differing results`);

const translate = (key: string) => (key === "ui:label:anonymous" ? "Anonymous" : key);
const journal = data.journal.slice(0, 5000);
console.log(`call journal: sort of ${journal.length} entries`);
const modes = [
  CallJournalSortMode.Default,
  CallJournalSortMode.NameAscending,
  CallJournalSortMode.NumberDescending,
  CallJournalSortMode.CallForAscending,
  CallJournalSortMode.DurationAscending,
  CallJournalSortMode.CallbackStateAscending,
];
for (const mode of modes) {
  if (!inTime()) break;
  let keyed = 0;
  let compared = 0;
  const runs = 3;
  for (let i = 0; i < runs; i++) {
    keyed += time(() => sortCallJournalEntries(journal, mode, translate));
    // `sort` works in place, so each run sorts a fresh copy; otherwise later runs would get sorted
    // input. The copying is part of the measured time.
    compared += time(() => [...journal].sort(getCallJournalSortComparator(mode, translate)));
  }
  console.log(
    `  ${CallJournalSortMode[mode].padEnd(24)} keyed ${(keyed / runs).toFixed(2)} ms, comparator ${(compared / runs).toFixed(2)} ms (${(compared / keyed).toFixed(2)}x)`,
  );
}
// Ends the process even if an import left a handle open. Differing results are only printed and do
// not change the exit code.
process.exit(0);
