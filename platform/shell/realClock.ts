/*
 * Adapts the process's global timers and Date.now to the ShellClock interface, so code handed this
 * clock runs on real time.
 */
import type { ShellClock } from "./Shell";

/** The process's own timers. */
export const realClock: ShellClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};
