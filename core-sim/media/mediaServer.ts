/*
 * Runs an HTTP server on the loopback address that hands out media bytes and extension pages, and
 * builds the links that lead to them. A request passes through the method check, the token check
 * and the path lookup, which asks the resolver or the extension pages for content; the result is
 * then sent whole or as one byte range. Starting finishes only once the server is listening,
 * because the links need the port that was actually bound. The link builders and the path patterns
 * of the lookup must be changed together, since each link has to match a pattern to be found.
 */
import { randomBytes } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";
import type { MediaLinks } from "../model/context";
import { extensionFile } from "./extensionPages";

const MODULE = "core-sim\\media\\mediaServer.ts";

/** A file the server hands out. */
export interface MediaFile {
  bytes: Buffer;
  contentType: string;
  /** Whether the file may be cached (its link changes when it changes). */
  cacheable?: boolean;
}

/** Where the server finds its files; nothing means "not found". */
export interface MediaResolver {
  /**
   * Returning undefined leads to a 404 answer. An empty Buffer still counts as found, since an
   * object is truthy whatever its length.
   */
  voiceMessage(fileId: string): Buffer | undefined;
  recording(id: string): Buffer | undefined;
  avatar(siteId: number, userId: number): MediaFile | undefined;
  colleagueNames(): readonly string[];
}

export interface MediaServer {
  readonly port: number;
  /** "http://127.0.0.1:<port>/<token>": every link lies below it. */
  readonly baseUrl: string;
  readonly links: MediaLinks;
  close(): Promise<void>;
}

const HOST = "127.0.0.1";

/** One byte range of a "Range: bytes=a-b" header, or nothing when it cannot be served. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | "invalid" | undefined {
  // Three results are kept apart: undefined means no range was asked for and the whole file is
  // sent, "invalid" leads to status 416, and an object leads to a partial answer.
  if (!header) return undefined;
  // Accepts a single range only. A list such as "bytes=0-1,5-6" does not match and counts as
  // invalid, as does a bare "bytes=-".
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return "invalid";
  let start: number;
  let end: number;
  // Without a first number, the second one counts bytes from the end: "bytes=-500" on 2000 bytes
  // gives 1500 to 1999. A suffix longer than the file is held at 0 and yields the whole file.
  if (m[1] === "") {
    const suffix = Number(m[2]);
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // The end is inclusive and is cut to the last byte, so "bytes=100-9999" on 2000 bytes gives
    // 100 to 1999.
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Also catches an empty file, where the end would be -1, and "bytes=-0", where the start equals
  // the size.
  if (start > end || start >= size) return "invalid";
  return { start, end };
}

/**
 * The demo core's own small web server on the loopback address: voice
 * messages and recordings as WAV files, user pictures and the pages of the
 * demo web extensions. Paths begin with a random token of this run, so only
 * the links the core hands out reach anything.
 */
export async function startMediaServer(resolver: MediaResolver, port = 0): Promise<MediaServer> {
  const token = randomBytes(12).toString("hex");
  const server = http.createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "handle", `Request failed: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers have gone out the status can no longer change, and writing a second head
      // would throw inside this handler.
      if (!res.headersSent) res.writeHead(500).end();
    }
  });

  function send(req: http.IncomingMessage, res: http.ServerResponse, file: MediaFile): void {
    const size = file.bytes.length;
    const headers: http.OutgoingHttpHeaders = {
      "Content-Type": file.contentType,
      "Accept-Ranges": "bytes",
      "Cache-Control": file.cacheable ? "max-age=3600" : "no-store",
      "X-Content-Type-Options": "nosniff",
    };
    if (file.contentType.startsWith("text/html")) {
      // The pages carry their style and script inline, so both must be allowed explicitly; other
      // content may come only from this server, apart from images given as data addresses.
      headers["Content-Security-Policy"] =
        "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self' data:";
    }
    const range = parseRange(req.headers.range, size);
    if (range === "invalid") {
      res.writeHead(416, { "Content-Range": `bytes */${size}` }).end();
      return;
    }
    if (range) {
      res.writeHead(206, { ...headers, "Content-Range": `bytes ${range.start}-${range.end}/${size}`, "Content-Length": range.end - range.start + 1 });
      // subarray excludes its end index while the range includes it, hence the + 1. A HEAD request
      // gets the same headers, including the length, but no body.
      res.end(req.method === "HEAD" ? undefined : file.bytes.subarray(range.start, range.end + 1));
      return;
    }
    res.writeHead(200, { ...headers, "Content-Length": size });
    res.end(req.method === "HEAD" ? undefined : file.bytes);
  }

  function find(path: string): MediaFile | undefined {
    let m = /^voicemessages\/([\w-]+)\.wav$/.exec(path);
    if (m) {
      const bytes = resolver.voiceMessage(m[1]);
      return bytes ? { bytes, contentType: "audio/wav" } : undefined;
    }
    m = /^recordings\/([\w-]+)\.wav$/.exec(path);
    if (m) {
      const bytes = resolver.recording(m[1]);
      return bytes ? { bytes, contentType: "audio/wav" } : undefined;
    }
    m = /^avatars\/(\d+)-(\d+)$/.exec(path);
    if (m) return resolver.avatar(Number(m[1]), Number(m[2]));
    // Allows one folder of lower-case letters and one file name, so a deeper path never reaches
    // the extension lookup.
    m = /^ext\/([a-z]+\/[\w.-]+)$/.exec(path);
    if (m) {
      const file = extensionFile(m[1], resolver.colleagueNames());
      return file ? { bytes: Buffer.from(file.body, "utf8"), contentType: file.contentType, cacheable: false } : undefined;
    }
    return undefined;
  }

  function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    // The request carries only a path, so a base is needed to parse it. Using pathname drops the
    // query, which is why the "?v=" of a picture link plays no part in the lookup.
    const url = new URL(req.url ?? "/", `http://${HOST}`);
    const prefix = `/${token}/`;
    if (!url.pathname.startsWith(prefix)) {
      res.writeHead(404).end();
      return;
    }
    const file = find(url.pathname.slice(prefix.length));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    send(req, res, file);
  }

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, rejects the promise. The listener is removed
    // after success, and the lasting one below takes over, because an "error" event without a
    // listener would be thrown.
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  server.on("error", (error) => ComviaStaticLogger.Error(MODULE, "listen", `Media server error: ${error.message}`));
  // With port 0 the system picks a free port, so the real number can be read only after listening
  // has begun.
  const actualPort = (server.address() as AddressInfo).port;
  const baseUrl = `http://${HOST}:${actualPort}/${token}`;
  const links: MediaLinks = {
    voiceMessage: (fileId) => `${baseUrl}/voicemessages/${encodeURIComponent(fileId)}.wav`,
    recording: (id) => `${baseUrl}/recordings/${encodeURIComponent(id)}.wav`,
    // The version changes the address when the picture changes, so a browser that cached the old
    // one fetches the new one.
    avatar: (siteId, userId, version) => `${baseUrl}/avatars/${siteId}-${userId}?v=${version}`,
    extension: (path) => `${baseUrl}/ext/${path}`,
  };
  return {
    port: actualPort,
    baseUrl,
    links,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when open connections have ended, so they are dropped first;
        // otherwise a kept-alive connection could delay it. The optional call allows for a runtime
        // without this method.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
