import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";

const MODULE = "core-sim\\media\\avatar.ts";

/** Escapes text for an XML document. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] ?? c);
}

/** Initials of a name: the first letters of the first and the last word. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== "");
  if (words.length === 0) return "?";
  const first = [...words[0]][0] ?? "";
  const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? "") : "";
  return (first + last).toUpperCase();
}

/** A user picture drawn from the initials on a coloured ground. */
export function avatarSvg(name: string, hue: number): string {
  const h = ((Math.round(hue) % 360) + 360) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,58%)"/>`,
    `<stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,42%)"/></linearGradient></defs>`,
    '<rect width="96" height="96" fill="url(#g)"/>',
    '<text x="48" y="50" dominant-baseline="middle" text-anchor="middle" font-family="Segoe UI, Arial, sans-serif" ',
    `font-size="38" font-weight="600" fill="#fff">${escapeXml(initialsOf(name))}</text>`,
    "</svg>",
  ].join("");
}

/** Bold sans-serif faces the initials are drawn with, the first one found on this machine. */
const INITIALS_FONTS = [
  "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "C:\\Windows\\Fonts\\segoeuib.ttf",
  "C:\\Windows\\Fonts\\arialbd.ttf",
  "/System/Library/Fonts/Supplemental/Arial Bold.ttf",
];

type Renderer = (svg: string) => Buffer;
let renderer: Renderer | null | undefined;

/** The SVG renderer, loaded at the first picture (the fonts are looked for once); null where it cannot load. */
function svgRenderer(): Renderer | null {
  if (renderer !== undefined) return renderer;
  try {
    const { Resvg } = createRequire(import.meta.url)("@resvg/resvg-js") as typeof import("@resvg/resvg-js");
    const fontFile = INITIALS_FONTS.find((file) => existsSync(file));
    // Without a known face every installed font is read for each picture (a few milliseconds each).
    const font = fontFile ? { loadSystemFonts: false, fontFiles: [fontFile] } : { loadSystemFonts: true };
    renderer = (svg) => new Resvg(svg, { font }).render().asPng();
  } catch (error) {
    ComviaStaticLogger.Warn(MODULE, "svgRenderer", `User pictures are served as SVG, the PNG renderer could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
    renderer = null;
  }
  return renderer;
}

/**
 * A colleague's drawn picture as a PNG file, as a PBX keeps user pictures (users upload bitmaps):
 * for each SVG picture a page shows, the browser keeps a document of its own, and hundreds of
 * them slow down every task of the page. Served as SVG only where the renderer cannot load.
 */
export function drawnAvatar(name: string, hue: number): { bytes: Buffer; contentType: string } {
  const svg = avatarSvg(name, hue);
  const render = svgRenderer();
  return render ? { bytes: render(svg), contentType: "image/png" } : { bytes: Buffer.from(svg, "utf8"), contentType: "image/svg+xml" };
}
