// The hub objects a page makes at its start: the request API, the event registry and the event
// subscription, and the logger they share. The connection itself (and the hub client it runs on)
// is made by factories.ts; the main page loads that code when it connects (see ComSocket).
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import type { HubLogger, InterfaceVersionInfos, VersionInfo } from "./ConnectionTypes";
import { dialvoEventNames } from "./DialvoEvent";
import { DialvoHub } from "./DialvoHub";
import { DialvoHubBack } from "./DialvoHubBack";
import { EventHandler } from "./EventHandler";
import { dialvoHubInterfaceVersion } from "./wireConstants";

/** The core's interface version against the one this UI supports. */
export function GetDialvoHubInterfaceVersionInfos(versionInfo: VersionInfo): InterfaceVersionInfos {
  return { currentVersion: versionInfo?.dialvoInterfaceVersion, supportedVersion: dialvoHubInterfaceVersion };
}

export function CreateDialvoHub(logger?: HubLogger): DialvoHub {
  return new DialvoHub(logger);
}

export function CreateDialvoHubEventHandler(logger?: HubLogger): EventHandler {
  return new EventHandler(dialvoEventNames, logger);
}

export function CreateDialvoHubBack(eventHandler: EventHandler): DialvoHubBack {
  return new DialvoHubBack(eventHandler);
}

/**
 * A logger that hands every entry to whatever logger the static facade holds
 * at the time, so objects made before start-up installs its logger still log.
 */
export const staticLogger: HubLogger = {
  getLogLevel: () => ComviaStaticLogger.GetLogLevel(),
  setLogLevel: (level: ComviaLogLevel) => ComviaStaticLogger.SetLogLevel(level),
  error: (m, f, t) => ComviaStaticLogger.Error(m, f, t),
  warn: (m, f, t) => ComviaStaticLogger.Warn(m, f, t),
  notice: (m, f, t) => ComviaStaticLogger.Notice(m, f, t),
  info: (m, f, t) => ComviaStaticLogger.Info(m, f, t),
  debug: (m, f, t) => ComviaStaticLogger.Debug(m, f, t),
  verbose: (m, f, t) => ComviaStaticLogger.Verbose(m, f, t),
  log: (level, m, f, t) => ComviaStaticLogger.Log(level, m, f, t),
};
