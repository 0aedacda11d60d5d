// A shared table over 10,000 rows: the time to sort the list and render its current page, against
// the time to sort the same array alone. The table renders only the rows of the page, so the
// ratio stays near 1 whatever the length of the list. Target: at most 1.2.
//
// The table kit runs as the program runs it: bundled with production React in one build (no
// development checks, no names kept for stack traces), not compiled file by file on loading.
// The two timings take turns in each round, after a warm-up, so that both see the same compiled
// code and the same heap, and which of the two goes first alternates from round to round. The
// figures are medians over the rounds.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";
import type * as ReactModule from "react";
import type { renderToString as renderToStringOf } from "react-dom/server";
import type * as Portal from "../comvia-portal";
import type * as AppHostModule from "../src/components/appHost";
import type * as Kit from "../src/components/kit";
import type * as ViewParameters from "../src/app/viewParameters";
import type * as Phonebook from "../src/features/Phonebook/state";

const PROJECT_FOLDER = path.resolve(import.meta.dirname, "..");

/** What the benchmark renders with, from one production bundle. */
const BUNDLE_ENTRY = `
import "./src/utils/localization";
export * as React from "react";
export { renderToString } from "react-dom/server";
export * as kit from "./src/components/kit";
export { AppHost, AppHostContextProvider } from "./src/components/appHost";
export { NavigationProvider, useComposite } from "./comvia-portal";
export { ViewParametersContextProvider, usePaginationParams } from "./src/components/viewParameters";
export { compareText } from "./src/features/Phonebook";
`;

interface Bundle {
  React: typeof ReactModule;
  renderToString: typeof renderToStringOf;
  kit: typeof Kit;
  AppHost: typeof AppHostModule.AppHost;
  AppHostContextProvider: typeof AppHostModule.AppHostContextProvider;
  NavigationProvider: typeof Portal.NavigationProvider;
  useComposite: typeof Portal.useComposite;
  ViewParametersContextProvider: typeof ViewParameters.ViewParametersContextProvider;
  usePaginationParams: typeof ViewParameters.usePaginationParams;
  compareText: typeof Phonebook.compareText;
}

async function loadBundle(): Promise<Bundle> {
  const result = await build({
    stdin: { contents: BUNDLE_ENTRY, resolveDir: PROJECT_FOLDER, loader: "ts" },
    bundle: true,
    format: "esm",
    platform: "node",
    write: false,
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    // The components import their style sheets; here those load nothing.
    loader: { ".css": "empty" },
    logLevel: "warning",
    // Bundled CommonJS packages require node's own modules.
    banner: { js: 'import { createRequire as __benchCreateRequire } from "node:module"; const require = __benchCreateRequire(import.meta.url);' },
  });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-table-bench-"));
  const file = path.join(folder, "bundle.mjs");
  fs.writeFileSync(file, result.outputFiles[0].text);
  try {
    return (await import(pathToFileURL(file).href)) as Bundle;
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

const ROW_COUNT = 10_000;
const ROUNDS = 80;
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const { React, renderToString, kit, AppHost, AppHostContextProvider, NavigationProvider, useComposite, ViewParametersContextProvider, usePaginationParams, compareText } =
    await loadBundle();
  // Names compare as the program's lists compare texts (one collator, made once), on both sides.
  const byName = (a: Entry, b: Entry) => compareText(a.name, b.name);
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
  let html = "";
  const sortAndRender = (pageSize: number, pageIndex: number) => {
    const start = performance.now();
    const sorted = [...source].sort(byName);
    html = render(sorted, pageSize, pageIndex);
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
      const sortFirst = Math.floor(round / 2) % 2 === 0;
      let sortMs = 0;
      if (sortFirst) sortMs = sortOnce();
      const pageMs = sortAndRender(pageSize, pageIndex);
      if (!sortFirst) sortMs = sortOnce();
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
