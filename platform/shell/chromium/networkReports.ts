import type { Page } from "playwright-core";

/**
 * The browser driver has the browser report all network traffic of each of its pages to it, for
 * request and socket events that this shell does not use. For a page that speaks to the client
 * core, every WebSocket frame is then copied to the driver as well: megabytes while the start-up
 * fetch runs, thousands of frames a second in a burst of events. The copy costs the page time
 * (measured here: a small message right after a 3 MB frame took about 22 ms more to arrive, the
 * frame itself about 10 ms more), and the desktop shell this layer stands in for has no such
 * watcher on its pages.
 *
 * The driver has no public call to stop those reports: this asks the driver's own session of the
 * page's top frame to stop them. The driver's request and socket events of that page end with it
 * (this shell serves its pages through a session of its own, which is not touched). Where the
 * driver's inner objects are not as expected, nothing changes and the answer is false.
 */
export async function stopNetworkReports(page: Page): Promise<boolean> {
  const session = driverSessionOf(page);
  if (!session) return false;
  await session.send("Network.disable");
  return true;
}

interface DriverSession {
  send(method: string, params?: object): Promise<unknown>;
}

/** The driver's own session of the page's top frame, or undefined when it cannot be found. */
function driverSessionOf(page: Page): DriverSession | undefined {
  const inner = page as unknown as { _connection?: { toImpl?: (object: unknown) => unknown } };
  const serverPage = inner._connection?.toImpl?.(page) as { delegate?: { _mainFrameSession?: { _client?: unknown } } } | undefined;
  const client = serverPage?.delegate?._mainFrameSession?._client as Partial<DriverSession> | undefined;
  return typeof client?.send === "function" ? (client as DriverSession) : undefined;
}
