// The one way a benchmark states a target: the figure, its reference, the target and "met" or
// "MISSED". A missed target sets the exit code, so `npm run bench` fails when any is missed.

export interface Verdict {
  /** What is measured, as the reader meets it in the output. */
  label: string;
  /** The measured figure (a ratio or a rate) that the target is about. */
  value: number;
  /** "<=" when the figure must stay at or below the bound, ">=" when it must reach it. */
  bound: "<=" | ">=";
  target: number;
  /** How the figure was made: the reference it is set against, with units. */
  detail?: string;
  digits?: number;
}

let missedCount = 0;

export function isMet(verdict: Pick<Verdict, "value" | "bound" | "target">): boolean {
  if (!Number.isFinite(verdict.value)) return false;
  return verdict.bound === "<=" ? verdict.value <= verdict.target : verdict.value >= verdict.target;
}

/** Prints one target's line and counts it when missed. Returns whether it was met. */
export function report(verdict: Verdict): boolean {
  const met = isMet(verdict);
  if (!met) missedCount++;
  const digits = verdict.digits ?? 2;
  const detail = verdict.detail ? ` (${verdict.detail})` : "";
  console.log(`  ${verdict.label}: ${verdict.value.toFixed(digits)}${detail}, target ${verdict.bound} ${verdict.target}: ${met ? "met" : "MISSED"}`);
  return met;
}

export function missed(): number {
  return missedCount;
}

/** Ends the benchmark process: exit code 1 when any target was missed or the run failed. */
export function finish(run: Promise<unknown>, name: string): void {
  run.then(
    () => process.exit(missedCount > 0 ? 1 : 0),
    (error: unknown) => {
      console.error(`${name} failed:`, error);
      process.exit(1);
    },
  );
}
