// When the main page's home screen is painted with its data, seen from inside the page without
// changing the program: the benchmark's own copy of the pages gets a small script ahead of the
// page's modules that watches the home screen and, after each frame that painted a change of it
// while a widget row with data shows, writes a trace line at the information level through the
// page's own trace channel, with the page's wall-clock time of that paint. So the runs need no
// debug tracing, which would cost the program time a user's program does not spend.
import fs from "node:fs";
import path from "node:path";
import { FromRendererEvent } from "../../comvia-desktop-utils-shared";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";

/** The words of the probe's line in the trace, followed by the paint's time (ms since the epoch). */
export const HOME_PAINTED = "bench: home screen painted with data at";

/** The first row with data of a widget on the home screen (a placeholder row shows while it loads). */
const DATA_ROW = ".home_screen_view_mode .widget_wrapper_view_mode .widget_list_row:not(.placeholder)";
const HOME_SCREEN = ".home_screen_view_mode";

/**
 * The probe: a mutation of the home screen (or of what holds it, for its first appearance) while
 * a data row shows asks for the next frame; a task queued from that frame's animation callback runs
 * once the frame's rendering (style, layout, paint) is done, and reports its time. One report per frame.
 */
const PROBE_SCRIPT = `(() => {
  let reported = false;
  let frameAsked = false;
  const inHomeScreen = (node) => {
    const element = node.nodeType === 1 ? node : node.parentElement;
    return !!element && (!!element.closest(${JSON.stringify(HOME_SCREEN)}) || !!element.querySelector(${JSON.stringify(HOME_SCREEN)}));
  };
  new MutationObserver((records) => {
    if (frameAsked || !document.querySelector(${JSON.stringify(DATA_ROW)})) return;
    if (reported && !records.some((record) => inHomeScreen(record.target))) return;
    frameAsked = true;
    requestAnimationFrame(() => setTimeout(() => {
      frameAsked = false;
      reported = true;
      window.ipcRenderer.send(${JSON.stringify(FromRendererEvent.TraceMessage)}, ${ComviaLogLevel.Information}, "benchProbe", "homePainted", ${JSON.stringify(HOME_PAINTED)} + " " + (performance.timeOrigin + performance.now()).toFixed(1));
    }, 0));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

const PROBE_FILE = "bench-home-painted.js";

/**
 * Puts the probe into a copy of the built pages (never into the project's dist/): the main page
 * runs it first. It is deferred, so that it does not hold up the page's parser while it loads
 * (a user's page has no such script); deferred scripts and the page's module scripts run in the
 * page's order, so it watches before the page's own code renders anything.
 */
export function addHomePaintProbe(dist: string): void {
  const html = path.join(dist, "index.html");
  const page = fs.readFileSync(html, "utf8");
  const tag = `<script defer src="./${PROBE_FILE}"></script>`;
  if (page.includes(tag)) return;
  if (!page.includes("<title>")) throw new Error("The main page has no title to put the probe after");
  fs.writeFileSync(path.join(dist, PROBE_FILE), PROBE_SCRIPT);
  fs.writeFileSync(html, page.replace(/(<title>[^<]*<\/title>)/, `$1\n    ${tag}`));
}

/**
 * The paints the probe reported around the line that ends a stretch of the trace (both reach
 * the trace from the page in the order the page sent them): the time of the last paint before
 * the line and of the first after it, in ms since the epoch.
 */
export function homePaintsAround(trace: string, line: string): { before?: number; after?: number } {
  const lines = trace.split("\n");
  const end = lines.findIndex((candidate) => candidate.includes(line));
  const paintOf = (candidate: string) => {
    const at = candidate.indexOf(HOME_PAINTED);
    return at < 0 ? undefined : Number(candidate.slice(at + HOME_PAINTED.length));
  };
  const paints = (from: number, to: number) => lines.slice(from, to).map(paintOf).filter((value): value is number => value !== undefined);
  if (end < 0) return {};
  return { before: paints(0, end).at(-1), after: paints(end + 1, lines.length).at(0) };
}
