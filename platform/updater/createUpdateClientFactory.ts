import fs from "node:fs";
import { load } from "js-yaml";
import { parseRunningVersion } from "./feed";
import { GenericFeedClient, clientError, type FeedLocation } from "./GenericFeedClient";
import { createNodeInstallerLauncher, currentProgramCommand, type InstallerLauncher, type LaunchCommand } from "./InstallerLauncher";
import { UpdateErrorCode, type RunningVersion, type UpdateClient, type UpdateClientFactory } from "./UpdateClient";

/** The name of the update configuration packaged with the installed program. */
export const PACKAGED_UPDATE_CONFIG = "app-update.yml";

export interface UpdateClientFactoryOptions {
  /** the running build's version */
  currentVersion: string;
  /** the folder of downloads */
  cacheDir: string;
  /** the packaged update configuration ("app-update.yml": `url` and optional `channel`) of the default client */
  packagedConfigPath: string;
  /** ends the program (the shell's quit) */
  quitApp: () => void;
  /** how the program is started again after installing; this process's command by default */
  relaunchCommand?: LaunchCommand;
  /** how installers are started; the detached Node launcher by default */
  launcher?: InstallerLauncher;
  fetch?: typeof fetch;
  feedTimeoutMs?: number;
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** A folder URL ends with "/", so that the feed file lies below it. */
export function asFolderUrl(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/** The channel a version belongs to: its first pre-release identifier, "latest" for a release build. */
export function channelOfVersion(version: RunningVersion): string {
  const first = version.prerelease[0];
  return typeof first === "string" && first !== "" ? first : "latest";
}

/** Reads the packaged configuration; throws an error with the config code when it is missing or unusable. */
export function readPackagedConfig(configPath: string, fallbackChannel: string): FeedLocation {
  let text: string;
  try {
    text = fs.readFileSync(configPath, "utf8").replace(/^\uFEFF/, "");
  } catch (error) {
    throw clientError(UpdateErrorCode.ConfigNotFound, `Update configuration not found: ${configPath}`, error);
  }
  let document: unknown;
  try {
    document = load(text);
  } catch (error) {
    throw clientError(UpdateErrorCode.ConfigNotFound, `Update configuration is not YAML: ${configPath}`, error);
  }
  const record = typeof document === "object" && document !== null ? (document as Record<string, unknown>) : {};
  if (typeof record.url !== "string" || !isHttpUrl(record.url)) {
    throw clientError(UpdateErrorCode.ConfigNotFound, `Update configuration has no http(s) url: ${configPath}`);
  }
  const channel = typeof record.channel === "string" && record.channel !== "" ? record.channel : fallbackChannel;
  return { url: asFolderUrl(record.url), channel };
}

/**
 * The update clients of this machine: the default one reads the packaged
 * configuration at each check; a custom one uses a generic feed below its URL.
 */
export function createUpdateClientFactory(options: UpdateClientFactoryOptions): UpdateClientFactory {
  const currentVersion = parseRunningVersion(options.currentVersion);
  const launcher = options.launcher ?? createNodeInstallerLauncher({ relaunchCommand: options.relaunchCommand ?? currentProgramCommand() });
  const make = (feed: () => FeedLocation, channel: () => string): UpdateClient =>
    new GenericFeedClient({
      feed,
      channel,
      currentVersion,
      cacheDir: options.cacheDir,
      launcher,
      quitApp: options.quitApp,
      fetch: options.fetch,
      feedTimeoutMs: options.feedTimeoutMs,
    });
  return {
    currentVersion,
    createDefault() {
      const fallback = channelOfVersion(currentVersion);
      return make(
        () => readPackagedConfig(options.packagedConfigPath, fallback),
        () => {
          try {
            return readPackagedConfig(options.packagedConfigPath, fallback).channel;
          } catch {
            return fallback;
          }
        },
      );
    },
    createGeneric(url: string, channel: string) {
      if (!isHttpUrl(url)) throw clientError(UpdateErrorCode.ConfigNotFound, `Feed URL is no http(s) address: ${url}`);
      const location = { url: asFolderUrl(url), channel };
      return make(
        () => location,
        () => channel,
      );
    },
  };
}
