/*
 * Pins the rules that turn a web-extension file into a record and a record into frame settings:
 * sandbox tokens, URL checks, Farlink patching, display types, widget height and the file schema.
 * Most cases are table rows that go straight into pure functions, so a rule is changed by changing
 * a row. What the functions report instead of returning goes to the log, which each test reads
 * through the shared `logs` variable. The records tests run the helpers together, since
 * createWebExtensionRecord calls the patching, filtering and URL checks itself.
 */
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import { parseJsonToWebExtCfgFile } from "./WebExtensionConfigurationSchema";
import type { WebExtensionRecord } from "./webExtensionSlice";
import {
  createWebExtensionRecord,
  filterValidTypes,
  getWebExtensionSandboxAttributes,
  getWebExtensionWidgetHeight,
  isSecureWebExtensionUrl,
  isValidWebExtensionUrl,
  patchUrlWithFarlinkIfNeeded,
} from "./WebExtensionUtils";

/**
 * Assigned again before each test, so a count such as toHaveLength(1) is read from the logger
 * captured for that test.
 */
let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * The overrides are spread last, so a case names just the fields it varies. Without overrides the
 * three permission flags are absent, which the sandbox code treats like false.
 */
const record = (fields: Partial<WebExtensionRecord> = {}): WebExtensionRecord => ({
  id: "1",
  name: "Calendar",
  shortName: "Cal",
  url: "https://calendar.example/app",
  displayTypes: [WebExtensionDisplayType.Widget],
  isSecureUrl: true,
  ...fields,
});

/**
 * Written as a bare origin, without path or trailing slash, because the code compares it by strict
 * equality with URL.origin. PAGE + "/x" has this origin; the same host on port 8080 does not.
 */
const PAGE = "http://127.0.0.1:5173";

describe("sandbox attributes of an extension's frame", () => {
  // The expected text is compared as a whole, so the token order counts too: scripts, forms,
  // same-origin, pop-ups. On the page's own origin just the same-origin token is withheld; pop-ups
  // are still granted.
  it.each([
    { label: "no record", ext: undefined, page: PAGE, expected: "allow-scripts allow-forms" },
    { label: "no permissions", ext: record(), page: PAGE, expected: "allow-scripts allow-forms" },
    { label: "storage access", ext: record({ allowStorageAccess: true }), page: PAGE, expected: "allow-scripts allow-forms allow-same-origin" },
    { label: "the SDK without storage access", ext: record({ useSdk: true, allowStorageAccess: false }), page: PAGE, expected: "allow-scripts allow-forms allow-same-origin" },
    { label: "pop-ups", ext: record({ allowPopups: true }), page: PAGE, expected: "allow-scripts allow-forms allow-popups" },
    {
      label: "every permission",
      ext: record({ useSdk: true, allowStorageAccess: true, allowPopups: true }),
      page: PAGE,
      expected: "allow-scripts allow-forms allow-same-origin allow-popups",
    },
    { label: "flags set to false", ext: record({ useSdk: false, allowStorageAccess: false, allowPopups: false }), page: PAGE, expected: "allow-scripts allow-forms" },
    {
      label: "storage access on the page's own origin",
      ext: record({ url: PAGE + "/extension/index.html", allowStorageAccess: true }),
      page: PAGE,
      expected: "allow-scripts allow-forms",
    },
    {
      label: "every permission on the page's own origin",
      ext: record({ url: PAGE + "/x", useSdk: true, allowStorageAccess: true, allowPopups: true }),
      page: PAGE,
      expected: "allow-scripts allow-forms allow-popups",
    },
    {
      label: "the same host on another port",
      ext: record({ url: "http://127.0.0.1:8080/x", allowStorageAccess: true }),
      page: PAGE,
      expected: "allow-scripts allow-forms allow-same-origin",
    },
    { label: "a page without an origin", ext: record({ allowStorageAccess: true }), page: undefined, expected: "allow-scripts allow-forms allow-same-origin" },
  ])("$label: $expected", ({ ext, page, expected }) => {
    expect(getWebExtensionSandboxAttributes(ext, page)).toBe(expected);
  });

  it("warns when it withholds same-origin rights", () => {
    // useSdk alone is enough to ask for same-origin rights, so the origin comparison runs and its
    // refusal is logged.
    getWebExtensionSandboxAttributes(record({ url: PAGE + "/x", useSdk: true }), PAGE);
    expect(logs.find("has the origin of the page itself")).toHaveLength(1);
  });
});

