// Runs the demo client core: npm run core -- --port <p> [--dataset small|office|large] [--seed N]
import { ComviaBaseLogger } from "../logging/ComviaBaseLogger";
import { formatConsoleLine } from "../logging/ComviaConsoleLogger";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { startDemoCore, type DemoCore } from "./startDemoCore";
import type { DatasetName } from "./model/types";

const MODULE = "core-sim\\cli.ts";

export interface CliOptions {
  port: number;
  dataset: DatasetName;
  seed: number;
  timeScale: number;
  presenceDrift: boolean;
  logLevel: ComviaLogLevel;
}

export const USAGE =
  "Usage: npm run core -- [--port <port>] [--dataset small|office|large] [--seed <n>] [--time-scale <factor>] [--no-drift] [--quiet|--verbose]";

/** Reads the command line; throws an error with a readable message for anything it does not understand. */
export function parseCliArgs(argv: readonly string[]): CliOptions {
  const options: CliOptions = { port: 12042, dataset: "office", seed: 1, timeScale: 1, presenceDrift: true, logLevel: ComviaLogLevel.Information };
  const args = [...argv];
  const value = (flag: string): string => {
    const v = args.shift();
    if (v === undefined || v.startsWith("--")) throw new Error(`${flag} needs a value`);
    return v;
  };
  while (args.length > 0) {
    let arg = args.shift() as string;
    if (arg === "--") continue;
    const eq = arg.indexOf("=");
    if (arg.startsWith("--") && eq > 0) {
      args.unshift(arg.slice(eq + 1));
      arg = arg.slice(0, eq);
    }
    switch (arg) {
      case "--port": {
        const port = Number(value(arg));
        if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new Error("--port must be a port number from 0 to 65535");
        options.port = port;
        break;
      }
      case "--dataset": {
        const dataset = value(arg);
        if (dataset !== "small" && dataset !== "office" && dataset !== "large") throw new Error("--dataset must be small, office or large");
        options.dataset = dataset;
        break;
      }
      case "--seed": {
        const seed = Number(value(arg));
        if (!Number.isInteger(seed)) throw new Error("--seed must be a whole number");
        options.seed = seed;
        break;
      }
      case "--time-scale": {
        const scale = Number(value(arg));
        if (!Number.isFinite(scale) || scale <= 0 || scale > 100) throw new Error("--time-scale must be a number above 0");
        options.timeScale = scale;
        break;
      }
      case "--no-drift":
        options.presenceDrift = false;
        break;
      case "--quiet":
        options.logLevel = ComviaLogLevel.Warning;
        break;
      case "--verbose":
        options.logLevel = ComviaLogLevel.Debug;
        break;
      default:
        throw new Error(`Unknown argument: ${arg}`);
    }
  }
  return options;
}

/** Log lines go to standard error, so that standard output carries only what a caller may read. */
class StderrLogger extends ComviaBaseLogger {
  constructor(level: ComviaLogLevel) {
    super(level);
  }

  log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    if (!this.passes(level) || level === ComviaLogLevel.None) return;
    process.stderr.write(formatConsoleLine(level, module, method, message, new Date()) + "\n");
  }
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
    process.exit(2);
  }
  ComviaStaticLogger.InitCustomLogger(new StderrLogger(options.logLevel));
  let core: DemoCore;
  try {
    core = await startDemoCore({
      port: options.port,
      dataset: options.dataset,
      seed: options.seed,
      timeScale: options.timeScale,
      presenceDrift: options.presenceDrift,
    });
  } catch (error) {
    process.stderr.write(`The demo core could not start: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
  const user = core.model.directory.loggedInUser();
  process.stdout.write(`Demo core listening on port ${core.port}\n`);
  process.stdout.write(
    `Logged in as ${user.userName} (extension ${core.model.directory.own.extension}); dataset ${options.dataset}, seed ${options.seed}; files on port ${core.mediaPort}\n`,
  );
  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    ComviaStaticLogger.Info(MODULE, "stop", `${signal} received, stopping`);
    core.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

void main();
