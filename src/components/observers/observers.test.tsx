// @vitest-environment jsdom
import { act, render, renderHook } from "@testing-library/react";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../../test/support/captureLogs";
import { FakeResizeObserver, setElementRect } from "../../../test/support/fakeResizeObserver";
import {
  RESIZE_OBSERVER_ID_ATTRIBUTE,
  ResizeObserverContextProvider,
  useResizeObserverContext,
  type ResizeObserverContextValue,
} from "./ResizeObserverContextProvider";
import { useElementSize, useResizeObserver } from "./useResizeObserver";
import { useScrollObserver } from "./useScrollObserver";

// One test below removes the global `ResizeObserver`, and others count the instances created, so
// the fake is installed anew for each test.
beforeEach(() => FakeResizeObserver.install());

describe("useResizeObserver", () => {
  it("reports -1 until measured, then the element's box and later the observer's sizes", () => {
    const { result, unmount } = renderHook(() => useResizeObserver<HTMLDivElement>());
    // Both values start from the `UNMEASURED` size, as no name is given to remember a size by.
    expect([result.current.width, result.current.height]).toEqual([-1, -1]);
    const element = document.createElement("div");
    setElementRect(element, 120, 30);
    // Attaching measures the element at once: without borders or paddings its content box is the
    // full 120 by 30, before the observer has delivered anything.
    act(() => result.current.setRef(element));
    expect([result.current.width, result.current.height]).toEqual([120, 30]);
    act(() => FakeResizeObserver.latest().trigger([{ target: element, width: 300, height: 40 }]));
    expect([result.current.width, result.current.height]).toEqual([300, 40]);
    // An empty batch has no first entry, so the observer's callback returns early and the width of
    // 300 stays.
    act(() => FakeResizeObserver.latest().trigger([]));
    expect(result.current.width).toBe(300);
    const observer = FakeResizeObserver.latest();
    // Unmounting runs the clean-up of the hook's effect, which disconnects the observer.
    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it("a view remembered by name starts from its last size and renders again only for a size that differs", () => {
    const element = document.createElement("div");
    setElementRect(element, 400, 30);
    const first = renderHook(() => useResizeObserver<HTMLDivElement>("remembered view"));
    act(() => first.result.current.setRef(element));
    // The size outlives this unmount because it is kept in a map at module level under the view's
    // name. The two hooks share that map, so the second one below finds what the first one stored.
    first.unmount();

    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      // `useElementSize` is used here because `useResizeObserver` also keeps the element in state,
      // and attaching it would add a render to the count.
      return useElementSize<HTMLDivElement>("remembered view");
    });
    expect([result.current.width, result.current.height, renders]).toEqual([400, 30, 1]);
    act(() => result.current.setRef(element));
    // The attach and this batch both measure 400 by 30 again. The state setter then returns the
    // previous object, so React has nothing to render and the count stays at 1.
    act(() => FakeResizeObserver.latest().trigger([{ target: element, width: 400, height: 30 }]));
    expect(renders).toBe(1);
    // The window changed while the view was away: its element measures otherwise, and the size
    // effects read is the new one before the view renders with it.
    const narrower = document.createElement("div");
    setElementRect(narrower, 250, 30);
    act(() => {
      result.current.setRef(narrower);
      // Still inside `act`, the ref already holds the new size while `result.current.width` is the
      // one last rendered, 400. This is the gap that `measured` bridges for effects.
      expect(result.current.measured.current).toEqual({ width: 250, height: 30 });
    });
    // The narrower element costs exactly one more render, from 1 to 2, even though it was both
    // attached and measured.
    expect([result.current.width, renders]).toEqual([250, 2]);
    // A name under which nothing was stored falls back to the unmeasured size; the sizes of other
    // views do not leak into it.
    expect(renderHook(() => useElementSize("another view")).result.current.width).toBe(-1);
  });

  // Each `box` is the 320 by 60 rectangle less the borders and paddings. For the paddings, 320 -
  // 16 - 16 = 288 and 60 - 12 - 12 = 36. With the border, 320 - 2 - 2 - 16 = 300 and 60 - 2 - 2 =
  // 56.
  it.each([
    { name: "paddings", style: { padding: "12px 16px" }, box: [288, 36] },
    { name: "borders and paddings", style: { padding: "0 16px 0 0", border: "2px solid" }, box: [300, 56] },
    { name: "neither", style: {}, box: [320, 60] },
  ])("an element with $name measures on attach as its observer reports it", ({ style, box }) => {
    // The observer reports the content box; a measurement of the whole box on attach would
    // render the view with a size of its own first, and again with the observer's after the frame.
    const element = document.createElement("div");
    Object.assign(element.style, style);
    document.body.appendChild(element);
    setElementRect(element, 320, 60);
    const sizes: string[] = [];
    const { result } = renderHook(() => {
      const size = useElementSize<HTMLDivElement>();
      const text = `${size.width}x${size.height}`;
      // Only a size that differs from the last one is noted, so renders for other reasons do not
      // count.
      if (sizes[sizes.length - 1] !== text) sizes.push(text);
      return size;
    });
    act(() => result.current.setRef(element));
    act(() => FakeResizeObserver.latest().trigger([{ target: element, width: box[0], height: box[1] }]));
    // Two entries mean that the attach already gave the final size. Had it measured the whole box
    // of a padded element, 320x60 would stand between them.
    expect(sizes).toEqual(["-1x-1", `${box[0]}x${box[1]}`]);
    element.remove();
  });

  it("stops observing the previous element when the reference changes", () => {
    const { result } = renderHook(() => useResizeObserver<HTMLDivElement>());
    const first = document.createElement("div");
    const second = document.createElement("div");
    act(() => result.current.setRef(first));
    act(() => result.current.setRef(second));
    // The hook keeps one observer across elements, so the first must be taken off it explicitly;
    // otherwise the set would hold both.
    expect([...FakeResizeObserver.latest().observed]).toEqual([second]);
  });

  it("warns when no observer can be had", () => {
    const logs = captureLogs();
    // `getObserver` tests for the global with `typeof`, so undefined makes it return null as in an
    // environment that lacks the class.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = undefined;
    const { result } = renderHook(() => useResizeObserver<HTMLDivElement>());
    act(() => result.current.setRef(document.createElement("div")));
    // One warning is expected, from attaching: the hook's effect ran at mount with no element to
    // observe.
    expect(logs.find("resize observer -> return")).toHaveLength(1);
    // The missing observer ends the attach before the element is measured, so the width stays at
    // -1.
    expect(result.current.width).toBe(-1);
  });
});

