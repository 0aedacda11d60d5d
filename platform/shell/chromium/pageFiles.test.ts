import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerPageFileRequest, interceptionPatterns, originPattern } from "./pageFiles";

const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
let root: string;
let pages: string;
const ORIGIN = "https://dialvo.invalid";
const get = (pathAndQuery: string, more: { method?: string; subframeDocument?: boolean; fromProgramPage?: boolean } = {}) =>
  answerPageFileRequest(pages, {
    method: more.method ?? "GET",
    url: `${ORIGIN}${pathAndQuery}`,
    subframeDocument: more.subframeDocument ?? false,
    fromProgramPage: more.fromProgramPage ?? false,
  });
const localPicture = (file: string) => `/local-picture?file=${encodeURIComponent(file)}`;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-page-files-"));
  pages = path.join(root, "dist");
  fs.mkdirSync(path.join(pages, "assets"), { recursive: true });
  fs.writeFileSync(path.join(pages, "index.html"), "<!doctype html><title>main</title>");
  fs.writeFileSync(path.join(pages, "assets", "index-1.js"), "export {}");
  fs.writeFileSync(path.join(pages, "assets", "index-1.css"), "body{}");
  fs.writeFileSync(path.join(pages, "assets", "font.woff2"), Buffer.from([1, 2, 3]));
  fs.writeFileSync(path.join(root, "me #1.png"), PNG);
  fs.writeFileSync(path.join(root, "notes.txt"), "secret");
  // Beside the served folder: never reachable through it.
  fs.writeFileSync(path.join(root, "secret.txt"), "secret");
  fs.writeFileSync(path.join(root, "dist-other.txt"), "secret");
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe("the program's pages served from their folder", () => {
  it.each([
    ["/index.html?popout=webextension%3Acalendar", "text/html; charset=utf-8"],
    ["/assets/index-1.js", "text/javascript; charset=utf-8"],
    ["/assets/index-1.css", "text/css; charset=utf-8"],
    ["/assets/font.woff2", "font/woff2"],
  ])("answers %s with the file as %s", async (address, type) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.headers["Content-Type"]).toBe(type);
    expect(answer.headers["X-Content-Type-Options"]).toBe("nosniff");
    expect(answer.body.toString("utf8")).toBe(fs.readFileSync(path.join(pages, new URL(address, ORIGIN).pathname)).toString("utf8"));
  });

  it("lets no other page frame the program's pages", async () => {
    expect((await get("/index.html")).headers["Content-Security-Policy"]).toBe("frame-ancestors 'none'");
    const framed = await get("/index.html", { subframeDocument: true });
    expect(framed.status).toBe(403);
    expect(framed.body.toString()).not.toContain("main");
  });

  it.each([
    ["/../secret.txt"],
    ["/%2e%2e/secret.txt"],
    ["/assets/%2e%2e/%2e%2e/secret.txt"],
    ["/..%2fsecret.txt"],
    ["/..%5csecret.txt"],
    ["/%2e%2e%5c..%5csecret.txt"],
    ["/../dist-other.txt"],
    ["/index.html%00.js"],
    ["/%E0%A4%A"],
    ["/"],
    ["/assets"],
    ["/missing.js"],
  ])("answers %s with 404 and nothing of the disk", async (address) => {
    const answer = await get(address);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain("secret");
  });

  it("answers HEAD without a body and refuses other methods", async () => {
    const head = await get("/index.html", { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect((await get("/index.html", { method: "POST" })).status).toBe(405);
  });
});

describe("local pictures for the program's pages", () => {
  it("shows a picture file of this computer to the program's own pages, and to nobody else", async () => {
    const address = localPicture(pathToFileURL(path.join(root, "me #1.png")).href);
    const answer = await get(address, { fromProgramPage: true });
    expect(answer.status).toBe(200);
    expect(answer.headers["Content-Type"]).toBe("image/png");
    expect(answer.body.equals(PNG)).toBe(true);
    expect((await get(address)).status).toBe(403);
  });

  it.each([
    ["a file that is no picture", () => pathToFileURL(path.join(root, "notes.txt")).href],
    ["a folder named as a picture", () => `${pathToFileURL(path.join(root, "dist")).href}.png`],
    ["a missing picture", () => pathToFileURL(path.join(root, "gone.png")).href],
    ["a file of another host", () => "file://server/share/me.png"],
    ["no file URL", () => path.join(root, "me #1.png")],
    ["a web address", () => "https://example.invalid/me.png"],
  ])("answers %s with 404", async (_name, file) => {
    const answer = await get(localPicture(file()), { fromProgramPage: true });
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain("secret");
  });
});

describe("the addresses routed to the program's own pages", () => {
  // Exactly the addresses whose origin is the program's: those of other hosts reach the network as before.
  it.each([
    ["https://dialvo.invalid/index.html", true],
    ["https://dialvo.invalid", true],
    ["https://DIALVO.invalid/assets/index-1.js?x=1", true],
    ["https://dialvo.invalid:443/index.html", true],
    ["https://user:secret@dialvo.invalid/index.html", true],
    ["https://dialvo.invalid?x", true],
    ["http://dialvo.invalid/index.html", false],
    ["https://dialvo.invalid:8443/index.html", false],
    ["https://dialvo.invalid.example.com/index.html", false],
    ["https://xdialvo.invalid/index.html", false],
    ["https://dialvoXinvalid/index.html", false],
    ["https://evil.example/?next=https://dialvo.invalid/", false],
    ["https://dialvo.invalid@evil.example/index.html", false],
    ["http://localhost:12042/dialvo/negotiate", false],
  ])("%s: %s", (url, routed) => {
    expect(originPattern(ORIGIN).test(url)).toBe(routed);
    expect(new URL(url).origin === ORIGIN).toBe(routed);
    // The browser holds exactly these addresses for the program, written as it writes them.
    const held = interceptionPatterns([ORIGIN]).some((pattern) => wildcard(pattern).test(new URL(url).href));
    expect(held).toBe(routed);
  });
});

/** A pattern of the browser's request interception (`*`: any text, `?`: one character) as a regular expression. */
function wildcard(pattern: string): RegExp {
  return new RegExp(`^${pattern.replace(/[.+^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*").replace(/\?/g, ".")}$`);
}
