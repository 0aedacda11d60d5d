import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { getUrlOrigin } from "../state/WebExtensionUtils";

const MODULE = "src\\features\\WebExtension\\components\\frameSandbox.ts";

/** The sandbox tokens an extension's frame may get, in the order the rules give them. */
export const WEB_EXTENSION_SANDBOX_TOKENS = ["allow-scripts", "allow-forms", "allow-same-origin", "allow-popups"] as const;

/** The origin of the page that shows the frame, or nothing where it has none (file pages). */
export function currentPageOrigin(): string | undefined {
  try {
    const origin = globalThis.location?.origin;
    return origin && origin !== "null" ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox text a frame is given: only the tokens the extension rules can
 * produce, each once, in their order. A page on the origin of the page around
 * it never gets both scripts and same-origin rights, because together they
 * would let it lift its own sandbox. Anything else passes unchanged.
 */
export function frameSandboxAttributes(attributes: string, url: string | undefined, pageOrigin: string | undefined = currentPageOrigin()): string {
  const given = new Set(attributes.split(/\s+/).filter((token) => token !== ""));
  const unknown = [...given].filter((token) => !(WEB_EXTENSION_SANDBOX_TOKENS as readonly string[]).includes(token));
  if (unknown.length > 0) {
    ComviaStaticLogger.Warn(MODULE, "frameSandboxAttributes", `Ignoring sandbox tokens that web extensions never get: ${unknown.join(" ")}`);
  }
  let tokens = WEB_EXTENSION_SANDBOX_TOKENS.filter((token) => given.has(token));
  const sameOrigin = pageOrigin !== undefined && url !== undefined && getUrlOrigin(url) === pageOrigin;
  if (sameOrigin && tokens.includes("allow-scripts") && tokens.includes("allow-same-origin")) {
    ComviaStaticLogger.Warn(MODULE, "frameSandboxAttributes", "Web extension page has the origin of this page -> its frame gets no same-origin rights");
    tokens = tokens.filter((token) => token !== "allow-same-origin");
  }
  return tokens.join(" ");
}