describe("URL rules", () => {
  it.each([
    { url: "https://intranet.example/x", valid: true, secure: true },
    { url: "http://intranet.example/x", valid: true, secure: false },
    { url: "http://localhost:8080/x", valid: true, secure: true },
    { url: "http://127.0.0.1/x", valid: true, secure: true },
    { url: "http://127.0.0.2/x", valid: true, secure: false },
    { url: "file:///C:/ext/index.html", valid: false, secure: false },
    { url: "ftp://files.example/x", valid: false, secure: false },
    { url: "not a url", valid: false, secure: false },
  ])("$url: valid $valid, secure $secure", ({ url, valid, secure }) => {
    // Text that the URL constructor rejects gives false from both functions; neither throws.
    expect(isValidWebExtensionUrl(url)).toBe(valid);
    expect(isSecureWebExtensionUrl(url)).toBe(secure);
  });

  // Port 0 is falsy and so counts as no port. With 4711 just host and port are replaced; scheme,
  // path, query and fragment stay.
  it.each([
    { label: "not in use", inUse: false, port: 4711, expected: "https://app.example/path/page?x=1#top" },
    { label: "no port", inUse: true, port: undefined, expected: "https://app.example/path/page?x=1#top" },
    { label: "port 0", inUse: true, port: 0, expected: "https://app.example/path/page?x=1#top" },
    { label: "port 4711", inUse: true, port: 4711, expected: "https://127.0.0.1:4711/path/page?x=1#top" },
  ])("Farlink $label", ({ inUse, port, expected }) => {
    expect(patchUrlWithFarlinkIfNeeded("https://app.example/path/page?x=1#top", inUse, port)).toBe(expected);
  });

  it("keeps known display types in their order and warns about the others", () => {
    // An unknown entry costs only itself: "sidebar" is dropped with one warning, and the two
    // entries around it keep their order.
    expect(filterValidTypes(["widget", "sidebar", "navigation"])).toEqual([WebExtensionDisplayType.Widget, WebExtensionDisplayType.Navigation]);
    expect(logs.find("unknown display type: sidebar")).toHaveLength(1);
  });

  // The first height that is set wins: the widget's configured one, then the extension's own, then
  // the default of 600.
  it.each([
    { configured: 300, own: 500, expected: 300 },
    { configured: undefined, own: 500, expected: 500 },
    { configured: undefined, own: undefined, expected: 600 },
  ])("widget height $configured / $own gives $expected", ({ configured, own, expected }) => {
    expect(getWebExtensionWidgetHeight(configured, own)).toBe(expected);
  });
});

describe("records", () => {
  it("defaults the names to the title and the file name and the display types to Widget", () => {
    // The optional fields are missing from the expected record because they are copied only when
    // the file sets them. isSecureUrl is false since the URL is plain http on a host that is not
    // local.
    expect(createWebExtensionRecord("7", "Notes.json", { url: "http://intranet.example/n" }, false)).toEqual({
      id: "7",
      name: "Notes.json",
      shortName: "Notes.json",
      url: "http://intranet.example/n",
      displayTypes: [WebExtensionDisplayType.Widget],
      isSecureUrl: false,
    });
    // Without titleShort the short name falls back to the title first, and to the file name only
    // when that is missing too.
    expect(createWebExtensionRecord("7", "Notes.json", { url: "https://a.example", title: "Notes" }, false).shortName).toBe("Notes");
    // The Widget default applies to a missing list only. An empty list is kept, so a record can
    // have no display type at all.
    expect(createWebExtensionRecord("7", "Notes.json", { url: "https://a.example", displayTypes: [] }, false).displayTypes).toEqual([]);
  });

  it.each([
    { label: "on the same origin, patched like the URL", icon: "https://app.example/icon.svg", expected: "https://127.0.0.1:4711/icon.svg" },
    { label: "on another host, dropped", icon: "https://cdn.example/icon.svg", expected: undefined },
    { label: "that does not parse, dropped", icon: "::", expected: undefined },
  ])("an icon $label", ({ icon, expected }) => {
    const created = createWebExtensionRecord("1", "f", { url: "https://app.example/x", iconUrl: icon, farlinkPort: 4711 }, true);
    expect(created.iconUrl).toBe(expected);
    // Holds for each row: a dropped icon leaves the rest of the record intact.
    expect(created.url).toBe("https://127.0.0.1:4711/x");
  });
});

describe("file schema", () => {
  // The rows sit at the edges of the format: port 65535 passes and 65536 fails, a widget height of
  // 2000 passes and 149 fails. One unknown property refuses the whole file, unlike an unknown
  // display type in filterValidTypes, which loses just that entry.
  it.each([
    { label: "a minimal file", content: { url: "https://a.example" }, accepted: true },
    { label: "every field", content: { url: "https://a.example", title: "T", titleShort: "S", iconUrl: "https://a.example/i", displayTypes: ["widget"], useSdk: true, allowStorageAccess: true, allowPopups: true, farlinkPort: 65535, widgetHeight: 2000 }, accepted: true },
    { label: "a title of 51 characters", content: { url: "https://a.example", title: "x".repeat(51) }, accepted: false },
    { label: "an empty short title", content: { url: "https://a.example", titleShort: "" }, accepted: false },
    { label: "a property not in the format", content: { url: "https://a.example", color: "red" }, accepted: false },
    { label: "no url", content: { title: "T" }, accepted: false },
    { label: "a widget height of 149", content: { url: "https://a.example", widgetHeight: 149 }, accepted: false },
    { label: "a Farlink port of 65536", content: { url: "https://a.example", farlinkPort: 65536 }, accepted: false },
  ])("$label: accepted $accepted", ({ content, accepted }) => {
    // The content is serialized first, so the text is well-formed JSON and a refusal comes from
    // the format's rules. Refusal shows as undefined, not as an exception.
    expect(parseJsonToWebExtCfgFile(JSON.stringify(content)) !== undefined).toBe(accepted);
  });

  it("refuses text that is not JSON", () => {
    // Broken JSON ends in the same undefined as a broken rule, so callers need a single check; the
    // log tells the two apart.
    expect(parseJsonToWebExtCfgFile("{url:")).toBeUndefined();
    expect(logs.find("Invalid JSON string provided")).toHaveLength(1);
  });
});
