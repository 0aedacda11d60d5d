// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState, type ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLogger } from "../../test/support/captureLogs";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { installClientRects } from "../../test/support/portalDom";
import { KeyboardNavigationLogger, resetKeyboardNavigationLoggerForTests } from "./KeyboardNavigationLogger";
import { NavigationModal } from "./NavigationModal";
import { NavigationPopup } from "./NavigationPopup";
import { NavigationProvider } from "./NavigationProvider";
import { useNavigationControls } from "./NavigationContext";
import { useNavRegion } from "./useNavRegion";
import { useGlobalShortcut, useShortcut } from "./useShortcut";

/**
 * The undo function that installClientRects returns. It is set once in beforeAll and called in
 * afterAll, so one installation covers every test here and ends with the last of them.
 */
let undoRects: () => void;
/**
 * Replaced before each test, so a count such as "one register entry" covers the current test
 * alone. Verbose is used because the tests read traces as evidence of which path a key took.
 */
let logger: MemoryLogger;
beforeAll(() => {
  undoRects = installClientRects();
});
afterAll(() => undoRects());
beforeEach(() => {
  logger = new MemoryLogger(ComviaLogLevel.Verbose);
  KeyboardNavigationLogger.setInstance(logger);
});
// A silent logger again, as the test set-up gives: views unmounted after this hook still trace.
afterEach(() => KeyboardNavigationLogger.setInstance(new MemoryLogger(ComviaLogLevel.None)));

/**
 * A region with the given label; without an order it falls behind the regions that have one. Names
 * are only labels: the tests deliberately place "third" before "first" in the document.
 */
function Region({ name, order, children }: { name: string; order?: number; children?: ReactNode }) {
  const { regionProps } = useNavRegion<HTMLElement>({ label: name, order });
  return <section {...regionProps}>{children}</section>;
}

