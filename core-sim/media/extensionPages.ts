/*
 * Builds the static files of the demo web extensions as text held in memory, without reading
 * anything from disk. The exported lookup turns a relative path into a body and its content type:
 * HTML bodies are assembled from a shared page shell with inline style and script, and icons are
 * drawn as small SVG squares. Colleague names are woven into the page text and escaped on the way
 * in. No state is kept, so each call builds its result again from the path and the names it is
 * given.
 */
import { escapeXml } from "./avatar";

/** One file of the demo web extensions. */
export interface ExtensionFile {
  body: string;
  contentType: string;
}

const STYLE = `
  :root { color-scheme: light dark; font-family: "Segoe UI", Arial, sans-serif; }
  body { margin: 0; padding: 14px 16px; font-size: 14px; background: Canvas; color: CanvasText; }
  h1 { font-size: 16px; margin: 0 0 10px; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { padding: 6px 0; border-bottom: 1px solid color-mix(in srgb, CanvasText 15%, transparent); display: flex; gap: 10px; }
  .time { min-width: 92px; font-variant-numeric: tabular-nums; opacity: .75; }
  .muted { opacity: .7; }
  textarea { width: 100%; min-height: 220px; box-sizing: border-box; font: inherit; padding: 8px; }
`;

/**
 * Only the title is escaped here. Content and script go in exactly as passed, so a caller must
 * escape any variable text before it builds them. An empty script leaves out the script element.
 */
function page(title: string, content: string, script = ""): string {
  return [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8">',
    `<title>${escapeXml(title)}</title>`,
    `<style>${STYLE}</style></head><body>`,
    content,
    script ? `<script>${script}</script>` : "",
    "</body></html>",
  ].join("\n");
}

/**
 * The letter is placed in the markup unescaped, so it must be a plain character. The hue is an
 * angle in degrees on the colour wheel, with saturation and lightness fixed so that white text
 * stays readable.
 */
function icon(letter: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="hsl(${hue},55%,45%)"/><text x="16" y="17" dominant-baseline="middle" text-anchor="middle" font-family="Arial" font-size="17" font-weight="700" fill="#fff">${letter}</text></svg>`;
}

/**
 * The files of the three demo web extensions (team calendar, client notes,
 * office board), or nothing for an unknown path.
 */
export function extensionFile(path: string, colleagueNames: readonly string[]): ExtensionFile | undefined {
  // An empty list is replaced because the modulo below would otherwise be a division by zero,
  // giving NaN as the index and no name to escape.
  const names = colleagueNames.length > 0 ? colleagueNames : ["A colleague"];
  // Wraps around when there are fewer names than places: with three names, who(5) takes index 5 %
  // 3 = 2, and with one name each place shows that name.
  const who = (i: number): string => escapeXml(names[i % names.length]);
  const html = (body: string): ExtensionFile => ({ body, contentType: "text/html; charset=utf-8" });
  const svg = (body: string): ExtensionFile => ({ body, contentType: "image/svg+xml" });
  switch (path) {
    case "calendar/index.html": {
      // The appointments are fixed text; only the date in the heading is live, filled in by the
      // page's script in the browser's own locale.
      const items = [
        ["08:30 - 09:00", `Team stand-up (${who(1)}, ${who(2)})`],
        ["10:00 - 11:00", `Annual statement review with ${who(3)}`],
        ["11:30 - 12:00", `Payroll questions, ${who(4)}`],
        ["14:00 - 15:30", `Client visit: ${who(5)}`],
        ["16:00 - 16:30", `Quarterly planning, ${who(6)}`],
      ];
      return html(
        page(
          "Team calendar",
          `<h1>Today, <span id="day"></span></h1><ul>${items.map(([t, s]) => `<li><span class="time">${t}</span><span>${s}</span></li>`).join("")}</ul>`,
          `document.getElementById("day").textContent = new Date().toLocaleDateString(undefined, { weekday: "long", day: "numeric", month: "long" });`,
        ),
      );
    }
    case "calendar/icon.svg":
      return svg(icon("C", 205));
    case "notes/index.html":
      return html(
        page(
          "Client notes",
          `<h1>Client notes</h1><p class="muted">Notes stay on this computer.</p><textarea id="notes" aria-label="Notes"></textarea>`,
          `const key = "client-notes"; const area = document.getElementById("notes");
try { area.value = localStorage.getItem(key) || ""; } catch (e) { area.placeholder = "Notes cannot be stored here."; }
area.addEventListener("input", () => { try { localStorage.setItem(key, area.value); } catch (e) {} });`,
        ),
      );
    case "notes/icon.svg":
      return svg(icon("N", 140));
    case "board/index.html":
      return html(
        page(
          "Office board",
          `<h1>Office board</h1><ul>
<li><span class="time">Mon</span><span>The Münster office is closed on Friday afternoon.</span></li>
<li><span class="time">Tue</span><span>New payroll software training, sign up with ${who(2)}.</span></li>
<li><span class="time">Wed</span><span>Coffee machine on the 2nd floor is fixed.</span></li>
</ul>`,
        ),
      );
    default:
      return undefined;
  }
}
