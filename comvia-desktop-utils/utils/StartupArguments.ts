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

/** The argument with the prefix (matched in any letter case), and its pieces that are ports (1 to 65535) and that are not. */
function portArgument(argv: readonly string[], prefix: string): { argument: string; ports: number[]; invalid: string[] } | undefined {
  const lowerPrefix = prefix.toLowerCase();
  const argument = argv.find((arg) => typeof arg === "string" && arg.toLowerCase().startsWith(lowerPrefix));
  if (argument === undefined) return undefined;
  const ports: number[] = [];
  const invalid: string[] = [];
  for (const raw of argument.slice(prefix.length).split(PORT_SEPARATOR)) {
    const piece = raw.trim();
    if (piece === "") continue;
    const port = parseComSocketPort(piece);
    if (!Number.isNaN(port)) ports.push(port);
    else invalid.push(piece);
  }
  return { argument, ports, invalid };
}

/**
 * The ports behind the first argument with the prefix (matched in any letter
 * case): a list separated by ","; pieces that are no port (1 to 65535) are
 * left out with a warning.
 */
export function readPortList(argv: readonly string[], prefix: string): number[] {
  const found = portArgument(argv, prefix);
  if (!found) return [];
  for (const piece of found.invalid) {
    ComviaStaticLogger.Warn(MODULE, "readPortList", `Ignoring invalid port '${piece}' in argument '${found.argument}'`);
  }
  return found.ports;
}

/** Whether the arguments give a port to connect to (what getComSocketMode reads, without its log lines). */
export function hasComSocketPorts(argv: readonly string[]): boolean {
  return [STANDALONE_PREFIX, COM_SOCKET_PORT_PREFIX].some((prefix) => (portArgument(argv, prefix)?.ports.length ?? 0) > 0);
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
