// The shared table over 10,000 rows in a browser-like document: sort the list and render the
// table with its current page into a fresh root, against sorting the same list and rendering a
// bare table of exactly the same rows (the same elements, classes and texts, read from the
// table once before the clock starts) as plain elements: no providers, keyboard grid, header
// buttons or footer. The table renders only the rows of its page, so what it adds is its frame;
// target: at most 1.2, for pages of 25 and 100 rows, the first page and the last alternating.
//
// Production builds of React, as the program runs them. The two take turns in each round after a
// warm-up, which goes first alternating, so that both see the same compiled code and heap; the
// figures are medians over the rounds.
import { performance } from "node:perf_hooks";
import type { ReactElement } from "react";
import { blueprintOf, buildBlueprint, ignoreStyleSheets, installDocument, type Blueprint } from "./support/browserDocument";
import { finish, report } from "./support/verdict";
import { median } from "./support/stats";

process.env.NODE_ENV = "production";
ignoreStyleSheets();

const ROW_COUNT = 10_000;
const ROUNDS = 60;
const WARM_UP_ROUNDS = 15;
const TARGET = 1.2;
const PAGE_SIZES = [25, 100];

interface Entry {
  id: number;
  name: string;
  number: string;
}

function makeEntries(): Entry[] {
  // A fixed pseudo-random order, the same on every run.
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  return Array.from({ length: ROW_COUNT }, (_, i) => ({ id: i, name: `Contact ${next().toString(36)}`, number: `0711 ${next() % 100000}` }));
}


async function main(): Promise<void> {
  installDocument(1200);
  const { ComviaStaticLogger } = await import("../logging/ComviaStaticLogger");
  const { ComviaLogLevel } = await import("../logging/ComviaLogLevel");
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.None);
  await import("../src/utils/localization");
  const React = await import("react");
  const { createRoot } = await import("react-dom/client");
  const { flushSync } = await import("react-dom");
  const kit = await import("../src/components/kit");
  const { AppHost, AppHostContextProvider } = await import("../src/components/appHost");
  const { NavigationProvider, useComposite } = await import("../comvia-portal");
  const { ViewParametersContextProvider, usePaginationParams } = await import("../src/app/viewParameters");
  const { compareText } = await import("../src/features/Phonebook/state/PhonebookUtils");
  const h = React.createElement;
  // Names compare as the program's lists compare texts (one collator, made once), on both sides.
  const byName = (a: Entry, b: Entry) => compareText(a.name, b.name);
  const Row = kit.createTableRow<"name" | "number">();
  const columns = ["name", "number"] as const;

  function Table({ entries, pageSize, pageIndex }: { entries: Entry[]; pageSize: number; pageIndex: number }) {
    const { navigateToPage } = usePaginationParams("bench");
    const firstRowIndex = pageIndex * pageSize;
    const lastRowIndex = Math.min(firstRowIndex + pageSize - 1, entries.length - 1);
    const navComposite = useComposite({ orientation: "grid", compositeName: "benchTable" });
    return h(kit.SharedTable, {
      navComposite,
      firstRowIndex,
      lastRowIndex,
      generateHeaderRow: () =>
        h(kit.TableHeaderRow<"name" | "number">, {
          columnTypes: columns,
          generateCell: (type: string) => h("th", { key: type }, h(kit.HeaderLabelCell, { label: type, onClick: () => {} })),
        }),
      generateRow: (index: number) =>
        h(Row, {
          key: entries[index].id,
          className: "bench_row",
          columnTypes: columns,
          generateCell: (type: "name" | "number") => h("td", { key: type }, h(kit.LabelCell, { label: entries[index][type] })),
        }),
      footer: h(kit.TableFooter, {
        pageSize,
        pageIndex,
        pageCount: Math.ceil(entries.length / pageSize),
        pageSizeOptions: [10, 25, 50, 100],
        setPageSize: (size: number) => navigateToPage({ pageSize: size }),
        setPageIndex: (index: number) => navigateToPage({ pageIndex: index }),
      }),
    });
  }
  const table = (entries: Entry[], pageSize: number, pageIndex: number) =>
    h(NavigationProvider, null, h(AppHostContextProvider, { appHost: AppHost.Desktop }, h(ViewParametersContextProvider, null, h(Table, { entries, pageSize, pageIndex }))));

  // The bare table: the rows the table drew, by position on the page, as plain elements.
  const blueprints = new Map<string, Blueprint[]>();
  const bare = (entries: Entry[], pageSize: number, pageIndex: number) => {
    const rows = blueprints.get(`${pageSize}:${pageIndex}`);
    if (!rows) throw new Error(`no rows read for page ${pageIndex} of ${pageSize}`);
    const first = pageIndex * pageSize;
    return h("table", null, h("tbody", null, ...rows.map((row, i) => buildBlueprint(h, row, String(entries[first + i].id)) as ReactElement)));
  };

  /** Sorts the list and renders what `show` makes of it into a fresh root; the root goes after the clock stops. */
  const sortAndRender = (show: (entries: Entry[]) => ReactElement, source: Entry[], after?: (container: HTMLElement) => void) => {
    const container = document.createElement("div");
    document.body.appendChild(container);
    const root = createRoot(container);
    const start = performance.now();
    const sorted = [...source].sort(byName);
    flushSync(() => root.render(show(sorted)));
    const ms = performance.now() - start;
    after?.(container);
    flushSync(() => root.unmount());
    container.remove();
    return ms;
  };

  const source = makeEntries();
  console.log(`table: ${ROW_COUNT} rows, ${ROUNDS} rounds after ${WARM_UP_ROUNDS} to warm up (medians)`);
  for (const pageSize of PAGE_SIZES) {
    const lastPage = Math.ceil(ROW_COUNT / pageSize) - 1;
    for (const pageIndex of [0, lastPage]) {
      sortAndRender((entries) => table(entries, pageSize, pageIndex), source, (container) => {
        const rows = Array.from(container.querySelectorAll("tr.bench_row"));
        if (rows.length === 0) throw new Error("the table drew no rows");
        blueprints.set(`${pageSize}:${pageIndex}`, rows.map(blueprintOf));
      });
    }
    const tableTimes: number[] = [];
    const bareTimes: number[] = [];
    let shownRows = 0;
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const pageIndex = round % 2 === 0 ? 0 : lastPage;
      const runTable = () => sortAndRender((entries) => table(entries, pageSize, pageIndex), source, (container) => (shownRows = container.querySelectorAll("tr.bench_row").length));
      const runBare = () => sortAndRender((entries) => bare(entries, pageSize, pageIndex), source);
      const tableFirst = Math.floor(round / 2) % 2 === 0;
      let tableMs: number;
      let bareMs: number;
      if (tableFirst) {
        tableMs = runTable();
        bareMs = runBare();
      } else {
        bareMs = runBare();
        tableMs = runTable();
      }
      if (round < WARM_UP_ROUNDS) continue;
      tableTimes.push(tableMs);
      bareTimes.push(bareMs);
    }
    const tableMs = median(tableTimes);
    const bareMs = median(bareTimes);
    console.log(`  page of ${pageSize} (${shownRows} rows shown on the last page): table ${tableMs.toFixed(2)} ms, bare table of the same rows ${bareMs.toFixed(2)} ms, both with the sort`);
    report({ label: `table: sort and render a page of ${pageSize}, table / bare table`, value: tableMs / bareMs, bound: "<=", target: TARGET });
  }
}

finish(main(), "table bench");
