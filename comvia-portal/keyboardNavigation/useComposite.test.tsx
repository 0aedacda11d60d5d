// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLogger } from "../../test/support/captureLogs";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { setRect } from "../../test/support/portalDom";
import { setKeyboardModality, setPointerModality } from "./inputModality";
import { KeyboardNavigationLogger } from "./KeyboardNavigationLogger";
import { NavigationProvider } from "./NavigationProvider";
import { useComposite, type CompositeOptions, type CompositeResult } from "./useComposite";
import { useCompositeItem } from "./useCompositeItem";
import { useGlobalShortcut } from "./useShortcut";

let logger: MemoryLogger;
// Each test gets an empty logger, since several count the entries they find. The modality is
// module state that outlives a test, so it goes back to keyboard here; a test that needs pointer
// sets it itself.
beforeEach(() => {
  logger = new MemoryLogger(ComviaLogLevel.Verbose);
  KeyboardNavigationLogger.setInstance(logger);
  setKeyboardModality();
});
// A silent logger again, as the test set-up gives: views unmounted after this hook still trace.
afterEach(() => KeyboardNavigationLogger.setInstance(new MemoryLogger(ComviaLogLevel.None)));

/**
 * Puts what the hook returns on the element as `data-ring` and `data-active`, so that tests can
 * read it from the DOM. Children are rendered inside the element, which is how a row comes to
 * contain its cells.
 */
function Item({ id, disabled, onActivate, children, row }: { id: string; disabled?: boolean; onActivate?: (id: string) => void; children?: ReactNode; row?: boolean }) {
  const { itemProps, showFocusRing, isActive } = useCompositeItem({ id, disabled, onActivate: () => onActivate?.(id) });
  return (
    <div {...itemProps} {...(row ? { "data-nav-row": "" } : {})} data-ring={showFocusRing ? "on" : "off"} data-active={isActive ? "yes" : "no"} role="option">
      {id}
      {children}
    </div>
  );
}

/**
 * Written at each render of the component under test, so a test can call the methods of the latest
 * result from outside. It has a meaning only after a render in the same test.
 */
let composite: CompositeResult;
/**
 * `options` is spread after the name, so a test can replace any default. `extra` is rendered
 * inside the Scope but is no item unless it registers itself, as the text field below does not.
 */
function List({ ids, options, disabled = [], onActivate, extra }: { ids: string[]; options?: CompositeOptions; disabled?: string[]; onActivate?: (id: string) => void; extra?: ReactNode }) {
  composite = useComposite({ compositeName: "listComposite", ...options });
  const { Scope, containerProps } = composite;
  return (
    <div {...containerProps} data-testid="container">
      <Scope>
        {ids.map((id) => (
          <Item key={id} id={id} disabled={disabled.includes(id)} onActivate={onActivate} />
        ))}
        {extra}
      </Scope>
    </div>
  );
}

/**
 * For tests whose keys or shortcuts go through the provider. Those that only call the composite's
 * own methods use `render` directly.
 */
const renderInProvider = (node: ReactNode) => render(<NavigationProvider>{node}</NavigationProvider>);
const focused = () => (document.activeElement as HTMLElement | null)?.id;

