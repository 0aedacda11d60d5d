
/** A pending timer of the simulation; cancelling twice is harmless. */
export interface TimerHandle {
  cancel(): void;
}

/**
 * The clock and timers the simulation runs on. The demo core uses the wall
 * clock; tests hand in a `ManualScheduler` and move time themselves.
 */
export interface Scheduler {
  /** Milliseconds since the epoch. */
  now(): number;
  after(ms: number, fn: () => void): TimerHandle;
}

/** Wall-clock timers. Timers do not keep the process alive on their own. */
export class RealScheduler implements Scheduler {
  now(): number {
    return Date.now();
  }

  after(ms: number, fn: () => void): TimerHandle {
    const timer = setTimeout(fn, Math.max(0, ms));
    timer.unref?.();
    return { cancel: () => clearTimeout(timer) };
  }
}

interface ManualTimer {
  due: number;
  seq: number;
  fn: () => void;
  cancelled: boolean;
}

/** Timers that run only when the test moves the clock with `advance`. */
export class ManualScheduler implements Scheduler {
  private current: number;
  private seq = 0;
  private timers: ManualTimer[] = [];

  /** Starts at 14 March 2025, 09:30 UTC unless told otherwise. */
  constructor(start = Date.UTC(2025, 2, 14, 9, 30, 0)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  after(ms: number, fn: () => void): TimerHandle {
    const timer: ManualTimer = { due: this.current + Math.max(0, ms), seq: this.seq++, fn, cancelled: false };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  /** Number of timers still waiting. */
  pendingCount(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  /** Moves the clock forward, running every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.current + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.timers.splice(this.timers.indexOf(next), 1);
      this.current = Math.max(this.current, next.due);
      next.fn();
    }
    this.current = end;
  }

  private nextDue(limit: number): ManualTimer | undefined {
    this.timers = this.timers.filter((t) => !t.cancelled);
    let best: ManualTimer | undefined;
    for (const t of this.timers) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
