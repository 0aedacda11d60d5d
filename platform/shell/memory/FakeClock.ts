import type { ShellClock, ShellTimer } from "../Shell";

interface FakeTimer {
  id: number;
  at: number;
  callback: () => void;
  interval?: number;
}

/**
 * A clock that only moves when told. Timers fire in order of their due time
 * (then of their creation) while `advance` passes them.
 */
export class FakeClock implements ShellClock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(startTime = Date.UTC(2025, 0, 6, 9, 0, 0)) {
    this.time = startTime;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): ShellTimer {
    return this.add(callback, ms, undefined);
  }

  clearTimeout(timer: ShellTimer): void {
    if (typeof timer === "number") this.timers.delete(timer);
  }

  setInterval(callback: () => void, ms: number): ShellTimer {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearInterval(timer: ShellTimer): void {
    this.clearTimeout(timer);
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.at;
      if (next.interval !== undefined) next.at += next.interval;
      else this.timers.delete(next.id);
      next.callback();
    }
    this.time = end;
  }

  /** Sets the time without firing timers (a jump of the wall clock). */
  setNow(time: number): void {
    this.time = time;
  }

  /** How many timers are waiting. */
  pendingTimers(): number {
    return this.timers.size;
  }

  private add(callback: () => void, ms: number, interval: number | undefined): number {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms || 0), callback, interval });
    return id;
  }

  private nextDue(end: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.at > end) continue;
      if (!best || timer.at < best.at || (timer.at === best.at && timer.id < best.id)) best = timer;
    }
    return best;
  }
}
