import { parseComSocketPort, PORT_SEPARATOR } from "../../comvia-desktop-utils-shared/comSocketPorts";
import { ComviaStaticLogger } from "../../logging";

const MODULE = "comvia-desktop-utils\\utils\\StartupArguments.ts";

/** The prefix of the hub ports of the core that started this instance. */
export const COM_SOCKET_PORT_PREFIX = "--ComSocketPort:";
/** The prefix of a standalone start's ports; a non-empty list wins over the other. */
export const STANDALONE_PREFIX = "--standalone:";

/** The hub ports from the command line, in the order given. */
export interface ComSocketMode {
  portList: number[];
  isStandalone: boolean;
}

/**
 * The ports behind the first argument with the prefix (matched in any letter
 * case): a list separated by ","; pieces that are no port (1 to 65535) are
 * left out with a warning.
 */
export function readPortList(argv: readonly string[], prefix: string): number[] {
  const lowerPrefix = prefix.toLowerCase();
  const argument = argv.find((arg) => typeof arg === "string" && arg.toLowerCase().startsWith(lowerPrefix));
  if (argument === undefined) return [];
  const ports: number[] = [];
  for (const raw of argument.slice(prefix.length).split(PORT_SEPARATOR)) {
    const piece = raw.trim();
    if (piece === "") continue;
    const port = parseComSocketPort(piece);
    if (!Number.isNaN(port)) ports.push(port);
    else ComviaStaticLogger.Warn(MODULE, "readPortList", `Ignoring invalid port '${piece}' in argument '${argument}'`);
  }
  return ports;
}

/** Which ports to use: the "--standalone:" list when it is not empty, else the "--ComSocketPort:" list. */
export function getComSocketMode(argv: readonly string[]): ComSocketMode {
  const standalone = readPortList(argv, STANDALONE_PREFIX);
  if (standalone.length > 0) {
    ComviaStaticLogger.Debug(MODULE, "getComSocketMode", `Use standalone port: ${JSON.stringify(standalone, null, 4)}`);
    return { portList: standalone, isStandalone: true };
  }
  const ports = readPortList(argv, COM_SOCKET_PORT_PREFIX);
  if (ports.length > 0) ComviaStaticLogger.Debug(MODULE, "getComSocketMode", `Use Dialvo port: ${JSON.stringify(ports, null, 4)}`);
  return { portList: ports, isStandalone: false };
}
