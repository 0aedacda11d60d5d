export { ComviaLogLevel, getLogLevelText } from "./ComviaLogLevel";
export { ComviaStaticLogger } from "./ComviaStaticLogger";
