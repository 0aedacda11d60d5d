/*
 * Serves canned answers over real HTTP so that download code can be tested on one machine. A test
 * starts the server, adds routes, points its client at `origin` and then reads `requests`; the
 * routes and the request list live in the closure of one server. The helpers build a feed's text
 * and its checksums.
 */
import { createHash } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { dump } from "js-yaml";

/** One answer of the feed server. */
export interface FeedRoute {
  status?: number;
  body: string | Buffer;
  contentType?: string;
  /** bytes per write; the body goes out in pieces so that the client sees progress */
  chunkSize?: number;
}

export interface RecordedRequest {
  url: string;
  headers: http.IncomingHttpHeaders;
}

/** A feed server on 127.0.0.1 for tests: fixed answers by path, every request recorded. */
export interface FeedServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  route(path: string, answer: FeedRoute): void;
  close(): Promise<void>;
}

export function sha512Base64(data: string | Buffer): string {
  return createHash("sha512").update(data).digest("base64");
}

/** A feed file in the generic form. */
export function feedYaml(release: {
  version: string;
  files: Array<{ url: string; sha512: string; size?: number }>;
  releaseDate?: string;
  releaseNotes?: string;
  path?: string;
}): string {
  return dump({ ...release, releaseDate: release.releaseDate ?? "2025-03-01T10:00:00.000Z" });
}

export async function startFeedServer(): Promise<FeedServer> {
  const routes = new Map<string, FeedRoute>();
  const requests: RecordedRequest[] = [];
  const server = http.createServer((request, response) => {
    const url = request.url ?? "/";
    // Recorded before the lookup, so requests answered with 404 are listed too, with their query
    // string.
    requests.push({ url, headers: request.headers });
    // Routes match without the query: a request for "/a.yml?x=1" finds the route "/a.yml".
    const answer = routes.get(url.split("?")[0]);
    if (!answer) {
      response.writeHead(404).end("not found");
      return;
    }
    const body = typeof answer.body === "string" ? Buffer.from(answer.body) : answer.body;
    response.writeHead(answer.status ?? 200, {
      "Content-Type": answer.contentType ?? "application/octet-stream",
      "Content-Length": String(body.length),
    });
    // Without a chunk size the whole body is one piece. A given size must be positive, or `offset`
    // would never advance.
    const size = answer.chunkSize ?? body.length;
    let offset = 0;
    const writeNext = () => {
      while (offset < body.length) {
        // With 10 bytes and a chunk size of 4 the pieces are 4, 4 and 2 bytes; `subarray` stops at
        // the end of the body.
        const piece = body.subarray(offset, offset + size);
        offset += piece.length;
        // A full buffer pauses the loop until it drains; `offset` has already moved on, so no
        // piece is sent twice.
        if (!response.write(piece)) {
          response.once("drain", writeNext);
          return;
        }
        if (offset < body.length) {
          // Yields to the event loop between pieces; otherwise they would all be written in one
          // go.
          setImmediate(writeNext);
          return;
        }
      }
      response.end();
    };
    writeNext();
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route: (path, answer) => void routes.set(path, answer),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a client's unfinished download could hold it up
        // if they were not ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
