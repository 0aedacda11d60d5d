// The client-core link: what the pages import.
export * from "./wireConstants";
export { DialvoRequest, dialvoRequestNames } from "./DialvoRequest";
export { DialvoEvent, dialvoEventNames, PrivateEvent } from "./DialvoEvent";
export * from "./enums";
export * from "./records";
export * from "./catalogue";
export * from "./ConnectionTypes";
