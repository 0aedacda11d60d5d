import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import type { WebExtensionConfiguration } from "./WebExtensionConfigurationSchema";
import type { WebExtensionRecord } from "./webExtensionSlice";

export type { WebExtensionRecord };

const MODULE = "src\\features\\WebExtension\\state\\WebExtensionUtils.ts";

/** Height of a web-extension widget when neither its configuration nor its file sets one. */
export const DEFAULT_WEB_EXTENSION_WIDGET_HEIGHT = 600;

const LOCAL_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1"]);
const DISPLAY_TYPES: ReadonlySet<string> = new Set(Object.values(WebExtensionDisplayType));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The parsed absolute URL, or nothing. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, "parseUrl", `Invalid URL provided: ${text}. Error: ${messageOf(error)}`);
    return undefined;
  }
}

/** https anywhere, or any scheme on the host names localhost and 127.0.0.1. */
export function isSecureWebExtensionUrl(url: string): boolean {
  const parsed = parseUrl(url);
  if (!parsed) return false;
  return LOCAL_HOSTS.has(parsed.hostname) || parsed.protocol === "https:";
}

/** The URL's web origin, or nothing when it does not parse or has none. */
export function getUrlOrigin(url: string): string | undefined {
  const origin = parseUrl(url)?.origin;
  return origin === undefined || origin === "null" ? undefined : origin;
}

/** http and https only. */
export function isValidWebExtensionUrl(url: string): boolean {
  const parsed = parseUrl(url);
  if (!parsed) return false;
  if (parsed.protocol === "http:" || parsed.protocol === "https:") return true;
  ComviaStaticLogger.Error(
    MODULE,
    "isValidWebExtensionUrl",
    `Web extension URL uses the unsupported protocol '${parsed.protocol}'. Only http and https are allowed.`,
  );
  return false;
}

/** With the Farlink in use and a port configured, the URL's host and port become 127.0.0.1 and that port. */
export function patchUrlWithFarlinkIfNeeded(url: string, isFarlinkInUse: boolean, farlinkPort: number | undefined): string {
  const method = "patchUrlWithFarlinkIfNeeded";
  if (!isFarlinkInUse) {
    ComviaStaticLogger.Info(MODULE, method, `Farlink is not in use. Returning original URL: ${url}`);
    return url;
  }
  if (!farlinkPort) {
    ComviaStaticLogger.Info(
      MODULE,
      method,
      `Farlink is in use but web extension has no Farlink port configured. Assuming the provided URL can be reached without Farlink. Returning URL: ${url}.`,
    );
    return url;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    ComviaStaticLogger.Error(MODULE, method, `Failed to patch URL for Farlink. Invalid URL provided: ${url}. Returning original URL.`);
    return url;
  }
  if (!Number.isInteger(farlinkPort)) {
    ComviaStaticLogger.Error(MODULE, method, `Failed to patch URL for Farlink. Invalid Farlink port: ${farlinkPort}. Returning original URL.`);
    return url;
  }
  parsed.hostname = "127.0.0.1";
  parsed.port = String(farlinkPort);
  const patched = parsed.toString();
  ComviaStaticLogger.Info(MODULE, method, `Patched URL for Farlink from ${url} to ${patched}`);
  return patched;
}

/** The entries that are display types, in their order; the others are logged and dropped. */
export function filterValidTypes(types: readonly string[]): WebExtensionDisplayType[] {
  const kept = types.filter((type): type is WebExtensionDisplayType => {
    if (DISPLAY_TYPES.has(type)) return true;
    ComviaStaticLogger.Warn(
      MODULE,
      "filterValidTypes",
      `Web extension configuration contains unknown display type: ${type}. This display type will be ignored.`,
    );
    return false;
  });
  ComviaStaticLogger.Debug(MODULE, "filterValidTypes", `Provided display types: ${JSON.stringify(types)}, valid display types: ${JSON.stringify(kept)}`);
  return kept;
}

