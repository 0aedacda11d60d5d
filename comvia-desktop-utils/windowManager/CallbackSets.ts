import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";

type Callback = (...args: any[]) => void;

/**
 * Named, insertion-ordered callback sets. Raising an event runs its callbacks
 * in the order in which they were added; one that throws is logged and the
 * others still run. Names outside the fixed list only warn.
 */
export class CallbackSets<M extends { [K in keyof M]: Callback }> {
  private readonly sets = new Map<keyof M, Set<Callback>>();

  constructor(
    names: readonly (keyof M)[],
    private readonly module: string,
  ) {
    for (const name of names) this.sets.set(name, new Set());
  }

  on<K extends keyof M>(event: K, callback: M[K]): void {
    const set = this.setOf(event, "on");
    if (set && typeof callback === "function") set.add(callback);
  }

  off<K extends keyof M>(event: K, callback: M[K]): void {
    this.setOf(event, "off")?.delete(callback);
  }

  offAll(event: keyof M): void {
    this.setOf(event, "offAll")?.clear();
  }

  raise<K extends keyof M>(event: K, ...args: Parameters<M[K]>): void {
    const set = this.sets.get(event);
    if (!set) return;
    for (const callback of [...set]) {
      try {
        callback(...args);
      } catch (error) {
        const message = error instanceof Error ? error.message : toLogText(error);
        ComviaStaticLogger.Error(this.module, "emit", `Error in event callback: ${message}`);
      }
    }
  }

  count(event: keyof M): number {
    return this.sets.get(event)?.size ?? 0;
  }

  private setOf(event: keyof M, method: string): Set<Callback> | undefined {
    const set = this.sets.get(event);
    if (!set) ComviaStaticLogger.Warn(this.module, method, `Unknown event: ${String(event)}`);
    return set;
  }
}
