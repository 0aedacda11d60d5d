// The program's own pages in its browser: the files of the built-pages folder answered under the
// program's own origin, in place of a network that has no such host.
import fs from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { LOCAL_PICTURE_PATH } from "../../../comvia-desktop-utils-shared/pageOrigin";

const LOCAL_PICTURE_TYPES: Record<string, string> = {
  ".bmp": "image/bmp",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
};
const LOCAL_PICTURE_MAX_BYTES = 16 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The addresses of an https origin, as the driver matches them: the origin's own (with user
 * information or the default port written out too), never another host's.
 */
export function originPattern(origin: string): RegExp {
  const host = new URL(origin).host.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`^https://([^/?#@]*@)?${host}(:443)?([/?#]|$)`, "i");
}

/**
 * The browser's patterns (`*`: any text) for the addresses of https origins: wide enough for every
 * address originPattern takes (with user information too; the browser drops the default port), so
 * that a held request is checked with it once more.
 */
export function interceptionPatterns(origins: readonly string[]): string[] {
  return origins.flatMap((origin) => {
    const host = new URL(origin).host;
    return [`https://${host}/*`, `https://*@${host}/*`];
  });
}

/** What the browser asked for, as far as the answer depends on it. */
export interface PageFileRequest {
  method: string;
  url: string;
  /** a document for a frame inside a page (the program's pages are only ever a window's top document) */
  subframeDocument: boolean;
  /** asked for by the top frame of one of the origin's own pages (not by a frame inside it) */
  fromProgramPage?: boolean;
}

export interface PageFileAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

function answer(status: number, text = ""): PageFileAnswer {
  return { status, headers: { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" }, body: Buffer.from(text, "utf8") };
}

/**
 * The file of the folder that a URL's path names, or nothing: a path that
 * does not decode, holds a NUL or a backslash, or leads out of the folder
 * names no file.
 */
export function pageFilePath(folder: string, url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url).pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes("\0") || pathname.includes("\\")) return undefined;
  const root = path.resolve(folder);
  const file = path.resolve(root, `.${pathname}`);
  const relative = path.relative(root, file);
  if (relative === "" || relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return file;
}

/**
 * The answer to one request for the program's origin: the folder's file for
 * GET and HEAD, 404 for anything else there, 405 for other methods, 403 for a
 * frame inside a page that asks for one of the pages. HTML files may be shown
 * by no frame of another page (`frame-ancestors 'none'`); their own policy
 * tag carries the rest of their content security policy.
 */
export async function answerPageFileRequest(folder: string, request: PageFileRequest): Promise<PageFileAnswer> {
  if (request.method !== "GET" && request.method !== "HEAD") return answer(405, "Method not allowed");
  if (request.subframeDocument) return answer(403, "The program's pages open only as a window's page");
  if (new URL(request.url).pathname === LOCAL_PICTURE_PATH) return answerLocalPicture(request);
  const file = pageFilePath(folder, request.url);
  if (!file) return answer(404, "Not found");
  let body: Buffer;
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return answer(404, "Not found");
    body = await fs.readFile(file);
  } catch {
    return answer(404, "Not found");
  }
  const extension = path.extname(file).toLowerCase();
  const headers: Record<string, string> = {
    "Content-Type": CONTENT_TYPES[extension] ?? "application/octet-stream",
    "Cache-Control": "no-cache",
    "X-Content-Type-Options": "nosniff",
  };
  if (extension === ".html") headers["Content-Security-Policy"] = "frame-ancestors 'none'";
  return { status: 200, headers, body: request.method === "HEAD" ? Buffer.alloc(0) : body };
}

/** A picture file of this computer for the program's own pages; 403 for anyone else, 404 for anything but a picture file. */
async function answerLocalPicture(request: PageFileRequest): Promise<PageFileAnswer> {
  if (request.fromProgramPage !== true) return answer(403, "Only the program's pages show local pictures");
  const address = new URL(request.url).searchParams.get("file") ?? "";
  let file: string;
  try {
    const url = new URL(address);
    if (url.protocol !== "file:" || url.host !== "") return answer(404, "Not found");
    file = fileURLToPath(url);
  } catch {
    return answer(404, "Not found");
  }
  const type = LOCAL_PICTURE_TYPES[path.extname(file).toLowerCase()];
  if (!type || !path.isAbsolute(file)) return answer(404, "Not found");
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile() || stat.size > LOCAL_PICTURE_MAX_BYTES) return answer(404, "Not found");
    const body = await fs.readFile(file);
    return { status: 200, headers: { "Content-Type": type, "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" }, body: request.method === "HEAD" ? Buffer.alloc(0) : body };
  } catch {
    return answer(404, "Not found");
  }
}