describe("ResizeObserverContextProvider", () => {
  function setup() {
    const onUpdateSizes = vi.fn();
    let api: ResizeObserverContextValue | undefined;
    function Probe() {
      const value = useResizeObserverContext();
      // Hands the context value out of the tree. `render` flushes effects before it returns, so
      // `api` is set by the time `setup` returns it.
      useEffect(() => {
        api = value;
      }, [value]);
      return null;
    }
    render(
      <ResizeObserverContextProvider onUpdateSizes={onUpdateSizes}>
        <Probe />
      </ResizeObserverContextProvider>,
    );
    return { onUpdateSizes, api: api! };
  }

  it("reports an observed element's size at once and later batches by id", () => {
    const { onUpdateSizes, api } = setup();
    const a = document.createElement("div");
    const b = document.createElement("div");
    setElementRect(a, 100, 50);
    act(() => api.observeElement(a, "widget-1"));
    expect(a.getAttribute(RESIZE_OBSERVER_ID_ATTRIBUTE)).toBe("widget-1");
    expect(onUpdateSizes).toHaveBeenLastCalledWith([{ elementId: "widget-1", width: 100, height: 50 }]);
    // `b` was never observed through the provider and has no id attribute, so its entry is dropped
    // and only `widget-1` is reported.
    act(() =>
      FakeResizeObserver.latest().trigger([
        { target: a, width: 110, height: 55 },
        { target: b, width: 1, height: 1 },
      ]),
    );
    expect(onUpdateSizes).toHaveBeenLastCalledWith([{ elementId: "widget-1", width: 110, height: 55 }]);
    expect(FakeResizeObserver.instances).toHaveLength(1);
  });

  it("reports at once under a changed id, and later batches use the new id", () => {
    const { onUpdateSizes, api } = setup();
    const a = document.createElement("div");
    setElementRect(a, 80, 20);
    act(() => api.observeElement(a, "old"));
    // The size reported here is read from the element itself, 80 by 20, without any delivery by
    // the observer.
    act(() => api.updateElementId(a, "new"));
    expect(onUpdateSizes).toHaveBeenLastCalledWith([{ elementId: "new", width: 80, height: 20 }]);
    // The element is not observed again after the change; the callback finds the new id in the
    // attribute when the batch arrives.
    act(() => FakeResizeObserver.latest().trigger([{ target: a, width: 90, height: 20 }]));
    expect(onUpdateSizes).toHaveBeenLastCalledWith([{ elementId: "new", width: 90, height: 20 }]);
  });

  it("warns for a missing element and for unobserving before anything was observed", () => {
    const logs = captureLogs();
    const { api } = setup();
    // This call has to come first: `observeElement` creates the observer even for a null element,
    // after which the warning about a missing observer would not appear.
    act(() => api.unobserveElement(document.createElement("div")));
    act(() => api.observeElement(null, "x"));
    act(() => api.updateElementId(null, "x"));
    expect(logs.find("Observer not initialized -> nothing to unobserve")).toHaveLength(1);
    // One comes from `observeElement` and one from `updateElementId`.
    expect(logs.find("Element is null -> return")).toHaveLength(2);
  });
});