describe("linear composite", () => {
  it("keeps exactly one tab stop, on the first enabled item", () => {
    renderInProvider(<List ids={["a", "b", "c"]} disabled={["a"]} />);
    // A disabled item is still rendered as an option, so the filter looks at all three and finds
    // the stop on the second.
    const stops = screen.getAllByRole("option").filter((el) => el.tabIndex === 0);
    expect(stops.map((el) => el.id)).toEqual(["b"]);
  });

  // Each case starts with the focus on "a" among four items. Without options the list is vertical
  // and loops, so ArrowUp goes from "a" to "d"; with `loop: false` the same key leaves the focus
  // where it is.
  it.each<[string, CompositeOptions, string, string]>([
    ["down", {}, "{ArrowDown}", "b"],
    ["down twice", {}, "{ArrowDown}{ArrowDown}", "c"],
    ["up wraps to the last", {}, "{ArrowUp}", "d"],
    ["down wraps past the end", {}, "{End}{ArrowDown}", "a"],
    ["end", {}, "{End}", "d"],
    ["home", {}, "{End}{Home}", "a"],
    ["no loop: up stays on the first", { loop: false }, "{ArrowUp}", "a"],
    ["no loop: down stays on the last", { loop: false }, "{End}{ArrowDown}", "d"],
    ["horizontal: right", { orientation: "horizontal" }, "{ArrowRight}", "b"],
    ["horizontal: down is not its key", { orientation: "horizontal" }, "{ArrowDown}", "a"],
    ["both: right and down", { orientation: "both" }, "{ArrowRight}{ArrowDown}", "c"],
  ])("%s", async (_name, options, keys, expected) => {
    const user = userEvent.setup();
    renderInProvider(<List ids={["a", "b", "c", "d"]} options={options} />);
    // Focusing runs React handlers that may set state; `act` has those updates applied before the
    // first key is sent.
    act(() => screen.getByText("a").focus());
    await user.keyboard(keys);
    expect(focused()).toBe(expected);
  });

  it("skips disabled items and moves the tab stop off an item that becomes disabled", async () => {
    const user = userEvent.setup();
    const { rerender } = renderInProvider(<List ids={["a", "b", "c", "d"]} disabled={["b", "d"]} />);
    act(() => screen.getByText("a").focus());
    // From "a" the step passes over "b" to "c". End then stays on "c", because the last item, "d",
    // is disabled too.
    await user.keyboard("{ArrowDown}");
    expect(focused()).toBe("c");
    await user.keyboard("{End}");
    expect(focused()).toBe("c");
    // The provider has to be repeated here. Without it the root would be of another type, and
    // React would mount a new list instead of updating the one whose "c" is focused.
    rerender(
      <NavigationProvider>
        <List ids={["a", "b", "c", "d"]} disabled={["b", "c", "d"]} />
      </NavigationProvider>,
    );
    expect(screen.getByText("a")).toHaveAttribute("tabindex", "0");
    expect(screen.getByText("c")).toHaveAttribute("data-nav-disabled");
  });

  it("goes to the first item on ArrowUp while the container itself has the focus", async () => {
    const user = userEvent.setup();
    renderInProvider(<List ids={["a", "b", "c"]} />);
    act(() => screen.getByText("b").focus());
    act(() => screen.getByTestId("container").focus());
    await user.keyboard("{ArrowUp}");
    // Reaching "a" and not "c" shows that ArrowUp does not wrap to the end when it is pressed on
    // the container.
    expect(focused()).toBe("a");
  });

  it("lets an arrow key of the wrong orientation through to the page's shortcuts", async () => {
    const user = userEvent.setup();
    const onRight = vi.fn();
    // A component of its own, because a hook runs only while a component renders, and this one
    // must render below the provider.
    function WithShortcut() {
      useGlobalShortcut("ArrowRight", onRight);
      return <List ids={["a", "b"]} />;
    }
    renderInProvider(<WithShortcut />);
    act(() => screen.getByText("a").focus());
    await user.keyboard("{ArrowRight}");
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(logger.find("wrong-orientation")).toHaveLength(1);
    // The list takes ArrowDown itself and the shortcut is bound to ArrowRight alone, so the count
    // stays at one.
    await user.keyboard("{ArrowDown}");
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it("leaves Home and End to a text field, except with Ctrl", async () => {
    const user = userEvent.setup();
    renderInProvider(<List ids={["a", "b", "c"]} extra={<input aria-label="filter" defaultValue="hello" />} />);
    // Makes "c" the active item first, so that the final move to "a" is a real change of item.
    act(() => screen.getByText("c").focus());
    const field = screen.getByLabelText("filter") as HTMLInputElement;
    act(() => field.focus());
    // The caret starts behind the last letter of "hello". Finding it at 0 after Home proves that
    // the field's own handling of the key was not prevented.
    field.setSelectionRange(5, 5);
    await user.keyboard("{Home}");
    expect(field).toHaveFocus();
    expect(field.selectionStart).toBe(0);
    expect(logger.find("text-entry-key")).toHaveLength(1);
    await user.keyboard("{Control>}{Home}{/Control}");
    expect(focused()).toBe("a");
  });

  it("activates on Enter, Space and click, and a disabled item on none", async () => {
    const user = userEvent.setup();
    const activated: string[] = [];
    renderInProvider(<List ids={["a", "b"]} disabled={["b"]} onActivate={(id) => activated.push(id)} />);
    act(() => screen.getByText("a").focus());
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    await user.click(screen.getByText("a"));
    await user.click(screen.getByText("b"));
    // Focus is put on the disabled item directly, since arrow keys would pass over it. Its click
    // and its Enter must both add nothing, which leaves the three entries of "a".
    act(() => screen.getByText("b").focus());
    await user.keyboard("{Enter}");
    expect(activated).toEqual(["a", "a", "a"]);
  });

  it("shows the focus ring only for a keyboard focus", async () => {
    const user = userEvent.setup();
    renderInProvider(<List ids={["a", "b"]} />);
    act(() => screen.getByText("a").focus());
    await user.keyboard("{ArrowDown}");
    expect(screen.getByText("b")).toHaveAttribute("data-ring", "on");
    // The click makes "a" active but shows no ring: the two states are separate, and only the ring
    // depends on how the focus came.
    await user.click(screen.getByText("a"));
    expect(screen.getByText("a")).toHaveAttribute("data-ring", "off");
    expect(screen.getByText("a")).toHaveAttribute("data-active", "yes");
  });
});

describe("focusing the composite", () => {
  // Each case passes the modality setter itself, which runs just before `focusComposite()` is
  // called without an argument, so the modality decides the target.
  it.each<[string, () => void, string | undefined]>([
    ["keyboard users get the first item", setKeyboardModality, "a"],
    ["pointer users get the container, without a ring", setPointerModality, "container"],
  ])("%s", (_name, setModality, expected) => {
    render(<List ids={["a", "b"]} />);
    act(() => {
      setModality();
      composite.focusComposite();
    });
    const active = document.activeElement as HTMLElement;
    // An item is known by its id. The container has none, so its test id is compared instead.
    expect(active.id || active.dataset.testid).toBe(expected);
  });

  it("focuses the first item as soon as one registers when called before the items exist", () => {
    const { rerender } = render(<List ids={[]} />);
    act(() => composite.focusComposite(true));
    // The request finds no item and moves nothing, not even to the container. It stays pending
    // until "late" registers in the next render.
    expect(document.activeElement).toBe(document.body);
    rerender(<List ids={["late"]} />);
    expect(focused()).toBe("late");
  });

  it("keeps the focus on an entry whose row is rendered anew under the same id", () => {
    // The generation is part of the key, so a rerender removes both elements and mounts new ones
    // with the same ids. The browser drops the focus with the old "b"; the composite has to give
    // it to the new one.
    function Rows({ generation }: { generation: number }) {
      composite = useComposite({ compositeName: "listComposite" });
      const { Scope, containerProps } = composite;
      return (
        <div {...containerProps}>
          <Scope>
            {["a", "b"].map((id) => (
              <Item key={`${id}-${generation}`} id={id} />
            ))}
          </Scope>
        </div>
      );
    }
    const { rerender } = render(<Rows generation={1} />);
    act(() => composite.focusItemById("b"));
    expect(focused()).toBe("b");
    rerender(<Rows generation={2} />);
    expect(focused()).toBe("b");
    // One log entry shows that the composite restored the focus, and did so once rather than for
    // each item that registered.
    expect(logger.find('"restored":"b"')).toHaveLength(1);
  });
});

describe("grid with rows", () => {
  // Rows and cells are all items of one composite. A cell is rendered inside its row's element,
  // and the row carries the attribute that marks it as one.
  function Table({ onActivate }: { onActivate: (id: string) => void }) {
    composite = useComposite({ compositeName: "listComposite", orientation: "grid" });
    const { Scope, containerProps } = composite;
    return (
      <div {...containerProps}>
        <Scope>
          {["r1", "r2", "r3"].map((row) => (
            <Item key={row} id={row} row onActivate={onActivate}>
              <Item id={`${row}-call`} onActivate={onActivate} />
              <Item id={`${row}-mail`} onActivate={onActivate} />
            </Item>
          ))}
        </Scope>
      </div>
    );
  }

  // Left and right run through one row in the order row, call, mail and stop at both ends. Up and
  // down leave a cell for the neighbouring row itself, so "r2-call" goes to "r3" and not to
  // "r3-call". Home and End reach the first and last row from any cell tried here.
  it.each<[string, string, string]>([
    ["r1", "{ArrowDown}", "r2"],
    ["r2-call", "{ArrowDown}", "r3"],
    ["r2-mail", "{ArrowUp}", "r1"],
    ["r1", "{ArrowRight}", "r1-call"],
    ["r1-call", "{ArrowRight}", "r1-mail"],
    ["r1-mail", "{ArrowRight}", "r1-mail"],
    ["r1-call", "{ArrowLeft}", "r1"],
    ["r1-mail", "{ArrowLeft}", "r1-call"],
    ["r1", "{ArrowLeft}", "r1"],
    ["r3", "{ArrowDown}", "r3"],
    ["r2-mail", "{End}", "r3"],
    ["r3-call", "{Home}", "r1"],
  ])("from %s, %s reaches %s", async (start, keys, expected) => {
    const user = userEvent.setup();
    renderInProvider(<Table onActivate={() => {}} />);
    await user.click(document.getElementById(start)!);
    await user.keyboard(keys);
    expect(focused()).toBe(expected);
  });

  // A cell's key press and click bubble up to the row element around it. If the row acted on them
  // as well, "r2" would follow "r2-call" and "r1" would follow "r1-mail" in the list.
  it("runs a cell's action without its row's, by key and by click", async () => {
    const user = userEvent.setup();
    const activated: string[] = [];
    renderInProvider(<Table onActivate={(id) => activated.push(id)} />);
    act(() => document.getElementById("r2-call")!.focus());
    await user.keyboard("{Enter}");
    await user.click(document.getElementById("r1-mail")!);
    act(() => document.getElementById("r3")!.focus());
    await user.keyboard("{Enter}");
    expect(activated).toEqual(["r2-call", "r1-mail", "r3"]);
  });
});

describe("free grid of cards", () => {
  function Cards({ wrapVertical }: { wrapVertical?: boolean }) {
    composite = useComposite({ compositeName: "cardsComposite", orientation: "grid", wrapVertical });
    const { Scope, containerProps } = composite;
    const ids = ["c0", "c1", "c2", "c3", "c4", "c5", "c6", "c7", "c8"];
    // jsdom does no layout, so every card would have the same empty box. The effect has no
    // dependency list and sets the boxes again after each render, before a key can arrive. Card 5,
    // for example, gets column 5 % 3 = 2 and row 1, thus left 220 and top 60.
    useLayoutEffect(() => {
      ids.forEach((id, index) => setRect(document.getElementById(id)!, (index % 3) * 110, Math.floor(index / 3) * 60, 100, 50));
    });
    return (
      <div {...containerProps}>
        <Scope>
          {ids.map((id) => (
            <Item key={id} id={id} />
          ))}
        </Scope>
      </div>
    );
  }

  // Wrapping concerns up and down only and is off unless asked for: "c7" stays put without it and
  // goes to "c1", the top card of the same column, with it.
  it.each<[string, boolean, string, string]>([
    ["c4", false, "{ArrowDown}", "c7"],
    ["c4", false, "{ArrowRight}", "c5"],
    ["c5", false, "{ArrowRight}", "c5"],
    ["c7", false, "{ArrowDown}", "c7"],
    ["c7", true, "{ArrowDown}", "c1"],
    ["c1", true, "{ArrowUp}", "c7"],
  ])("from %s (wrap %s), %s reaches %s", async (start, wrapVertical, keys, expected) => {
    const user = userEvent.setup();
    renderInProvider(<Cards wrapVertical={wrapVertical} />);
    await user.click(document.getElementById(start)!);
    await user.keyboard(keys);
    expect(focused()).toBe(expected);
  });
});

describe("controlled active id", () => {
  it("reports every change and follows the caller's id", async () => {
    const user = userEvent.setup();
    const changes: (string | undefined)[] = [];
    // The caller owns the active id and hands each reported one back through its state. The
    // callback may also get undefined, which the string state cannot hold, so that is recorded but
    // not stored.
    function Controlled() {
      const [active, setActive] = useState("b");
      return (
        <List
          ids={["a", "b", "c"]}
          options={{ activeId: active, onActiveChange: (id) => { changes.push(id); if (id) setActive(id); } }}
        />
      );
    }
    renderInProvider(<Controlled />);
    expect(screen.getByText("b")).toHaveAttribute("tabindex", "0");
    act(() => screen.getByText("b").focus());
    await user.keyboard("{ArrowDown}");
    expect(focused()).toBe("c");
    // Focusing "b" reports nothing, as it is already the active id; only the step to "c" is a
    // change.
    expect(changes).toEqual(["c"]);
  });
});

describe("the container's role and orientation", () => {
  // Null stands for an attribute that is absent. The orientation appears only together with a
  // role, and a grid leaves it out even then.
  it.each([
    ["a plain group says no orientation", { orientation: "horizontal" }, null, null],
    ["a plain vertical group neither", { orientation: "vertical" }, null, null],
    ["a toolbar says it is horizontal", { orientation: "horizontal", role: "toolbar" }, "toolbar", "horizontal"],
    ["a menu says it is vertical", { orientation: "vertical", role: "menu" }, "menu", "vertical"],
    ["a grid has no single orientation", { orientation: "grid", role: "listbox" }, "listbox", null],
  ] as const)("%s", (_name, options, role, orientation) => {
    renderInProvider(<List ids={["a", "b"]} options={options as CompositeOptions} />);
    const container = screen.getByTestId("container");
    expect(container.getAttribute("role")).toBe(role);
    expect(container.getAttribute("aria-orientation")).toBe(orientation);
  });
});

describe("items that come, go and move", () => {
  // The owner counts its renders; each item can be taken out or put back by its own state, so the
  // owner is not drawn again for it.
  let ownerRenders = 0;
  // Holds the state setter of each `Toggled` by id. It is filled during render, so an id can be
  // toggled only once its component has been rendered, shown or not.
  const shown = new Map<string, (on: boolean) => void>();
  // The component stays mounted while its item is hidden, and so its setter keeps working.
  // Switching it mounts or unmounts the item alone, which registers or removes it without a render
  // of the owner.
  function Toggled({ id, initially = true, children }: { id: string; initially?: boolean; children?: ReactNode }) {
    const [on, setOn] = useState(initially);
    shown.set(id, setOn);
    return on ? <Item id={id}>{children}</Item> : null;
  }
  // The active id is read during render only when `reader` is set; that read is what makes the
  // owner depend on it. The late items come after the others and start hidden.
  function Owner({ ids, late = [], options, reader }: { ids: string[]; late?: string[]; options?: CompositeOptions; reader?: boolean }) {
    ownerRenders += 1;
    composite = useComposite({ compositeName: "listComposite", ...options });
    const { Scope, containerProps } = composite;
    return (
      <div {...containerProps} data-testid="container" data-active-read={reader ? composite.activeId : undefined}>
        <Scope>
          {[...ids, ...late].map((id) => (
            <Toggled key={id} id={id} initially={!late.includes(id)} />
          ))}
        </Scope>
      </div>
    );
  }
  // The query returns elements in document order and covers the whole page, so it also counts the
  // stops of nested composites and of any earlier render still mounted.
  const stops = () => [...document.querySelectorAll<HTMLElement>("[role=option]")].filter((el) => el.tabIndex === 0).map((el) => el.id);
  const toggle = (id: string, on: boolean) => act(() => shown.get(id)!(on));
  beforeEach(() => {
    ownerRenders = 0;
    shown.clear();
  });

  // The elements are only described here. Nothing renders until the test runs, so the counter
  // reset before each test still holds.
  it.each<[string, ReactNode, string]>([
    ["a list", <Owner key="list" ids={["a", "b", "c"]} />, "a"],
    ["a list whose first item is disabled", <List key="disabled" ids={["a", "b"]} disabled={["a"]} />, "b"],
  ])("mounts %s with its one tab stop in place", (_name, node, expected) => {
    renderInProvider(node);
    expect(stops()).toEqual([expected]);
  });

  it("mounts with its tab stop drawn at once: neither the owner nor an item is drawn again", () => {
    // Every item counts its own renders. One each, for the disabled "a" as well, means that the
    // stop on "b" was right in the first drawing and needed no second pass.
    const itemRenders = new Map<string, number>();
    function Counted({ id, disabled }: { id: string; disabled?: boolean }) {
      itemRenders.set(id, (itemRenders.get(id) ?? 0) + 1);
      const { itemProps } = useCompositeItem({ id, disabled });
      return <div {...itemProps} role="option" />;
    }
    function Counting() {
      ownerRenders += 1;
      composite = useComposite({ compositeName: "listComposite" });
      return (
        <div {...composite.containerProps}>
          <composite.Scope>
            <Counted id="a" disabled />
            <Counted id="b" />
            <Counted id="c" />
          </composite.Scope>
        </div>
      );
    }
    renderInProvider(<Counting />);
    expect(stops()).toEqual(["b"]);
    expect({ owner: ownerRenders, items: Object.fromEntries(itemRenders) }).toEqual({ owner: 1, items: { a: 1, b: 1, c: 1 } });
  });

  it("moves the tab stop to the first item in the document when another one rendered first", () => {
    // The portal's item is the first child in React's order, but its host is appended behind
    // `main`. Render order and document order therefore disagree, and the document has to win.
    const host = document.createElement("div");
    function Portalled() {
      composite = useComposite({ compositeName: "listComposite" });
      return (
        <div {...composite.containerProps}>
          <composite.Scope>
            {createPortal(<Item id="later-in-document" />, host)}
            <Item id="first-in-document" />
          </composite.Scope>
        </div>
      );
    }
    const main = document.createElement("div");
    document.body.append(main, host);
    render(
      <NavigationProvider>
        <Portalled />
      </NavigationProvider>,
      { container: main },
    );
    expect(stops()).toEqual(["first-in-document"]);
    // Unmounting comes first, so that React takes the portalled item out of `host` while both
    // nodes are still in place. The host was added by hand and has to be removed by hand.
    cleanup();
    main.remove();
    host.remove();
  });

  // React runs the effects and refs of children before those of their parents, so "r1-call" can be
  // known before "r1". Settling on the row must not cost the owner a second render.
  it("puts the tab stop on the first row, not on a cell that registered before it", () => {
    function Rows() {
      ownerRenders += 1;
      composite = useComposite({ compositeName: "listComposite", orientation: "grid" });
      const { Scope, containerProps } = composite;
      return (
        <div {...containerProps}>
          <Scope>
            {["r1", "r2"].map((row) => (
              <Item key={row} id={row} row>
                <Item id={`${row}-call`} />
              </Item>
            ))}
          </Scope>
        </div>
      );
    }
    renderInProvider(<Rows />);
    expect(stops()).toEqual(["r1"]);
    expect(ownerRenders).toBe(1);
  });

  it("does not draw the owner again for its items registering, nor for arrow keys", async () => {
    const user = userEvent.setup();
    renderInProvider(<Owner ids={["a", "b", "c"]} />);
    expect(ownerRenders).toBe(1);
    act(() => screen.getByText("a").focus());
    // The focus and the tab stop both move from "a" to "c", through the items alone.
    await user.keyboard("{ArrowDown}{End}");
    expect(focused()).toBe("c");
    expect(stops()).toEqual(["c"]);
    expect(ownerRenders).toBe(1);
  });

  it("draws an owner that reads the active id again whenever it changes", async () => {
    const user = userEvent.setup();
    renderInProvider(<Owner ids={["a", "b"]} reader />);
    const container = screen.getByTestId("container");
    expect(container).toHaveAttribute("data-active-read", "a");
    act(() => screen.getByText("a").focus());
    await user.keyboard("{ArrowDown}");
    expect(container).toHaveAttribute("data-active-read", "b");
    expect(composite.activeId).toBe("b");
  });

  it("makes an item that registers later the tab stop of an empty composite, and reachable in a full one", async () => {
    const user = userEvent.setup();
    renderInProvider(<Owner ids={[]} late={["x"]} />);
    expect(stops()).toEqual([]);
    toggle("x", true);
    expect(stops()).toEqual(["x"]);
    // The first tree has to go before the second is rendered, because `stops()` and the lookups by
    // text search the whole document.
    cleanup();

    renderInProvider(<Owner ids={["a", "b"]} late={["z"]} />);
    // Leaves the mount out of the count, so the zero at the end speaks only of the late item and
    // the keys.
    ownerRenders = 0;
    toggle("z", true);
    // A late item does not take the stop from an active one, but it does join the order: End
    // reaches "z", and the next ArrowDown wraps to "a".
    expect(stops()).toEqual(["a"]);
    act(() => screen.getByText("a").focus());
    await user.keyboard("{End}");
    expect(focused()).toBe("z");
    await user.keyboard("{ArrowDown}");
    expect(focused()).toBe("a");
    expect(ownerRenders).toBe(0);
  });

  it("moves the tab stop off a removed active item, and hands a removed focused item's focus back when it returns", async () => {
    const user = userEvent.setup();
    renderInProvider(<Owner ids={["a", "b", "c"]} />);
    act(() => screen.getByText("b").focus());
    toggle("b", false);
    // The focus falls back to the container rather than to the body, so keys still reach the
    // composite while "b" is away.
    expect(document.activeElement).toBe(screen.getByTestId("container"));
    expect(stops()).toEqual(["a"]);
    toggle("b", true);
    expect(focused()).toBe("b");
    expect(stops()).toEqual(["b"]);

    // Here "c" is the active item but the container has the focus. Removing "c" moves only the
    // stop, and ArrowDown from the container then enters at "a" instead of stepping on to "b".
    act(() => screen.getByText("c").focus());
    act(() => screen.getByTestId("container").focus());
    toggle("c", false);
    expect(stops()).toEqual(["a"]);
    await user.keyboard("{ArrowDown}");
    expect(focused()).toBe("a");
  });

  it("follows the new order of items moved while one has the focus", async () => {
    const user = userEvent.setup();
    const { rerender } = renderInProvider(<List ids={["a", "b", "c"]} />);
    act(() => screen.getByText("b").focus());
    // The keys are the ids, so React moves the existing elements instead of making new ones. With
    // the order now c, b, a, the item after "b" is "a" and the first is "c".
    rerender(
      <NavigationProvider>
        <List ids={["c", "b", "a"]} />
      </NavigationProvider>,
    );
    expect(focused()).toBe("b");
    expect(stops()).toEqual(["b"]);
    await user.keyboard("{ArrowDown}");
    expect(focused()).toBe("a");
    await user.keyboard("{Home}");
    expect(focused()).toBe("c");
  });

  it("keeps a composite inside another one's item apart: one tab stop each, arrows each their own", async () => {
    const user = userEvent.setup();
    // Sits inside the outer item "o2", so its items are within both Scopes and must register with
    // the nearer one only.
    function Inner() {
      const inner = useComposite({ compositeName: "innerComposite", orientation: "horizontal" });
      return (
        <div {...inner.containerProps}>
          <inner.Scope>
            <Toggled id="i1" />
            <Toggled id="i2" />
            <Toggled id="i3" initially={false} />
          </inner.Scope>
        </div>
      );
    }
    function Outer() {
      ownerRenders += 1;
      composite = useComposite({ compositeName: "outerComposite", orientation: "vertical" });
      return (
        <div {...composite.containerProps}>
          <composite.Scope>
            <Item id="o1" />
            <Item id="o2">
              <Inner />
            </Item>
          </composite.Scope>
        </div>
      );
    }
    renderInProvider(<Outer />);
    expect(stops()).toEqual(["o1", "i1"]);
    toggle("i3", true);
    // The inner items, with "i3" now among them, leave the outer stop alone. The inner arrows then
    // move only the inner stop, and ArrowDown from "o1" goes to "o2" without halting at "i1".
    expect(stops()).toEqual(["o1", "i1"]);
    act(() => screen.getByText("i1").focus());
    await user.keyboard("{ArrowRight}{ArrowRight}");
    expect(focused()).toBe("i3");
    expect(stops()).toEqual(["o1", "i3"]);
    act(() => screen.getByText("o1").focus());
    await user.keyboard("{ArrowDown}");
    expect(focused()).toBe("o2");
    expect(ownerRenders).toBe(1);
  });

  it("drops an active descendant that goes away", () => {
    // With this strategy the container names the active option by its id in an attribute. None is
    // named until one is chosen, and the name must go with its element, or it would refer to an id
    // no longer in the document.
    function Options() {
      composite = useComposite({ compositeName: "optionsComposite", strategy: "activedescendant" });
      return (
        <div {...composite.containerProps} data-testid="container">
          <composite.Scope>
            <Toggled id="p1" />
            <Toggled id="p2" />
          </composite.Scope>
        </div>
      );
    }
    renderInProvider(<Options />);
    const container = screen.getByTestId("container");
    expect(container).not.toHaveAttribute("aria-activedescendant");
    act(() => void composite.focusItemById("p2"));
    expect(container).toHaveAttribute("aria-activedescendant", "p2");
    toggle("p2", false);
    expect(container).not.toHaveAttribute("aria-activedescendant");
  });
});
