// The phonebook page's search as the user types, over the large demo dataset: what the page
// does per keystroke (the rows of the kind, filtered in the sorted order, and the ids of the
// page shown) against the bare indexed search of the same sorted entries; and the page's list
// hook mounted again with the same store (the page left and shown again) against its first mount.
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
import { getPhonebookSortComparator, PhonebookSearchIndex, PhonebookSortMode, toPhonebookEntries } from "../src/features/Phonebook/state/PhonebookUtils";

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

let bareMs = 0;
let pageMs = 0;
let worstPageMs = 0;
let keystrokes = 0;
let mismatches = 0;
let shownIds: string[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const word of words) {
    // Both searches start a typing session with a new index, its building counted.
    let bare: PhonebookSearchIndex<(typeof entries)[number]> | undefined;
    const session = [...sorted];
    for (let n = 1; n <= word.length; n++) {
      const text = word.slice(0, n);
      let bareCount = 0;
      let pageCount = 0;
      const runBare = () =>
        (bareMs += time(() => {
          bare ??= new PhonebookSearchIndex(sorted);
          bareCount = bare.search(text).length;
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
        runBare();
        ms = runPage();
      } else {
        ms = runPage();
        runBare();
      }
      pageMs += ms;
      worstPageMs = Math.max(worstPageMs, ms);
      if (bareCount !== pageCount) mismatches++;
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

const ratio = pageMs / bareMs;
const perKeystroke = pageMs / keystrokes;
if (shownIds.length > PAGE_SIZE) mismatches++;
console.log(`phonebook page: ${entries.length} entries, ${keystrokes} keystrokes over ${words.length} words`);
console.log(`  sort of the list   ${sortMs.toFixed(1)} ms once per change of the list or sort mode, not per keystroke`);
console.log(`  bare index search  ${(bareMs / keystrokes).toFixed(3)} ms per keystroke`);
console.log(`  page search        ${perKeystroke.toFixed(3)} ms per keystroke (worst ${worstPageMs.toFixed(2)} ms)`);
console.log(`  ratio              ${ratio.toFixed(2)} (page / bare; target <= ${TARGET_RATIO}), ${mismatches} differing results`);
console.log(`  list hook mount    ${firstMountMs.toFixed(1)} ms first, ${remountMs.toFixed(2)} ms again with the same data (median of ${REMOUNTS}; the sort ${sortMs.toFixed(1)} ms)`);
const ok = ratio <= TARGET_RATIO && perKeystroke < TARGET_MS && mismatches === 0;
console.log(`  ${ok ? "within" : "OUTSIDE"} the targets (ratio <= ${TARGET_RATIO}, under ${TARGET_MS} ms per keystroke)`);
process.exit(0);
