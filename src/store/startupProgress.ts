/**
 * Whether the page's first start-up fetch has ended: work that can wait (loading the code of pages
 * not shown yet) waits for it, so that it does not take the main thread from the fetch and the
 * first paint of the user's data.
 */
let markDone: () => void = () => undefined;
const firstFetchDone = new Promise<void>((resolve) => {
  markDone = resolve;
});

/**
 * How long the wait for the frame after the fetch lasts at most: a hidden page draws no frames.
 * Longer than the views' render of the fetch's data, which comes before that frame.
 */
const PAINT_WAIT_MS = 1000;

/**
 * Called when a start-up fetch ends, whatever its outcome. The views render the fetch's data in
 * this task: the work that waited for the fetch waits for the frame that shows that data too.
 */
export function startupFetchEnded(): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    markDone();
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(finish, 0));
  setTimeout(finish, PAINT_WAIT_MS);
}

/**
 * Resolves once the first start-up fetch has ended, or after `atMostMs` when none ends by then
 * (no core to connect to).
 */
export function afterStartupFetch(atMostMs: number): Promise<void> {
  return Promise.race([firstFetchDone, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}
