// The phonebook page's search as the user types, over the large demo dataset: what the page
// does per keystroke (the rows of the kind, filtered in the sorted order, and the ids of the
// page shown) against the plain way: filter all entries by the text and sort what is left, on
// every keystroke, with the same comparator (both must give the same rows in the same order);
// and the page's list hook mounted again with the same store (the page left and shown again)
// against its first mount.
import { createElement } from "react";
import { renderToString } from "react-dom/server";
import { Provider } from "react-redux";
import { createDemoData } from "../core-sim/model/dataset";
import { PresenceStatus } from "../hub-client/enums";
import { PhonebookEntryKind } from "../src/app/viewParameters/viewTypes";
import { searchSortedPhonebook, sortPhonebookEntries } from "../src/features/Phonebook/components/phonebookSearch";
import { usePhonebookList } from "../src/features/Phonebook/components/usePhonebookList";
import { initialPhonebookState } from "../src/features/Phonebook/state/phonebookSlice";
import { createAppStore } from "../src/store/appStore";
import { getPhonebookSortComparator, PhonebookSortMode, toPhonebookEntries } from "../src/features/Phonebook/state/PhonebookUtils";
import { finish, report } from "./support/verdict";

const SEED = 4711;
const ROUNDS = 5;
const PAGE_SIZE = 25;
const TARGET_RATIO = 1.5;
const TARGET_MS = 16;
const REMOUNTS = 9;

function time(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

const data = createDemoData("large", SEED, Date.UTC(2026, 2, 1));
const entries = Object.values(toPhonebookEntries(data.phonebook));
const comparator = getPhonebookSortComparator(PhonebookSortMode.Default, () => PresenceStatus.NoStatus);
let sorted = entries;
const sortMs = time(() => (sorted = sortPhonebookEntries(entries, comparator)));

const words = [
  ...entries.filter((_, i) => i % 997 === 3).slice(0, 6).map((e) => e.name.split(" ").pop() ?? e.name),
  entries[entries.length >> 1].number.replace(/\D/g, "").slice(-5),
].filter((w) => w.length > 1);

let plainMs = 0;
let pageMs = 0;
let worstPageMs = 0;
let keystrokes = 0;
let mismatches = 0;
let shownIds: string[] = [];
/** The plain way: every entry tested against the text, the hits sorted. */
function plainSearch(text: string): typeof entries {
  const needle = text.toLowerCase();
  return entries.filter((entry) => entry.name.toLowerCase().includes(needle) || entry.number.toLowerCase().includes(needle)).sort(comparator);
}
for (let round = 0; round < ROUNDS; round++) {
  for (const word of words) {
    // A typing session starts on a list the page has not searched before, its index built in the keystroke.
    const session = [...sorted];
    for (let n = 1; n <= word.length; n++) {
      const text = word.slice(0, n);
      let plainIds: string[] = [];
      let plainCount = 0;
      let pageCount = 0;
      const runPlain = () =>
        (plainMs += time(() => {
          const rows = plainSearch(text);
          plainIds = rows.slice(0, PAGE_SIZE).map((entry) => entry.id);
          plainCount = rows.length;
        }));
      const runPage = () =>
        time(() => {
          // A kind filtered on the page (here over the whole list), as typed into the search field.
          const rows = searchSortedPhonebook(session, PhonebookEntryKind.Global, text);
          shownIds = rows.slice(0, PAGE_SIZE).map((entry) => entry.id);
          pageCount = rows.length;
        });
      // Each goes first on every other keystroke, so that neither gains from the other's warm caches.
      let ms: number;
      if (keystrokes % 2 === 0) {
        runPlain();
        ms = runPage();
      } else {
        ms = runPage();
        runPlain();
      }
      pageMs += ms;
      worstPageMs = Math.max(worstPageMs, ms);
      if (plainCount !== pageCount || plainIds.join() !== shownIds.join()) mismatches++;
      keystrokes++;
    }
  }
}

// The list hook of the page, mounted as the page is shown: once, then again with the same data.
const store = createAppStore({ devTools: false, preloadedState: { phonebook: { ...initialPhonebookState, phonebookDict: toPhonebookEntries(data.phonebook) } } });
let mountedRows = 0;
function ListRows(): null {
  mountedRows = usePhonebookList(PhonebookEntryKind.Global, "").itemCount;
  return null;
}
const mountList = () => time(() => renderToString(createElement(Provider, { store, children: createElement(ListRows) })));
const firstMountMs = mountList();
const remountMs = Array.from({ length: REMOUNTS }, mountList).sort((a, b) => a - b)[REMOUNTS >> 1];
if (mountedRows !== entries.filter((entry) => entry.kind === PhonebookEntryKind.Global).length) mismatches++;

const ratio = pageMs / plainMs;
const perKeystroke = pageMs / keystrokes;
if (shownIds.length > PAGE_SIZE) mismatches++;
async function main(): Promise<void> {
  console.log(`phonebook page: ${entries.length} entries, ${keystrokes} keystrokes over ${words.length} words`);
  console.log(`  sort of the list        ${sortMs.toFixed(1)} ms once per change of the list or sort mode, not per keystroke`);
  console.log(`  plain filter and sort   ${(plainMs / keystrokes).toFixed(3)} ms per keystroke`);
  console.log(`  page search             ${perKeystroke.toFixed(3)} ms per keystroke (worst ${worstPageMs.toFixed(2)} ms), ${mismatches} keystrokes with other rows than the plain way`);
  console.log(`  list hook mount         ${firstMountMs.toFixed(1)} ms first, ${remountMs.toFixed(2)} ms again with the same data (median of ${REMOUNTS}; the sort ${sortMs.toFixed(1)} ms)`);
  report({ label: "phonebook page: search per keystroke, page / plain filter and sort", value: ratio, bound: "<=", target: TARGET_RATIO });
  report({ label: "phonebook page: search per keystroke, ms", value: perKeystroke, bound: "<=", target: TARGET_MS });
  report({ label: "phonebook page: keystrokes whose rows differ from the plain way", value: mismatches, bound: "<=", target: 0, digits: 0 });
}

finish(main(), "phonebook page bench");
