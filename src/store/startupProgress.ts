/**
 * Whether the page's first start-up fetch has ended: work that can wait (loading the code of pages
 * not shown yet) waits for it, so that it does not take the main thread from the fetch and the
 * first paint of the user's data.
 */
let markDone: () => void = () => undefined;
const firstFetchDone = new Promise<void>((resolve) => {
  markDone = resolve;
});

/** Called when a start-up fetch ends, whatever its outcome. */
export function startupFetchEnded(): void {
  markDone();
}

/**
 * Resolves once the first start-up fetch has ended, or after `atMostMs` when none ends by then
 * (no core to connect to).
 */
export function afterStartupFetch(atMostMs: number): Promise<void> {
  return Promise.race([firstFetchDone, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}
