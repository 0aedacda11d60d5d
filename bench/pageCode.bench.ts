// Page code: the JavaScript the main page and the pop-out page load at their start (the entry and
// every chunk it loads statically, recursively; chunks loaded on demand are not counted), raw and
// gzip-compressed, against the size the pages had when everything was in their entry. The pages
// are built into a copy of the benchmark's own; what the build printed beside its summary line
// counts as a warning.
import { pageStartCode, type PageFile } from "./support/pageCode";
import { builtProgramCopy } from "./support/startupTiming";
import { finish, report } from "./support/verdict";

const NAME = "pageCode";
/** kB (1,000 bytes) of JavaScript each page loaded at start with everything in its entry chunk: all languages, all pages, all validators. */
const REFERENCE_KB: Readonly<Record<PageFile, number>> = { "index.html": 1530, "popout.html": 1150 };
/** The largest share of the reference each page may load at start. */
const TARGET_SHARE = 0.4;
const PAGES: ReadonlyArray<[PageFile, string]> = [
  ["index.html", "main page"],
  ["popout.html", "pop-out page"],
];
/** The one line a build prints when all went well. */
const BUILD_SUMMARY = /^build: pages, bridge scripts and node programs in /;

const kB = (bytes: number) => (bytes / 1000).toLocaleString("en-US", { maximumFractionDigits: 1, minimumFractionDigits: 1 });

async function main(): Promise<void> {
  const build = builtProgramCopy(NAME);
  if (!build) throw new Error("the pages could not be built");
  try {
    console.log(`${NAME}: JavaScript loaded at start (entry and static imports, recursively)`);
    for (const [page, label] of PAGES) {
      const code = pageStartCode(build.dist, page);
      console.log(`  ${label} (${page}): ${kB(code.raw)} kB raw, ${kB(code.gzip)} kB gzip in ${code.files.length} files`);
      report({
        label: `${label}: JavaScript at start / reference`,
        value: code.raw / 1000 / REFERENCE_KB[page],
        bound: "<=",
        target: TARGET_SHARE,
        detail: `${kB(code.raw)} kB raw, ${kB(code.gzip)} kB gzip; reference ${REFERENCE_KB[page].toLocaleString("en-US")} kB raw`,
      });
    }
    const warnings = build.output
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line !== "" && !BUILD_SUMMARY.test(line));
    for (const line of warnings) console.log(`  build printed: ${line}`);
    report({ label: "build: lines printed beside its summary", value: warnings.length, bound: "<=", target: 0, digits: 0 });
  } finally {
    build.remove();
  }
}

finish(main(), NAME);
