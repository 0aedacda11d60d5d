// The call journal page over 5,000 entries in a browser-like document: the time until its first
// rows show and the time to re-sort by a header click, each against rendering the same rows of
// the same sorted list in a bare table. The bare table shows exactly what the page's rows show
// (the same elements, classes, icons, buttons and texts, read from the page once before the
// clock starts) as plain elements: no providers, no store, no handlers, menus or tooltips.
// Target: the re-sort at most 1.5 times the bare table. The first rows are printed for
// information only: how fast a page shows is measured in a real browser, from the click to the
// painted rows, by pageSwitch.bench.ts.
// For information it also prints two other references: the page's own rows (the same row
// components with their cells, buttons, menus and tooltips) in a plain table inside the same
// providers, so what the page costs beyond its rows is its frame (header, footer, selection,
// keyboard grid, paging); and a table of six plain text cells per entry (name, number, start,
// duration, connected and dialled name as stored).
import { performance } from "node:perf_hooks";
import type { ReactElement } from "react";
import type { Root } from "react-dom/client";
import { blueprintOf, buildBlueprint, ignoreStyleSheets, installDocument, type Blueprint } from "./support/browserDocument";
import { finish, report } from "./support/verdict";
import { median } from "./support/stats";

ignoreStyleSheets();

// Production builds of React and the store, as the program runs them.
process.env.NODE_ENV = "production";

const ENTRY_COUNT = 5000;
const ROUNDS = 15;
const WIDTH = 1200;