describe("Tab between regions", () => {
  // Declared as third, first (1), empty (2), fourth, the regions are visited as first, third,
  // fourth. From a1 the next Tab passes over a2, which is in the same region, and over the empty
  // region, and lands on c1.
  it("moves region by region in order, wrapping both ways, skipping a region without focusable content", async () => {
    const user = userEvent.setup();
    render(
      <NavigationProvider>
        <Region name="third">
          <button>c1</button>
        </Region>
        <Region name="first" order={1}>
          <button>a1</button>
          <button>a2</button>
        </Region>
        <Region name="empty" order={2}>
          <p>nothing to focus</p>
        </Region>
        <Region name="fourth">
          <button>d1</button>
        </Region>
      </NavigationProvider>,
    );
    // Focusing the element directly fixes the starting point without sending a Tab or a click
    // through the navigation code.
    screen.getByText("a1").focus();
    await user.tab();
    // Ordered regions first, then the others in document order; Tab never walks within a region.
    expect(screen.getByText("c1")).toHaveFocus();
    await user.tab();
    expect(screen.getByText("d1")).toHaveFocus();
    await user.tab();
    expect(screen.getByText("a1")).toHaveFocus();
    // Backwards from the first region wraps to the last one: a1 goes to d1, not to the nearer c1.
    await user.tab({ shift: true });
    expect(screen.getByText("d1")).toHaveFocus();
    expect(logger.entries.filter((e) => e.method === "region-tab").length).toBeGreaterThan(0);
  });

  // "panel" holds focusable content only through its two rows. If it also counted as a stop, r1
  // could turn up a second time, or Tab from r2 could fall back to r1 instead of reaching z1.
  it("walks the regions inside a region one by one, both ways, and never back into the region around them", async () => {
    const user = userEvent.setup();
    render(
      <NavigationProvider>
        <Region name="before">
          <button>b1</button>
        </Region>
        <Region name="panel">
          <Region name="row 1">
            <button>r1</button>
          </Region>
          <Region name="row 2">
            <button>r2</button>
          </Region>
        </Region>
        <Region name="after">
          <button>z1</button>
        </Region>
      </NavigationProvider>,
    );
    screen.getByText("b1").focus();
    const forwards: string[] = [];
    // There are four stops, so the fourth Tab has to wrap to b1. Collecting the texts first lets a
    // failure show the whole path at once.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      forwards.push(document.activeElement?.textContent ?? "");
    }
    expect(forwards).toEqual(["r1", "r2", "z1", "b1"]);
    screen.getByText("r2").focus();
    await user.tab({ shift: true });
    expect(screen.getByText("r1")).toHaveFocus();
    // r1 is also the first button inside "panel", so a step back into the surrounding region would
    // leave the focus here instead of moving it to b1.
    await user.tab({ shift: true });
    expect(screen.getByText("b1")).toHaveFocus();
  });

  // With nothing to move between, Tab keeps its normal behaviour: it walks from "one" to "two"
  // inside the region, which it would not do with several regions, and enters the region from
  // "outside" in document order.
  it("leaves Tab alone with a single region or with the focus outside all regions", async () => {
    const user = userEvent.setup();
    render(
      <NavigationProvider>
        <button>outside</button>
        <Region name="only">
          <button>one</button>
          <button>two</button>
        </Region>
      </NavigationProvider>,
    );
    screen.getByText("one").focus();
    await user.tab();
    expect(screen.getByText("two")).toHaveFocus();
    screen.getByText("outside").focus();
    await user.tab();
    expect(screen.getByText("one")).toHaveFocus();
    // Exactly one entry: the Tab pressed inside the single region does not count as focus outside
    // the regions.
    expect(logger.find("focus-outside-regions")).toHaveLength(1);
  });

  it("after a pointer-driven focusRegion, the first Tab only reveals the ring and the second moves on", async () => {
    const user = userEvent.setup();
    // The hooks need a component below NavigationProvider. Above it they would get the default
    // context, whose focusRegion does nothing.
    function Page() {
      const { regionProps, regionRef } = useNavRegion<HTMLElement>({ label: "dial", order: 1 });
      const { focusRegion } = useNavigationControls();
      return (
        <>
          <section {...regionProps}>
            <input aria-label="number" />
          </section>
          <Region name="other" order={2}>
            <button onClick={() => focusRegion(regionRef, { revealRingOnTab: true })}>go to dial</button>
          </Region>
        </>
      );
    }
    render(
      <NavigationProvider>
        <Page />
      </NavigationProvider>,
    );
    await user.click(screen.getByText("go to dial"));
    expect(screen.getByLabelText("number")).toHaveFocus();
    // The click moved the focus from the "other" region to the input, so this Tab is used up on
    // the ring and the focus stays. The next Tab follows the region order from 1 to 2 and returns
    // to the button.
    await user.tab();
    expect(screen.getByLabelText("number")).toHaveFocus();
    expect(logger.entries.some((e) => e.method === "reveal-ring")).toBe(true);
    await user.tab();
    expect(screen.getByText("go to dial")).toHaveFocus();
  });
});

