// The demo core's hub server.
export {
  HubError,
  isAdmittedOrigin,
  startHubServer,
  type HubCallContext,
  type HubHandler,
  type HubServer,
  type HubServerControl,
  type HubServerOptions,
  type HubTransportName,
} from "./HubServer";
export { RECORD_SEPARATOR, HubMessageType } from "./protocol";
