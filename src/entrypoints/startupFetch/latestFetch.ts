/**
 * Keeps fetches of the same data from overtaking each other. A fetch of a
 * resource starts only after the previous fetch of that resource has settled,
 * so the answer that lands last in the store is always the one asked last.
 * A call for a fetch that is already waiting its turn joins it instead of
 * queueing another request.
 */
export class LatestFetchRunner {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly waiting = new Map<string, Promise<unknown>>();

  /**
   * Runs `start` once every earlier fetch of `resource` has settled. `callKey`
   * tells calls apart (for example a journal part): a waiting call of the same
   * resource and key is shared. The promise settles as the fetch does.
   */
  run<T>(resource: string, callKey: string, start: () => Promise<T>): Promise<T> {
    const waitingKey = `${resource}\u0000${callKey}`;
    const queued = this.waiting.get(waitingKey);
    if (queued) return queued as Promise<T>;

    const previous = this.tails.get(resource);
    let result: Promise<T>;
    if (!previous) {
      result = invoke(start);
    } else {
      const settled = previous.then(
        () => undefined,
        () => undefined,
      );
      result = settled.then(() => {
        this.waiting.delete(waitingKey);
        return invoke(start);
      });
      this.waiting.set(waitingKey, result);
    }
    this.tails.set(resource, result);
    const clear = () => {
      if (this.tails.get(resource) === result) this.tails.delete(resource);
    };
    result.then(clear, clear);
    return result;
  }

  /** Whether some fetch of the resource is running or waiting. */
  isBusy(resource: string): boolean {
    return this.tails.has(resource);
  }
}

function invoke<T>(start: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(start());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The page's one runner, shared by the start-up fetch and the hub-event re-fetches. */
export const latestFetch = new LatestFetchRunner();