describe("shortcuts", () => {
  // Children render inside the ref element, so a nested Scoped lies within both scopes and both
  // shortcuts match the same key press.
  function Scoped({ label, onHit, children }: { label: string; onHit: (name: string) => void; children?: ReactNode }) {
    const ref = useRef<HTMLDivElement>(null);
    useShortcut(ref, { combo: "Ctrl+Shift+B", handler: () => onHit(label) });
    return (
      <div ref={ref} data-testid={label}>
        <button>{`${label} button`}</button>
        {children}
      </div>
    );
  }

  // If the outer scope also ran on the first press, hits would be inner, outer, outer.
  it("runs only the innermost scope holding the focus", async () => {
    const user = userEvent.setup();
    const hits: string[] = [];
    render(
      <NavigationProvider>
        <Scoped label="outer" onHit={(n) => hits.push(n)}>
          <Scoped label="inner" onHit={(n) => hits.push(n)} />
        </Scoped>
      </NavigationProvider>,
    );
    screen.getByText("inner button").focus();
    // One press sends an upper-case B and the other a lower-case b. Both must match, so letter
    // case in the key does not matter.
    await user.keyboard("{Control>}{Shift>}B{/Shift}{/Control}");
    screen.getByText("outer button").focus();
    await user.keyboard("{Control>}{Shift>}b{/Shift}{/Control}");
    expect(hits).toEqual(["inner", "outer"]);
  });

  it("takes changed handlers and flags without registering again, and turns off with enabled false", async () => {
    const user = userEvent.setup();
    const hits: string[] = [];
    function Global() {
      const [count, setCount] = useState(0);
      // The handler closes over count, so a stale handler would record "run 0" twice. After the
      // second click count is 2, enabled becomes false and the third press adds nothing.
      useGlobalShortcut({ combo: "Ctrl+M", handler: () => hits.push(`run ${count}`), enabled: count < 2, preventDefault: true });
      return <button onClick={() => setCount((c) => c + 1)}>more</button>;
    }
    render(
      <NavigationProvider>
        <Global />
      </NavigationProvider>,
    );
    await user.keyboard("{Control>}m{/Control}");
    await user.click(screen.getByText("more"));
    await user.keyboard("{Control>}m{/Control}");
    await user.click(screen.getByText("more"));
    await user.keyboard("{Control>}m{/Control}");
    expect(hits).toEqual(["run 0", "run 1"]);
    // One entry across three renders shows that the hook updates its existing record instead of
    // registering a new one on each change.
    expect(logger.entries.filter((e) => e.method === "register")).toHaveLength(1);
  });

  it("never traces a typed key, only a shortcut that ran", async () => {
    const user = userEvent.setup();
    function Form() {
      const ref = useRef<HTMLDivElement>(null);
      // The typed text contains an "e", which matches this combo, but the password field lies
      // outside the scope element. This covers a key that matches a shortcut without running it.
      useShortcut(ref, { combo: "E", handler: () => {} });
      useGlobalShortcut({ combo: "Ctrl+K", handler: () => {} });
      return (
        <>
          <div ref={ref}>
            <button>speed dial</button>
          </div>
          <input type="password" aria-label="password" />
        </>
      );
    }
    render(
      <NavigationProvider>
        <Form />
      </NavigationProvider>,
    );
    // Drops the entries written while mounting, so the search below covers only what typing
    // causes.
    logger.clear();
    await user.type(screen.getByLabelText("password"), "qe7z");
    const text = logger.entries.map((e) => e.message).join("\n");
    // Traces are JSON text, so a traced key would appear as a quoted value. Searching for a bare
    // letter would hit ordinary words.
    for (const typed of ['"q"', '"e"', '"7"', '"z"', "qe7z"]) expect(text).not.toContain(typed);
    await user.keyboard("{Control>}k{/Control}");
    // The combo is traced in lower case, although it was registered as "Ctrl+K".
    expect(logger.entries.find((e) => e.method === "global-shortcut")?.message).toContain('"combo":"ctrl+k"');
  });
});

