/*
 * Ties the page's request object and event handler to one new connection to the core's hub, and
 * passes on the makers from hubObjects, so one import serves the whole set-up.
 */
import { Connection, type ConnectionOptions } from "./Connection";
import type { ConnectionConfig, HubLogger } from "./ConnectionTypes";
import type { DialvoHub } from "./DialvoHub";
import type { EventHandler } from "./EventHandler";
import { GetDialvoHubInterfaceVersionInfos } from "./hubObjects";
import { dialvoHubPath } from "./wireConstants";

export {
  CreateDialvoHub,
  CreateDialvoHubBack,
  CreateDialvoHubEventHandler,
  GetDialvoHubInterfaceVersionInfos,
  staticLogger,
} from "./hubObjects";

/** A connection to the core's hub, registered as the hub's request sender before it is returned. */
export function CreateDialvoHubConnection(
  config: ConnectionConfig,
  eventHandler: EventHandler,
  hub: DialvoHub,
  logger?: HubLogger,
  options?: ConnectionOptions,
): Connection {
  // The version function is handed over uncalled, since it needs the core's version record as its
  // argument.
  const connection = new Connection(dialvoHubPath, config, eventHandler, GetDialvoHubInterfaceVersionInfos, logger, options);
  hub.RegisterHubSender(connection);
  return connection;
}
