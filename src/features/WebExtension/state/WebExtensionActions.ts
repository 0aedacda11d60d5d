import { loadOnce } from "../../../../comvia-desktop-utils-shared/loadOnce";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import type { Dictionary } from "../../../store/sliceHelpers";
import { removeWebExtension, setWebExtensionConfigs, type WebExtensionRecord } from "./webExtensionSlice";
import { createWebExtensionRecord, getSdkOrigin, getUrlOrigin, isSecureWebExtensionUrl, isValidWebExtensionUrl } from "./WebExtensionUtils";

const MODULE = "src\\features\\WebExtension\\state\\WebExtensionActions.ts";

/**
 * The SDK origins this page enabled in the client core. An origin that no
 * accepted extension needs any more is disabled again, so the core never
 * keeps trusting the page of a removed extension.
 */
const enabledOrigins = new Set<string>();

/** The SDK origins this page has enabled in the core and not disabled since. */
export function getEnabledWebExtensionOrigins(): string[] {
  return [...enabledOrigins];
}

/** Forgets the enabled origins as a new page life would (tests). */
export function resetEnabledWebExtensionOrigins(): void {
  enabledOrigins.clear();
}

/**
 * Enables the origin of an SDK extension in the client core. Only a page
 * served over https, or over http from this computer, gets the core's SDK:
 * a plain-http page elsewhere could be replaced on its way here.
 * Resolves the enabled origin, or nothing.
 */
export async function enableWebExtSdkOriginIfNeeded(useSdk: boolean | undefined, url: string, id: string): Promise<string | undefined> {
  const method = "enableWebExtSdkOriginIfNeeded";
  if (useSdk !== true) {
    ComviaStaticLogger.Info(MODULE, method, `Web extension with Id '${id}' is not configured to use SDK. Skipping enabling origin for this web extension.`);
    return undefined;
  }
  const origin = getUrlOrigin(url);
  if (origin === undefined) {
    ComviaStaticLogger.Error(
      MODULE,
      method,
      `Web extension with Id '${id}' is configured to use SDK but the origin could not be determined for URL '${url}'. Skipping enabling origin for this web extension.`,
    );
    return undefined;
  }
  if (!isSecureWebExtensionUrl(url)) {
    ComviaStaticLogger.Error(
      MODULE,
      method,
      `Web extension with Id '${id}' is configured to use SDK but its URL '${url}' is neither https nor on the local host. Skipping enabling origin for this web extension.`,
    );
    return undefined;
  }
  ComviaStaticLogger.Info(MODULE, method, `Enabling web extension origin for web extension with Id '${id}'. Origin: ${origin}`);
  try {
    await dialvoHub.request("EnableWebExtensionOrigin", origin);
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, "EnableWebExtensionOrigin", `Failed with error: ${GetErrorMessage(error)} for origin: ${origin}`);
    return undefined;
  }
  enabledOrigins.add(origin);
  return origin;
}

/** The check of the administrators' files: a chunk of its own in the page build, loaded with the first file, not with the page. */
const configurationCheck = loadOnce(() => import("./WebExtensionConfigurationSchema"));

/** Loads the check of the administrators' files (once; a failed load is tried again at the next call). */
export function loadWebExtensionConfigurationCheck(): Promise<unknown> {
  return configurationCheck.get();
}

/** Turns one administrator file into a record, or nothing for a file that is not usable. */
export async function processWebExtension(
  id: string,
  name: string,
  rawContent: unknown,
  isFarlinkInUse: boolean,
): Promise<WebExtensionRecord | undefined> {
  const method = "processWebExtension";
  const { parseJsonToWebExtCfgFile } = await configurationCheck.get();
  const configuration = parseJsonToWebExtCfgFile(rawContent);
  if (!configuration) {
    ComviaStaticLogger.Error(MODULE, method, `Failed to parse web extension with Id '${id}' and name '${name}'`);
    return undefined;
  }
  if (!isValidWebExtensionUrl(configuration.url)) {
    ComviaStaticLogger.Error(MODULE, method, `The URL '${configuration.url}' for web extension with Id '${id}' is not a valid URL. Skipping this web extension.`);
    return undefined;
  }
  ComviaStaticLogger.Info(MODULE, method, `Processing web extension with Id '${id}', name '${name}' and URL '${configuration.url}'`);
  const record = createWebExtensionRecord(id, name, configuration, isFarlinkInUse);
  await enableWebExtSdkOriginIfNeeded(record.useSdk, record.url, record.id);
  return record;
}

/** Disables every origin this page enabled that none of the records needs any more. */
async function disableUnusedOrigins(records: readonly WebExtensionRecord[]): Promise<void> {
  const needed = new Set(records.map(getSdkOrigin).filter((origin): origin is string => origin !== undefined));
  for (const origin of [...enabledOrigins]) {
    if (needed.has(origin)) continue;
    enabledOrigins.delete(origin);
    ComviaStaticLogger.Info(MODULE, "disableUnusedOrigins", `Disabling web extension origin no longer used by any web extension: ${origin}`);
    try {
      await dialvoHub.request("DisableWebExtensionOrigin", origin);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "DisableWebExtensionOrigin", `Failed with error: ${GetErrorMessage(error)} for origin: ${origin}`);
    }
  }
}

function isFileEntry(value: unknown): value is { id: unknown; name?: unknown; rawContent?: unknown } {
  return typeof value === "object" && value !== null && "id" in value;
}

/**
 * Reads the administrator's web-extension files from the core, one after the
 * other in the core's order, and stores the accepted records by id (a later
 * file of the same id wins). A failed request is logged and rethrown; the
 * records then stay as they were.
 */
export function fetchWebExtensions(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const method = "fetchWebExtensions";
    const isFarlinkInUse = getState().environment.isFarlinkInUse;
    let files: unknown;
    try {
      files = await dialvoHub.request("GetWebExtensions");
      if (!Array.isArray(files)) throw new Error("GetWebExtensions did not answer a list");
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, method, `Failed with error: ${GetErrorMessage(error)}`);
      throw error;
    }
    ComviaStaticLogger.Debug(MODULE, method, `Web extensions: ${JSON.stringify(files)}`);
    const records: Dictionary<WebExtensionRecord> = {};
    for (const file of files) {
      if (!isFileEntry(file)) {
        ComviaStaticLogger.Error(MODULE, method, `Skipping a web extension entry without id: ${JSON.stringify(file)}`);
        continue;
      }
      const id = String(file.id);
      const record = await processWebExtension(id, typeof file.name === "string" ? file.name : "", file.rawContent, isFarlinkInUse);
      if (record) records[id] = record;
    }
    dispatch(setWebExtensionConfigs(records));
    await disableUnusedOrigins(Object.values(records));
  };
}

/** Removes one record; its SDK origin is disabled when no other record needs it. */
export function deleteWebExtension(id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(removeWebExtension(id));
    await disableUnusedOrigins(Object.values(getState().webExtension.webExtensionConfigDict));
  };
}
