import { load } from "js-yaml";
import semver from "semver";
import type { RunningVersion, UpdateFileInfo, UpdateInfo } from "./UpdateClient";

/** Thrown for a feed text that is no usable release description. */
export class InvalidFeedError extends Error {}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** A SHA-512 digest is 64 bytes: 88 base64 characters with padding. */
const SHA512_BASE64_LENGTH = 88;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether a text is a base64 SHA-512 digest. */
export function isSha512Base64(value: unknown): value is string {
  return typeof value === "string" && value.length === SHA512_BASE64_LENGTH && BASE64.test(value);
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function parseFile(entry: unknown, index: number): UpdateFileInfo {
  if (!isRecord(entry)) throw new InvalidFeedError(`files[${index}] is not a mapping`);
  const url = scalarText(entry.url);
  if (!url) throw new InvalidFeedError(`files[${index}] has no url`);
  if (!isSha512Base64(entry.sha512)) throw new InvalidFeedError(`files[${index}] has no base64 sha512`);
  const file: UpdateFileInfo = { url, sha512: entry.sha512 };
  if (entry.size !== undefined) {
    if (typeof entry.size !== "number" || !Number.isSafeInteger(entry.size) || entry.size < 0) {
      throw new InvalidFeedError(`files[${index}] has an invalid size`);
    }
    file.size = entry.size;
  }
  return file;
}

function releaseNotesText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  // Notes written as a YAML structure travel on as their JSON text.
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * Reads a feed file ("<channel>.yml"): `version`, `files` (each with `url`,
 * base64 `sha512` and optional `size`), optional `path` and `sha512` of the
 * main file, `releaseDate`, `releaseName` and `releaseNotes`. Throws
 * `InvalidFeedError` for anything that is not such a description.
 */
export function parseFeed(text: string): UpdateInfo {
  let document: unknown;
  try {
    document = load(text);
  } catch (error) {
    throw new InvalidFeedError(`not YAML: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isRecord(document)) throw new InvalidFeedError("not a mapping");
  const version = scalarText(document.version);
  if (!version || semver.valid(version) === null) throw new InvalidFeedError(`invalid version: ${String(document.version)}`);

  let files: UpdateFileInfo[];
  if (Array.isArray(document.files) && document.files.length > 0) {
    files = document.files.map(parseFile);
  } else if (scalarText(document.path) && document.sha512 !== undefined) {
    // The older form names one file by `path` and `sha512` at the top.
    files = [parseFile({ url: document.path, sha512: document.sha512 }, 0)];
  } else {
    throw new InvalidFeedError("no files");
  }

  const info: UpdateInfo = {
    version: semver.valid(version) as string,
    files,
    releaseDate: scalarText(document.releaseDate) ?? "",
  };
  const mainPath = scalarText(document.path);
  if (mainPath) info.path = mainPath;
  if (isSha512Base64(document.sha512)) info.sha512 = document.sha512;
  const releaseName = scalarText(document.releaseName);
  if (releaseName) info.releaseName = releaseName;
  const notes = releaseNotesText(document.releaseNotes);
  if (notes !== undefined) info.releaseNotes = notes;
  return info;
}

/** The running version with its pre-release identifiers; an unparsable text counts as a release without them. */
export function parseRunningVersion(version: string): RunningVersion {
  const parsed = semver.parse(version);
  return { version, prerelease: parsed ? [...parsed.prerelease] : [] };
}

/**
 * Whether the feed's version is an update for the running one: a higher
 * version always, a lower one only when downgrades are allowed, the same one
 * never.
 */
export function isUpdateFor(feedVersion: string, runningVersion: string, allowDowngrade: boolean): boolean {
  const running = semver.valid(runningVersion);
  if (running === null) return true;
  const order = semver.compare(feedVersion, running);
  if (order === 0) return false;
  return order > 0 || allowDowngrade;
}
