// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { asFocusable, deepest, describeElement, firstFocusable, resolveNodeBeforeOpen, restoreFocusWhenStranded, sortByDomOrder } from "./focusHelpers";

/**
 * The markup is attached to the body because focus and `isConnected` only work for elements in the
 * document.
 */
function html(markup: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = markup;
  document.body.appendChild(root);
  return root;
}

// Emptying the body also drops the focus back to it, so no test starts with the focus of the one
// before.
afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("firstFocusable", () => {
  // In the first row the link comes earlier and matches `a[href]` too, but tab index 0 has a query
  // of its own that runs first. The inert row shows that the ancestors count, not only the button
  // itself.
  it.each([
    ["a composite tab stop beats an earlier link", '<a href="#" tabindex="-1" id="link">x</a><div role="list"><div tabindex="0" id="item">i</div></div>', "item"],
    ["a disabled button is skipped", '<button disabled id="off">x</button><input id="field">', "field"],
    ["an element inside an inert container is skipped", '<div inert><button id="inert">x</button></div><a href="#" id="link">y</a>', "link"],
    ["a frame without tab index -1 counts", '<iframe id="frame"></iframe>', "frame"],
    ["editable content counts", '<span contenteditable="true" id="edit">e</span>', "edit"],
  ])("%s", (_name, markup, expectedId) => {
    expect(firstFocusable(html(markup))?.id).toBe(expectedId);
  });

  it("never gives the root itself, and nothing without focusable content", () => {
    const root = html("<p>text</p>");
    // Makes the root focusable, so the null below proves that only its descendants are searched.
    root.tabIndex = 0;
    expect(firstFocusable(root)).toBeNull();
    expect(firstFocusable(null)).toBeNull();
  });
});

describe("deepest and document order", () => {
  it("lets the innermost node win, and the last pair on one node", () => {
    const root = html('<div id="outer"><div id="inner"></div></div><div id="beside"></div>');
    const [outer, inner, beside] = ["outer", "inner", "beside"].map((id) => document.getElementById(id)!);
    // Nested nodes give the inner one in either order, and two pairs on one node give the later.
    // For unrelated nodes, such as outer and beside, the first pair stays.
    expect(deepest([[outer, 1], [inner, 2]])?.[1]).toBe(2);
    expect(deepest([[inner, 1], [outer, 2]])?.[1]).toBe(1);
    expect(deepest([[inner, 1], [inner, 2]])?.[1]).toBe(2);
    expect(deepest([[outer, 1], [beside, 2]])?.[1]).toBe(1);
    expect(deepest([])).toBeUndefined();
    expect(sortByDomOrder([beside, inner, outer]).map((e) => e.id)).toEqual(["outer", "inner", "beside"]);
    expect(root).toBeTruthy();
  });

  it("describes elements for traces", () => {
    html('<ul id="list" role="listbox"></ul><span></span>');
    expect(describeElement(document.getElementById("list"))).toBe("ul#list[role=listbox]");
    expect(describeElement(document.querySelector("span"))).toBe("span");
    expect(describeElement(null)).toBe("none");
    // The body is what document.activeElement gives when nothing is focused, so it must not count
    // as a place to return to.
    expect(asFocusable(document.body)).toBeUndefined();
  });
});

describe("focus return", () => {
  it("falls back to the element focused at opening when the opener is gone", () => {
    const root = html('<button id="other">o</button><div id="trap"><button id="inside">i</button></div>');
    const trap = document.getElementById("trap")!;
    // Never attached to the document, it stands for an opener that was removed while the trap was
    // open.
    const detached = document.createElement("button");
    document.getElementById("other")!.focus();
    expect(resolveNodeBeforeOpen(detached, trap)?.id).toBe("other");
    // With the focus inside the trap there is nothing to fall back to, as that element is about to
    // go.
    document.getElementById("inside")!.focus();
    expect(resolveNodeBeforeOpen(detached, trap)).toBeUndefined();
    const opener = root.querySelector<HTMLElement>("#other")!;
    // An opener still in the document is returned at once, although the focus is inside the trap
    // here.
    expect(resolveNodeBeforeOpen(opener, trap)).toBe(opener);
  });

  it("leaves a focus that is placed already", () => {
    html('<button id="a">a</button><button id="b">b</button>');
    document.getElementById("b")!.focus();
    // The focus is on b and not on the body, so the first attempt ends before a is tried.
    restoreFocusWhenStranded([document.getElementById("a")], document);
    expect(document.activeElement?.id).toBe("b");
  });

  it("tries on later frames until a hidden candidate becomes focusable", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    html('<button id="late" disabled>late</button>');
    const late = document.getElementById("late") as HTMLButtonElement;
    let frames = 0;
    // Read after the fake timers are set, so this is the faked function, and the spy can count
    // calls while the test still controls the frames.
    const origin = window.requestAnimationFrame;
    const spy = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames += 1;
      // The first attempt runs at once and requests frame 1. Attempt two fails in that frame and
      // then requests frame 2, which enables the button, so the third attempt succeeds.
      if (frames === 2) late.disabled = false;
      return origin(callback);
    });
    // The undefined candidate is filtered out, as a missing opener would be.
    restoreFocusWhenStranded([undefined, late], document);
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersToNextFrame();
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersToNextFrame();
    expect(document.activeElement).toBe(late);
    spy.mockRestore();
  });

  it("gives up after ten attempts", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    html('<button id="never" disabled>n</button>');
    const spy = vi.spyOn(window, "requestAnimationFrame");
    restoreFocusWhenStranded([document.getElementById("never")], document);
    // Twenty frames are more than the attempts can use, so any further request would show in the
    // count.
    for (let i = 0; i < 20; i++) vi.advanceTimersToNextFrame();
    // Ten attempts need nine frames: the first runs without one, and the tenth gives up instead of
    // requesting another.
    expect(spy).toHaveBeenCalledTimes(9);
    spy.mockRestore();
  });
});
