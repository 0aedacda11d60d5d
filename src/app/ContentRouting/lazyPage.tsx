import { lazy, Suspense, useLayoutEffect, useState, type ComponentType, type ReactNode } from "react";
import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { loadOnce } from "../../../comvia-desktop-utils-shared/loadOnce";

const MODULE = "src\\app\\ContentRouting\\lazyPage.tsx";

/** A page whose code is loaded the first time it is shown or preloaded. */
export interface LazyPage {
  Page: ComponentType;
  /** Loads the page's code now (once); a failed load is tried again at the next call. */
  preload(): Promise<void>;
}

/**
 * A page loaded on demand. Shown before its code is there, it suspends (the nearest Suspense
 * boundary shows its fallback) until the code is loaded; once the code is loaded (shown before,
 * or preloaded), it renders at once, with no fallback in between. Code that fails to load shows
 * nothing (the log says why) and is tried again when the page is next shown.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  const code = componentCode(load);
  const suspending = whileLoading(code);
  function Page(): ReactNode {
    // Decided once per mount, so that the page's tree (and its state) stays when the code arrives.
    const [Loaded] = useState(code.loaded);
    const [Suspending] = useState(suspending);
    return Loaded ? <Loaded /> : <Suspending />;
  }
  return { Page, preload: code.preload };
}

/**
 * The component that suspends until `code` is loaded, then renders it. After a failed load it
 * shows nothing; once that has been shown, the next mount gets a new one that tries again (not
 * before: the boundary mounts the view again right after the failure, and a load that keeps
 * failing would be tried without end). Each mount keeps the one it got, see useState.
 */
function whileLoading<P extends object>(code: ComponentCode<ComponentType<P>>): () => ComponentType<P> {
  let current = next();
  let failureShown = false;
  function NotLoaded(): null {
    useLayoutEffect(() => {
      failureShown = true;
    }, []);
    return null;
  }
  function next(): ComponentType<P> {
    return lazy(() =>
      code.preload().then(
        () => ({ default: code.loaded() as ComponentType<P> }),
        () => ({ default: NotLoaded }),
      ),
    );
  }
  return () => {
    if (failureShown) {
      failureShown = false;
      current = next();
    }
    return current;
  };
}

/** Every page's and view's preload, in the order they were made. */
const preloads: Array<() => Promise<void>> = [];

/**
 * Code that is neither a page nor a view (a library that only some actions use), loaded with the
 * pages' code by preloadAll(); `load` loads it once and may be called again after a failure.
 */
export function preloadWithPages(load: () => Promise<unknown>): void {
  preloads.push(() => load().then(() => undefined));
}

/**
 * Loads the code of every page and view made by lazyPage() and lazyView() that is not loaded yet,
 * one after the other; a failure is left for the page or view to show when it is shown.
 */
export async function preloadAll(): Promise<void> {
  for (const preload of [...preloads]) await preload().catch(() => undefined);
}

interface ComponentCode<C> {
  preload(): Promise<void>;
  loaded(): C | undefined;
}

/** A component's code loaded once: `preload` loads it (again after a failure), `loaded` gives it once there. */
function componentCode<C>(load: () => Promise<C>): ComponentCode<C> {
  const code = loadOnce(() =>
    load().catch((error: unknown) => {
      ComviaStaticLogger.Error(MODULE, "load", `The code of a page or view could not be loaded (tried again when it is next shown): ${GetErrorMessage(error)}`);
      throw error;
    }),
  );
  const preload = () => code.get().then(() => undefined);
  preloads.push(preload);
  return { preload, loaded: code.loaded };
}

/**
 * A view (a dialog, a drag card) whose code is loaded the first time it is shown or preloaded,
 * with its own Suspense boundary: until the code is there it shows nothing, and nothing around it
 * waits; code that fails to load shows nothing and is tried again when the view is next shown.
 * `preload` loads the code without showing the view.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): { View: ComponentType<P>; preload(): Promise<void> } {
  const code = componentCode(load);
  const suspending = whileLoading(code);
  function View(props: P): ReactNode {
    const [Loaded] = useState(code.loaded);
    const [Suspending] = useState(suspending);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  return { View, preload: code.preload };
}
