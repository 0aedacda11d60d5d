// A shared table over 10,000 rows: the time to sort the list and render its current page, against
// the time to sort the same array alone. The table renders only the rows of the page, so the
// ratio stays near 1 whatever the length of the list. Target: at most 1.2.
//
// Production builds of React, as the program runs them. The two timings take turns in each
// round, after a warm-up, so that both see the same compiled code and the same heap; the
// figures are medians over the rounds.
import { register } from "node:module";
import { performance } from "node:perf_hooks";

// The components import their style sheets; outside a bundler those imports load nothing.
register(
  "data:text/javascript," +
    encodeURIComponent(
      'export async function load(url, context, next) { if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true }; return next(url, context); }',
    ),
  import.meta.url,
);

process.env.NODE_ENV = "production";

const ROW_COUNT = 10_000;
const ROUNDS = 40;
const WARM_UP_ROUNDS = 20;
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

const byName = (a: Entry, b: Entry) => a.name.localeCompare(b.name);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  await import("../src/utils/localization");
  const React = await import("react");
  const { renderToString } = await import("react-dom/server");
  const kit = await import("../src/components/kit");
  const { AppHost, AppHostContextProvider } = await import("../src/components/appHost");
  const { NavigationProvider, useComposite } = await import("../comvia-portal");
  const { ViewParametersContextProvider, usePaginationParams } = await import("../src/components/viewParameters");
  const h = React.createElement;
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

  const render = (entries: Entry[], pageSize: number, pageIndex: number) =>
    renderToString(
      h(
        NavigationProvider,
        null,
        h(AppHostContextProvider, { appHost: AppHost.Desktop }, h(ViewParametersContextProvider, null, h(Table, { entries, pageSize, pageIndex }))),
      ),
    );

  const source = makeEntries();
  const sortOnce = () => {
    const start = performance.now();
    [...source].sort(byName);
    return performance.now() - start;
  };
  console.log(`rows: ${ROW_COUNT}, rounds: ${ROUNDS} after ${WARM_UP_ROUNDS} to warm up (medians)`);
  for (const pageSize of PAGE_SIZES) {
    const lastPage = Math.ceil(ROW_COUNT / pageSize) - 1;
    const sortTimes: number[] = [];
    const pageTimes: number[] = [];
    let rows = 0;
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const pageIndex = round % 2 === 0 ? 0 : lastPage;
      const sortMs = sortOnce();
      const start = performance.now();
      const sorted = [...source].sort(byName);
      const html = render(sorted, pageSize, pageIndex);
      const pageMs = performance.now() - start;
      rows = (html.match(/<tr/g) ?? []).length - 1;
      if (round < WARM_UP_ROUNDS) continue;
      sortTimes.push(sortMs);
      pageTimes.push(pageMs);
    }
    const sortMs = median(sortTimes);
    const pageMs = median(pageTimes);
    console.log(
      `sort and render a page of ${pageSize}: ${pageMs.toFixed(2)} ms (${rows} rows in the body), sort alone ${sortMs.toFixed(2)} ms, ratio ${(pageMs / sortMs).toFixed(2)} (target <= ${TARGET})`,
    );
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error("table bench failed:", error);
    process.exit(1);
  },
);