async function main(): Promise<void> {
  installDocument(WIDTH);
  const { ComviaStaticLogger } = await import("../logging/ComviaStaticLogger");
  const { ComviaLogLevel } = await import("../logging/ComviaLogLevel");
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.None);
  await import("../src/features/Homescreen/views");
  const React = await import("react");
  const { createRoot } = await import("react-dom/client");
  const { flushSync } = await import("react-dom");
  const { Provider } = await import("react-redux");
  const { MemoryRouter } = await import("react-router");
  const { createDemoData } = await import("../core-sim/model/dataset");
  const { createAppStore } = await import("../src/store/appStore");
  const { setupTestI18n } = await import("../test/support/testI18n");
  const { KitTestProviders } = await import("../test/support/KitTestProviders");
  const { ViewParametersContextProvider } = await import("../src/app/viewParameters");
  const { ModalContextProvider } = await import("../src/components/kit");
  const journal = { ...(await import("../src/features/CallJournal/state")), ...(await import("../src/features/CallJournal/views")) };
  const { CallJournalRow } = await import("../src/features/CallJournal/components/CallJournalRow");
  setupTestI18n();
  const h = React.createElement;
  // Production React has no act(): renders are flushed synchronously, and so are a click's updates.
  const act = (run: () => void) => flushSync(run);

  const data = createDemoData("large", 4711, Date.UTC(2026, 2, 1));
  const { CallJournalPart } = await import("../hub-client/enums");
  const entries = data.journal.filter((e) => e.kind !== CallJournalPart.Callback).slice(0, ENTRY_COUNT);
  const dict = Object.fromEntries(entries.map((e) => [String(e.id), e]));
  const translate = (key: string) => key;
  const firstPage = (mode: number) => journal.sortCallJournalEntries(entries, mode, translate).slice(0, 25);

  // The bare table: each row as the page draws it, as plain elements. The page's rows are read
  // once per sort mode before any timing (`harvestRows`); a row is built from its blueprint on
  // every render, as a hand-written row would be.
  const blueprints = new Map<string, Blueprint>();
  const build = (blueprint: Blueprint | string, key?: string): ReactElement | string => buildBlueprint(h, blueprint, key);
  function harvestRows(container: HTMLElement): number {
    const rows = container.querySelectorAll("tr.calljournal_row");
    for (const row of Array.from(rows)) blueprints.set(row.getAttribute("data-item-id") ?? "", blueprintOf(row));
    return rows.length;
  }
  type Entry = (typeof entries)[number];
  /** A plain table of the first page of a sort mode, each entry drawn by `row`. */
  const tableOf = (row: (e: Entry, index: number) => ReactElement | string) =>
    function Table({ mode }: { mode: number }) {
      const rows = React.useMemo(() => firstPage(mode), [mode]);
      return h("table", null, h("tbody", null, ...rows.map((e, index) => row(e, index))));
    };
  const Bare = tableOf((e) => {
    const blueprint = blueprints.get(String(e.id));
    if (!blueprint) throw new Error(`no row drawn by the page for entry ${e.id}`);
    return build(blueprint, String(e.id));
  });

  // Six plain text cells per entry.
  const PlainCells = tableOf((e) =>
    h("tr", { key: e.id }, h("td", null, e.name), h("td", null, e.number), h("td", null, e.callStart), h("td", null, String(e.callDuration)), h("td", null, e.connectedName), h("td", null, e.dialedName)),
  );

  // The page's rows alone, for the first page of a sort mode, with the columns the page shows at this width.
  const columnTypes = journal.getCallJournalPartColumns(CallJournalPart.All).filter((type) => !String(type).startsWith("Minimal"));
  const noop = () => {};
  const RowsAlone = tableOf((e, index) =>
    h(CallJournalRow, { key: String(index), itemId: String(e.id), columnTypes, bold: false, isSelected: false, onSelectItem: noop, onCopySelection: noop, canCopySelection: true }),
  );

  type Times = { first: number[]; resort: number[] };
  const page: Times = { first: [], resort: [] };
  const alone: Times = { first: [], resort: [] };
  const bare: Times = { first: [], resort: [] };
  const plain: Times = { first: [], resort: [] };
  /**
   * Renders `show()` into a fresh root, then runs what `resort` returns for it (found before the
   * clock starts); both times go into `into` unless warming up.
   */
  function measure(into: Times, warm: boolean, show: () => ReactElement, resort: (container: HTMLElement, root: Root) => () => void, after?: (container: HTMLElement) => void): void {
    const container = document.createElement("div");
    document.body.appendChild(container);
    const root = createRoot(container);
    let start = performance.now();
    act(() => root.render(show()));
    const first = performance.now() - start;
    const run = resort(container, root);
    start = performance.now();
    run();
    const second = performance.now() - start;
    after?.(container);
    act(() => root.unmount());
    container.remove();
    if (!warm) {
      into.first.push(first);
      into.resort.push(second);
    }
  }
  const inProviders = (store: ReturnType<typeof createAppStore>, content: ReactElement, path?: string) =>
    h(Provider, { store, children: h(MemoryRouter, path ? { initialEntries: [path] } : null, h(KitTestProviders, null, h(ViewParametersContextProvider, null, h(ModalContextProvider, null, content)))) });
  const journalStore = () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(journal.setCallJournal(dict));
    return store;
  };
  const { Default, NameAscending } = journal.CallJournalSortMode;

  let shownRows = 0;
  for (let round = 0; round < ROUNDS + 3; round++) {
    const warm = round < 3;
    // The page: re-sorted by a click on the name header.
    const pageStore = journalStore();
    measure(
      page,
      warm,
      () => inProviders(pageStore, h(journal.CallJournalList), "/calljournal"),
      (container) => {
        shownRows = round === 0 ? harvestRows(container) : container.querySelectorAll("tr.calljournal_row").length;
        const nameHeader = [...container.querySelectorAll<HTMLButtonElement>(".calljournal_header_row button")].find((b) => b.textContent?.includes("ui:label:name"));
        return () => act(() => nameHeader?.click());
      },
      (container) => {
        if (round === 0) harvestRows(container);
      },
    );
    // The page's rows alone.
    const rowsStore = journalStore();
    measure(alone, warm, () => inProviders(rowsStore, h(RowsAlone, { mode: Default })), (_container, root) => () =>
      act(() => root.render(inProviders(rowsStore, h(RowsAlone, { mode: NameAscending })))),
    );
    // The bare table of the same rows.
    measure(bare, warm, () => h(Bare, { mode: Default }), (_container, root) => () => act(() => root.render(h(Bare, { mode: NameAscending }))));
    // Plain text cells.
    measure(plain, warm, () => h(PlainCells, { mode: Default }), (_container, root) => () => act(() => root.render(h(PlainCells, { mode: NameAscending }))));
  }
  const pf = median(page.first);
  const pr = median(page.resort);
  const bf = median(bare.first);
  const br = median(bare.resort);
  console.log(`call journal page: ${entries.length} entries, ${shownRows} rows shown, ${ROUNDS} rounds (medians)`);
  console.log(`  for information, first rows: page ${pf.toFixed(2)} ms, bare table ${bf.toFixed(2)} ms, ratio ${(pf / bf).toFixed(2)} (page switches in a browser: pageSwitch.bench.ts)`);
  report({ label: "re-sort by the name header, page / bare table", value: pr / br, bound: "<=", target: 1.5, detail: `page ${pr.toFixed(2)} ms, bare table ${br.toFixed(2)} ms` });
  const af = median(alone.first);
  const ar = median(alone.resort);
  console.log(`  for information, the page's own rows in a plain table: first rows ${af.toFixed(2)} ms (page / rows ${(pf / af).toFixed(2)}), re-sort ${ar.toFixed(2)} ms (page / rows ${(pr / ar).toFixed(2)})`);
  const cf = median(plain.first);
  const cr = median(plain.resort);
  console.log(`  for information, six plain text cells per entry: first rows ${cf.toFixed(2)} ms (page / cells ${(pf / cf).toFixed(2)}), re-sort ${cr.toFixed(2)} ms (page / cells ${(pr / cr).toFixed(2)})`);
}

finish(main(), "call journal page bench");
