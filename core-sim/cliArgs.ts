/*
 * Turns the command-line words into a complete set of options, starting from defaults that each
 * recognised flag overwrites. Words are taken from the front of a copied list, and a flag that
 * needs a value takes the following word too. Flags may come in any order, and the last one wins
 * when a setting is given twice. The first problem throws, so a caller never gets partly read
 * options.
 */
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import type { DatasetName } from "./model/types";

export interface CliOptions {
  port: number;
  dataset: DatasetName;
  seed: number;
  timeScale: number;
  presenceDrift: boolean;
  activity: boolean;
  staticBoard: boolean;
  logLevel: ComviaLogLevel;
}

export const USAGE =
  "Usage: npm run core -- [--port <port>] [--dataset small|office|large] [--seed <n>] [--time-scale <factor>] [--no-drift] [--activity] [--static-board] [--quiet|--verbose]";

/** Reads the command line; throws an error with a readable message for anything it does not understand. */
export function parseCliArgs(argv: readonly string[]): CliOptions {
  const options: CliOptions = { port: 12042, dataset: "office", seed: 1, timeScale: 1, presenceDrift: true, activity: false, staticBoard: false, logLevel: ComviaLogLevel.Information };
  const args = [...argv];
  const value = (flag: string): string => {
    const v = args.shift();
    // Refusing a leading "--" keeps "--port --quiet" from swallowing the next flag; a single dash
    // passes, so "--seed -5" gives -5.
    if (v === undefined || v.startsWith("--")) throw new Error(`${flag} needs a value`);
    return v;
  };
  while (args.length > 0) {
    let arg = args.shift() as string;
    if (arg === "--") continue;
    const eq = arg.indexOf("=");
    if (arg.startsWith("--") && eq > 0) {
      // Puts the value back as the next word, so both spellings share one path: "--port=8080"
      // becomes "--port" followed by "8080". After a flag that takes no value, as in "--quiet=1",
      // the leftover "1" is rejected as unknown in the next round.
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
        // The comparisons also narrow the string to `DatasetName`, so the assignment below needs
        // no cast.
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
      case "--activity":
        options.activity = true;
        break;
      case "--static-board":
        options.staticBoard = true;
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
