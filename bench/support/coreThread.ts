// The demo core of a benchmark in a thread of its own, as the client core
// runs in a process of its own: the core's sending does not take the time of
// what is measured. The benchmark file is the thread's code as well; it tells
// the two apart with `isMainThread`.
import { Worker } from "node:worker_threads";

export interface CoreThread<FromCore> {
  readonly worker: Worker;
  /** The thread's next message that `is` accepts; fails when the thread fails. */
  next<T extends FromCore>(is: (message: FromCore) => message is T): Promise<T>;
  /** Waits for `closed` after asking the thread to close, then ends it. */
  stop(close: unknown, closed: (message: FromCore) => boolean): Promise<void>;
}

/** Starts `fileUrl` (a benchmark's TypeScript file) in a worker thread; it loads its sources as the benchmark does. */
export function startCoreThread<FromCore>(fileUrl: string): CoreThread<FromCore> {
  const worker = new Worker(`import("tsx/esm/api").then((tsx) => { tsx.register(); return import(${JSON.stringify(fileUrl)}); });`, { eval: true });
  const waiting: Array<(message: FromCore) => boolean> = [];
  worker.on("message", (message: FromCore) => {
    const at = waiting.findIndex((take) => take(message));
    if (at >= 0) waiting.splice(at, 1);
  });
  const failed = new Promise<never>((_, reject) => {
    worker.once("error", reject);
    worker.once("exit", (code) => reject(new Error(`the core's thread ended (exit code ${code})`)));
  });
  failed.catch(() => undefined);
  const next = <T extends FromCore>(is: (message: FromCore) => message is T): Promise<T> =>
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
  const stop = async (close: unknown, closed: (message: FromCore) => boolean) => {
    const done = next((message): message is FromCore => closed(message));
    worker.postMessage(close);
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 5000))]).catch(() => undefined);
    await worker.terminate();
  };
  return { worker, next, stop };
}