describe("scoping while a trap is open", () => {
  // The same combo is registered page-wide and on the div around the dialog. The dialog renders
  // inside that div, so the outer scope does contain the focus while the modal is open, and only
  // the trap can keep its shortcut from running.
  function Page({ onGlobal, onOutside, onEscape }: { onGlobal: () => void; onOutside: () => void; onEscape: () => void }) {
    const [open, setOpen] = useState(false);
    const outside = useRef<HTMLDivElement>(null);
    useGlobalShortcut({ combo: "Ctrl+L", handler: onGlobal });
    useShortcut(outside, { combo: "Ctrl+L", handler: onOutside });
    return (
      <div ref={outside}>
        <button onClick={() => setOpen(true)}>open</button>
        <NavigationModal
          isOpen={open}
          label="dialog"
          onEscape={() => {
            // The trap only reports Escape; the owner closes the dialog by turning isOpen false.
            onEscape();
            setOpen(false);
          }}
        >
          <button>first</button>
          <button>last</button>
        </NavigationModal>
      </div>
    );
  }

  it("suppresses global and outer shortcuts, keeps Tab inside and closes on Escape with the focus back", async () => {
    const user = userEvent.setup();
    const onGlobal = vi.fn();
    const onOutside = vi.fn();
    const onEscape = vi.fn();
    render(
      <NavigationProvider>
        <Page onGlobal={onGlobal} onOutside={onOutside} onEscape={onEscape} />
      </NavigationProvider>,
    );
    await user.keyboard("{Control>}l{/Control}");
    expect(onGlobal).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText("open"));
    // Gives the trap time to move the focus into the dialog, inside act so that React applies any
    // resulting updates before the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText("first")).toHaveFocus();
    await user.keyboard("{Control>}l{/Control}");
    expect(onGlobal).toHaveBeenCalledTimes(1);
    expect(onOutside).not.toHaveBeenCalled();
    // A suppressed global shortcut is still traced, with modal-open in its message.
    expect(logger.entries.some((e) => e.method === "global-shortcut" && e.message.includes("modal-open"))).toBe(true);
    await user.tab();
    expect(screen.getByText("last")).toHaveFocus();
    await user.tab();
    expect(screen.getByText("first")).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("open")).toHaveFocus();
    // The focus is back on "open", inside the outer div, and no trap remains, so the scoped
    // handler runs for the first time.
    await user.keyboard("{Control>}l{/Control}");
    expect(onOutside).toHaveBeenCalledTimes(1);
  });

  it("lets only the top trap's Escape run while a popup is open inside a modal", async () => {
    const user = userEvent.setup();
    const closed: string[] = [];
    function Stack() {
      const [popup, setPopup] = useState(true);
      return (
        <NavigationModal isOpen label="modal" onEscape={() => closed.push("modal")}>
          <button>in modal</button>
          <NavigationPopup isOpen={popup} label="popup" role="menu" onEscape={() => { closed.push("popup"); setPopup(false); }}>
            <button>in popup</button>
          </NavigationPopup>
        </NavigationModal>
      );
    }
    render(
      <NavigationProvider>
        <Stack />
      </NavigationProvider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    screen.getByText("in modal").focus();
    // Sent straight to the modal's button, so the event starts below the popup's trap wherever the
    // focus is. Neither handler runs: the modal is not on top, and the key did not come from the
    // popup.
    fireEvent.keyDown(screen.getByText("in modal"), { key: "Escape" });
    expect(closed).toEqual([]);
    screen.getByText("in popup").focus();
    await user.keyboard("{Escape}");
    expect(closed).toEqual(["popup"]);
    // The popup is gone after its own Escape, which makes the modal the top trap again, so the
    // same key now reaches its handler.
    screen.getByText("in modal").focus();
    await user.keyboard("{Escape}");
    expect(closed).toEqual(["popup", "modal"]);
  });
});

describe("navigation logger", () => {
  it("warns once on the console while no logger is set, and gates by level", () => {
    // beforeEach has already set a logger. The reset removes it and clears the flag that holds
    // back a repeated warning.
    resetKeyboardNavigationLoggerForTests();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(KeyboardNavigationLogger.isEnabled(ComviaLogLevel.Error)).toBe(false);
    // Asks for the level a second time without a logger; the count of one below shows that the
    // warning is not repeated.
    KeyboardNavigationLogger.debug("useComposite", "move", "{}");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain("no logger instance set");
    expect(KeyboardNavigationLogger.getLogLevel()).toBe(ComviaLogLevel.None);
    const info = new MemoryLogger(ComviaLogLevel.Information);
    KeyboardNavigationLogger.setInstance(info);
    // Debug lies beyond the Information level and is dropped, while the info call passes, leaving
    // "activate" as the only entry.
    KeyboardNavigationLogger.debug("useComposite", "move", "{}");
    KeyboardNavigationLogger.info("useComposite", "activate", "{}");
    expect(info.entries.map((e) => e.method)).toEqual(["activate"]);
    warn.mockRestore();
  });
});
