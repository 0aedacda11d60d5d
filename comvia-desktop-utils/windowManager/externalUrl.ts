import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import { getShell } from "../../platform/shell/currentShell";

const MODULE = "comvia-desktop-utils\\windowManager\\externalUrl.ts";

/** The schemes that may be handed to the system's default program. */
export const EXTERNAL_URL_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:"]);

/** The scheme of a URL text ("https:"), or nothing when it is no absolute URL. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Whether a URL may be opened in the default browser or mail program: an
 * absolute http, https or mailto URL. Anything else (file, custom protocol
 * handlers, javascript, relative or broken texts) could start a program or
 * open a local file, and is refused.
 */
export function isAllowedExternalUrl(url: unknown): url is string {
  if (typeof url !== "string" || url.trim() === "") return false;
  const scheme = schemeOf(url);
  return scheme !== undefined && EXTERNAL_URL_SCHEMES.has(scheme);
}

/**
 * Hands a URL to the system's default program when `isAllowedExternalUrl`
 * admits it; otherwise refuses and logs the refusal (with the scheme only: a
 * URL may carry tokens). `source` names the caller in the log. True when the
 * URL was handed on.
 */
export function openExternalUrl(url: unknown, source: string): boolean {
  if (!isAllowedExternalUrl(url)) {
    const scheme = typeof url === "string" ? (schemeOf(url) ?? "none") : typeof url;
    ComviaStaticLogger.Warn(MODULE, "openExternalUrl", `Refused to open a URL of scheme '${scheme}' from ${source}: only http, https and mailto are handed to the default program`);
    return false;
  }
  let opening: Promise<void>;
  try {
    opening = getShell().openExternal(url);
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, "openExternalUrl", `Could not open URL from ${source}: ${toLogText(error)}`);
    return false;
  }
  opening.catch((error: unknown) => {
    ComviaStaticLogger.Error(MODULE, "openExternalUrl", `Could not open URL from ${source}: ${toLogText(error)}`);
  });
  return true;
}