describe("useScrollObserver", () => {
  // jsdom does no layout, so the four sizes that the hook compares are defined on the element
  // itself, where they hide the inherited getters.
  function overflowing(scrollWidth: number, clientWidth: number, scrollHeight: number, clientHeight: number) {
    const element = document.createElement("div");
    Object.defineProperties(element, {
      scrollWidth: { value: scrollWidth },
      clientWidth: { value: clientWidth },
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: clientHeight },
    });
    return element;
  }

  // The numbers are scroll width, client width, scroll height and client height. The comparison is
  // strict: 200 against 200 is no overflow, while 201 against 200 is.
  it.each([
    ["exactly as wide and tall", [200, 200, 50, 50], false, false],
    ["wider content", [201, 200, 50, 50], true, false],
    ["taller content", [200, 200, 90, 50], false, true],
  ] as const)("with %s", (_name, [sw, cw, sh, ch], horizontal, vertical) => {
    const { result } = renderHook(() => useScrollObserver<HTMLDivElement>());
    expect(result.current.isScrollingHorizontal).toBe(false);
    const element = overflowing(sw, cw, sh, ch);
    act(() => result.current.setRef(element));
    // The flags change only when the observer delivers. The hook reads the sizes from the target,
    // so the width and height in this entry do not decide the result.
    act(() => FakeResizeObserver.latest().trigger([{ target: element, width: cw, height: ch }]));
    expect(result.current.isScrollingHorizontal).toBe(horizontal);
    expect(result.current.isScrollingVertical).toBe(vertical);
  });

  it("drops the old observer when the element changes", () => {
    const { result } = renderHook(() => useScrollObserver<HTMLDivElement>());
    act(() => result.current.setRef(document.createElement("div")));
    const first = FakeResizeObserver.latest();
    act(() => result.current.setRef(document.createElement("div")));
    // This hook makes a new observer for each element instead of moving one along, so the first is
    // disconnected and two instances exist.
    expect(first.disconnected).toBe(true);
    expect(FakeResizeObserver.instances).toHaveLength(2);
  });
});
