// A part of a benchmark in a thread of its own: the demo core (as the client
// core runs in a process of its own) or the keyboard, so that its work does
// not take the time of what is measured. The benchmark file is the thread's
// code as well; it tells the parts apart with `isMainThread` and `workerData`.
import { Worker } from "node:worker_threads";

export interface BenchThread<FromThread> {
  readonly worker: Worker;
  /** The thread's next message that `is` accepts; fails when the thread fails. */
  next<T extends FromThread>(is: (message: FromThread) => message is T): Promise<T>;
  /** Asks the thread to close with `close`, waits (5 s at most) for the message `closed` accepts, then ends it. */
  stop(close: unknown, closed: (message: FromThread) => boolean): Promise<void>;
}

/**
 * Starts `fileUrl` (a benchmark's TypeScript file) in a worker thread; it loads its sources as the benchmark does.
 * `workerData` tells the thread its part where a benchmark has more than one.
 */
export function startBenchThread<FromThread>(fileUrl: string, workerData?: unknown): BenchThread<FromThread> {
  const worker = new Worker(`import("tsx/esm/api").then((tsx) => { tsx.register(); return import(${JSON.stringify(fileUrl)}); });`, { eval: true, workerData });
  const waiting: Array<(message: FromThread) => boolean> = [];
  worker.on("message", (message: FromThread) => {
    const at = waiting.findIndex((take) => take(message));
    if (at >= 0) waiting.splice(at, 1);
  });
  const failed = new Promise<never>((_, reject) => {
    worker.once("error", reject);
    worker.once("exit", (code) => reject(new Error(`the benchmark's thread ended (exit code ${code})`)));
  });
  failed.catch(() => undefined);
  const next = <T extends FromThread>(is: (message: FromThread) => message is T): Promise<T> =>
    Promise.race([
      failed,
      new Promise<T>((resolve) =>
        waiting.push((message) => {
          if (!is(message)) return false;
          resolve(message);
          return true;
        }),
      ),
    ]);
  const stop = async (close: unknown, closed: (message: FromThread) => boolean) => {
    const done = next((message): message is FromThread => closed(message));
    worker.postMessage(close);
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 5000))]).catch(() => undefined);
    await worker.terminate();
  };
  return { worker, next, stop };
}
