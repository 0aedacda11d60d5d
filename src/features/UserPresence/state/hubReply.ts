// The checks of the core's answers live with the hub client; the features
// that take them from here keep doing so.
export { isFiniteNumber, isRecord, malformedReply, requireList, requireRecord, textOf } from "../../../../hub-client/recordCheck";
