// Runs the demo client core: npm run core -- --port <p> [--dataset small|office|large] [--seed N]
import { ComviaBaseLogger } from "../logging/ComviaBaseLogger";
import { formatConsoleLine } from "../logging/ComviaConsoleLogger";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { parseCliArgs, USAGE, type CliOptions } from "./cliArgs";
import { startDemoCore, type DemoCore } from "./startDemoCore";

const MODULE = "core-sim\\cli.ts";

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
  // The signals are taken from the start: a stop asked for while the core starts ends it once it runs.
  let core: DemoCore | undefined;
  let stopRequested: string | undefined;
  const stop = (signal: string): void => {
    if (stopRequested) return;
    stopRequested = signal;
    if (!core) return;
    ComviaStaticLogger.Info(MODULE, "stop", `${signal} received, stopping`);
    core.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
  try {
    core = await startDemoCore({
      port: options.port,
      dataset: options.dataset,
      seed: options.seed,
      timeScale: options.timeScale,
      presenceDrift: options.presenceDrift,
      activity: options.activity,
      staticBoard: options.staticBoard,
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
  if (stopRequested) {
    const signal = stopRequested;
    stopRequested = undefined;
    stop(signal);
  }
}

void main();
