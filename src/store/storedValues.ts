/**
 * The local-storage values that the store, the view parameters and the update
 * check read and write. Every reader checks the stored text and falls back to
 * a default; a missing or failing storage reads as absent.
 */

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function read(key: string): string | undefined {
  try {
    const text = storage()?.getItem(key);
    return text === null || text === undefined || text === "" ? undefined : text;
  } catch {
    return undefined;
  }
}

function write(key: string, text: string): void {
  try {
    storage()?.setItem(key, text);
  } catch {
    // A full storage keeps the old value.
  }
}

function readFlag(key: string): boolean {
  const text = read(key);
  if (text === undefined) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

export const StoredKeys = {
  USE_BETA_KEY: "comvia-use-beta",
  VIEW_PARAMS_CACHE: "comvia-view-params-cache",
  LAST_UPDATE_CHECK: "comvia-last-update-check",
  UPDATE_WAITING_VERSION: "comvia-update-waiting-version",
  LAST_WHATS_NEW_VERSION: "comvia-last-whats-new-version",
  DEBUG_SHOW_UDPATE_ERRORS: "comvia-debug-show-update-errors",
  COM_SOCKET_TRANSPORT_TYPE: "comvia-comsocket-transport-type",
} as const;

export function readStoredUseBetaFeed(): boolean {
  return readFlag(StoredKeys.USE_BETA_KEY);
}

export function readShowUpdateErrors(): boolean {
  return readFlag(StoredKeys.DEBUG_SHOW_UDPATE_ERRORS);
}

/** The parsed cache; {} when absent or when it parses to nothing or a false value. */
export function readViewParamsCache(): unknown {
  const text = read(StoredKeys.VIEW_PARAMS_CACHE);
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value ? value : {};
  } catch {
    return {};
  }
}

export function writeViewParamsCache(cache: unknown): void {
  write(StoredKeys.VIEW_PARAMS_CACHE, JSON.stringify(cache));
}

export function readLastUpdateCheckTimestamp(): string | undefined {
  return read(StoredKeys.LAST_UPDATE_CHECK);
}

export function readUpdateWaitingVersion(): string {
  return read(StoredKeys.UPDATE_WAITING_VERSION) ?? "";
}

export function readLastWhatsNewVersion(): string {
  return read(StoredKeys.LAST_WHATS_NEW_VERSION) ?? "";
}

export function writeLastWhatsNewVersion(version: string): void {
  write(StoredKeys.LAST_WHATS_NEW_VERSION, version);
}

/** The stored transport-type number, or nothing when none is stored or the text is no number. */
export function readComSocketTransportTypeNumber(): number | undefined {
  const text = read(StoredKeys.COM_SOCKET_TRANSPORT_TYPE);
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isInteger(value) ? value : undefined;
}

export function writeComSocketTransportType(type: number): void {
  write(StoredKeys.COM_SOCKET_TRANSPORT_TYPE, String(type));
}
