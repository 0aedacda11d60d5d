// The client-core link: what the pages import.
export * from "./wireConstants";
export { DialvoRequest, dialvoRequestNames } from "./DialvoRequest";
export { DialvoEvent, dialvoEventNames, PrivateEvent } from "./DialvoEvent";
export * from "./enums";
export * from "./records";
export * from "./recordCheck";
export * from "./catalogue";
export * from "./ConnectionTypes";
export { debugJson, toRedactedJson, isSecretKey, REDACTED } from "./redact";
export { EventHandler, getEventName, type EventCallback, type ConnectionStateCallback } from "./EventHandler";
export { DialvoHubBack, type DialvoEventCallback, type DialvoEventName } from "./DialvoHubBack";
export { DialvoHub, type HubRequestSender, type PlainRequest } from "./DialvoHub";
export {
  Connection,
  PrivateRequest,
  transportsFor,
  type ConnectionOptions,
  type HubConnectionFactory,
  type HubConnectionLike,
} from "./Connection";
export { SignalRLogger, mapSignalRLogLevel } from "./SignalRLogger";
export {
  CreateDialvoHub,
  CreateDialvoHubBack,
  CreateDialvoHubConnection,
  CreateDialvoHubEventHandler,
  GetDialvoHubInterfaceVersionInfos,
  staticLogger,
} from "./factories";
export { dialvoHub, dialvoHubBack, dialvoHubEventHandler } from "./pageHub";
export { ComSocket } from "./ComSocket";