/** The icon when it lies on the origin of the extension's own URL, patched like the URL; else nothing. */
function acceptedIconUrl(configuration: WebExtensionConfiguration, isFarlinkInUse: boolean): string | undefined {
  if (configuration.iconUrl === undefined) return undefined;
  const own = getUrlOrigin(configuration.url);
  const icon = getUrlOrigin(configuration.iconUrl);
  if (own === undefined || icon === undefined || own !== icon) {
    ComviaStaticLogger.Warn(
      MODULE,
      "createWebExtensionRecord",
      "The origin of the web extension URL and the icon URL do not match for the web extension. -> Icon will be ignored",
    );
    return undefined;
  }
  return patchUrlWithFarlinkIfNeeded(configuration.iconUrl, isFarlinkInUse, configuration.farlinkPort);
}

export function createWebExtensionRecord(
  id: string,
  fileName: string,
  configuration: WebExtensionConfiguration,
  isFarlinkInUse: boolean,
): WebExtensionRecord {
  const url = patchUrlWithFarlinkIfNeeded(configuration.url, isFarlinkInUse, configuration.farlinkPort);
  const record: WebExtensionRecord = {
    id,
    name: configuration.title ?? fileName,
    shortName: configuration.titleShort ?? configuration.title ?? fileName,
    url,
    displayTypes: configuration.displayTypes === undefined ? [WebExtensionDisplayType.Widget] : filterValidTypes(configuration.displayTypes),
    isSecureUrl: isSecureWebExtensionUrl(url),
  };
  const iconUrl = acceptedIconUrl(configuration, isFarlinkInUse);
  if (iconUrl !== undefined) record.iconUrl = iconUrl;
  if (configuration.useSdk !== undefined) record.useSdk = configuration.useSdk;
  if (configuration.allowStorageAccess !== undefined) record.allowStorageAccess = configuration.allowStorageAccess;
  if (configuration.allowPopups !== undefined) record.allowPopups = configuration.allowPopups;
  if (configuration.widgetHeight !== undefined) record.widgetHeight = configuration.widgetHeight;
  return record;
}

/** The origin of the page that shows the frames, or nothing where it has none. */
function currentPageOrigin(): string | undefined {
  try {
    const origin = globalThis.location?.origin;
    return origin && origin !== "null" ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox attribute text of an extension's frame: scripts and forms,
 * same-origin rights for storage access or the SDK, pop-ups when allowed.
 * A page on the origin of the page that embeds it never gets same-origin
 * rights: together with scripts it could lift its own sandbox.
 */
export function getWebExtensionSandboxAttributes(record: WebExtensionRecord | undefined, pageOrigin: string | undefined = currentPageOrigin()): string {
  const tokens = ["allow-scripts", "allow-forms"];
  if (record && (record.allowStorageAccess === true || record.useSdk === true)) {
    const origin = getUrlOrigin(record.url);
    if (pageOrigin !== undefined && origin === pageOrigin) {
      ComviaStaticLogger.Warn(
        MODULE,
        "getWebExtensionSandboxAttributes",
        `Web extension with Id '${record.id}' has the origin of the page itself -> no same-origin rights for its frame`,
      );
    } else {
      tokens.push("allow-same-origin");
    }
  }
  if (record?.allowPopups === true) tokens.push("allow-popups");
  return tokens.join(" ");
}

/** The widget's own height, else the extension's, else 600. */
export function getWebExtensionWidgetHeight(configuredHeight: number | undefined, recordHeight: number | undefined): number {
  return configuredHeight ?? recordHeight ?? DEFAULT_WEB_EXTENSION_WIDGET_HEIGHT;
}

/** The origin that the client core must enable for the extension's SDK, or nothing. */
export function getSdkOrigin(record: WebExtensionRecord): string | undefined {
  if (record.useSdk !== true || !isSecureWebExtensionUrl(record.url)) return undefined;
  return getUrlOrigin(record.url);
}
