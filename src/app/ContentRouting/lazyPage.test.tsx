// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { Suspense, useState, type ReactNode } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { lazyPage, lazyView } from "./lazyPage";

/** A page whose code arrives when the test says so. */
function deferredPage() {
  // Does nothing until the loader has run and put the promise's resolver here, so a test must show
  // or preload the page before it calls arrive().
  let arrive: () => void = () => {};
  let loads = 0;
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        clicked {count}
      </button>
    );
  }
  // Counts every call of the loader, so that a test can tell a reused load from a second one.
  const page = lazyPage(() => {
    loads++;
    return new Promise((resolve) => (arrive = () => resolve(Counter)));
  });
  // The arrow reads `arrive` when it is called; handing out the variable itself would fix the
  // initial no-op. The async act also lets the promise callbacks and the render they cause finish.
  return { page, arrive: () => act(async () => arrive()), loads: () => loads };
}

describe("pages and views loaded on demand", () => {
  it("a page shown before its code is there shows the fallback until it arrives, then keeps its state", async () => {
    const { page, arrive, loads } = deferredPage();
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <page.Page />
      </Suspense>,
    );
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await arrive();
    // The click takes the counter from 0 to 1. Page chose its suspending component at mount and
    // keeps it, so the rerender below still finds 1; a switch to the loaded component would
    // remount the counter at 0.
    act(() => screen.getByRole("button").click());
    view.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <page.Page />
      </Suspense>,
    );
    expect(screen.getByRole("button")).toHaveTextContent("clicked 1");
    expect(loads()).toBe(1);
  });

  it("a preloaded page renders at once, without the fallback, and its code is loaded once", async () => {
    const { page, arrive, loads } = deferredPage();
    const preloaded = page.preload();
    await arrive();
    await preloaded;
    // The code is there by now, so this second preload must not reach the loader: the count stays
    // at 1.
    await page.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <page.Page />
      </Suspense>,
    );
    expect(screen.queryByText("waiting")).toBeNull();
    expect(screen.getByRole("button")).toHaveTextContent("clicked 0");
    expect(loads()).toBe(1);
  });

  it("a failed load says so in the log and is tried again at the next preload", async () => {
    const logged = vi.spyOn(ComviaStaticLogger, "Error").mockImplementation(() => {});
    let attempts = 0;
    const page = lazyPage(() => (++attempts === 1 ? Promise.reject(new Error("chunk CallJournalPage-x.js is gone")) : Promise.resolve(() => <p>there</p>)));
    await expect(page.preload()).rejects.toThrow("gone");
    expect(logged).toHaveBeenCalledTimes(1);
    // Index 2 is the message; the module and the method name come before it.
    expect(logged.mock.calls[0][2]).toContain("chunk CallJournalPage-x.js is gone");
    logged.mockRestore();
    await page.preload();
    // No Suspense boundary is needed here: the code is loaded before the mount, so Page renders it
    // directly.
    render(<page.Page />);
    expect(screen.getByText("there")).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it.each([
    ["page", (load: () => Promise<() => ReactNode>) => lazyPage(load).Page],
    ["view", (load: () => Promise<() => ReactNode>) => lazyView(load).View],
  ])("a %s whose code fails to load while shown shows nothing, leaves the window standing, and loads when next shown", async (_kind, make) => {
    vi.spyOn(ComviaStaticLogger, "Error").mockImplementation(() => {});
    let attempts = 0;
    const Shown = make(() => (++attempts === 1 ? Promise.reject(new Error("gone")) : Promise.resolve(() => <p>there</p>)));
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <p>window</p>
        <Shown key="first" />
      </Suspense>,
    );
    // Lets the rejection run its course: it is logged, the lazy component resolves to the empty
    // one, and that one's layout effect notes that the failure was shown.
    await act(async () => {});
    expect(screen.getByText("window")).toBeInTheDocument();
    expect(screen.queryByText("there")).toBeNull();
    // Still one attempt: the failure alone does not start another load, only a later mount does.
    expect(attempts).toBe(1);
    // The new key forces a new mount, which asks for a fresh lazy component. Under the old key the
    // kept state would go on showing the failed one.
    view.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <p>window</p>
        <Shown key="again" />
      </Suspense>,
    );
    expect(await screen.findByText("there")).toBeInTheDocument();
    expect(attempts).toBe(2);
    vi.restoreAllMocks();
  });

  it("a view brings its own boundary: nothing around it waits, and it shows with its properties once loaded", async () => {
    let arrive: () => void = () => {};
    const { View } = lazyView<{ name: string }>(() => new Promise((resolve) => (arrive = () => resolve(({ name }) => <p>dialog {name}</p>))));
    render(
      <div>
        <span>around</span>
        <View name="A" />
      </div>,
    );
    expect(screen.getByText("around")).toBeInTheDocument();
    expect(screen.queryByText("dialog A")).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText("dialog A")).toBeInTheDocument();
  });
});
