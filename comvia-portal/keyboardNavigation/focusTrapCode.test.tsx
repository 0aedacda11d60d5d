// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { installClientRects } from "../../test/support/portalDom";
import { forgetFocusTrapCodeForTests, loadedFocusTrap } from "./focusTrapCode";
import { NavigationPopup } from "./NavigationPopup";
import { NavigationProvider } from "./NavigationProvider";

/** The library's code, arriving when the test releases it, or failing to load. */
function heldCode() {
  // The promise runs its executor at once, so `release` already holds `resolve` when the object
  // below is returned. The empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { load: () => arrived.then(() => import("focus-trap")), release };
}
/** The library's code, failing to load the first time. */
function failingOnce() {
  // The counter belongs to one `failingOnce()` result: its first call sees 0 and rejects, its
  // second sees 1 and imports the real library.
  let calls = 0;
  return () => (calls++ === 0 ? Promise.reject(new Error("chunk not found")) : import("focus-trap"));
}

// The loader and what it loaded live in a module variable, so a held or failing loader would
// otherwise reach the next test.
afterEach(() => forgetFocusTrapCodeForTests());

let undoRects: () => void;
beforeAll(() => {
  undoRects = installClientRects();
});
afterAll(() => undoRects());

// The focus trap moves the initial focus after a zero timeout.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * One state value names the open popup, so at most one is open and opening the second closes the
 * first in the same update.
 */
function Menus() {
  const [open, setOpen] = useState<"" | "first" | "second">("");
  const menu = (name: "first" | "second") => (
    <NavigationPopup isOpen={open === name} label={name} role="menu" onEscape={() => setOpen("")}>
      <button>{name} a</button>
      <button>{name} b</button>
    </NavigationPopup>
  );
  return (
    <NavigationProvider>
      <button onClick={() => setOpen("first")}>open first</button>
      <button onClick={() => setOpen("second")}>open second</button>
      <button>after</button>
      {menu("first")}
      {menu("second")}
    </NavigationProvider>
  );
}

describe("a trap opened before the focus trap's code is loaded", () => {
  it("leaves a trap without a focus trap when the code fails to load, and loads it again at the next opening", async () => {
    // The loader has to be swapped before the popup opens, as the opening is what asks for the
    // code.
    forgetFocusTrapCodeForTests(failingOnce());
    const user = userEvent.setup();
    render(<Menus />);
    await user.click(screen.getByText("open first"));
    await settle();
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // With no trap to move it, the focus stays on the button that was clicked.
    expect(screen.getByText("open first")).toHaveFocus();
    expect(loadedFocusTrap()).toBeUndefined();
    await user.click(screen.getByText("open second"));
    await settle();
    expect(screen.getByText("second a")).toHaveFocus();
  });

  it("takes the focus when the code arrives if still open; one closed before never traps", async () => {
    const code = heldCode();
    forgetFocusTrapCodeForTests(code.load);
    const user = userEvent.setup();
    render(<Menus />);
    await user.click(screen.getByText("open first"));
    // Opening the second closes the first, both before the code is there.
    await user.click(screen.getByText("open second"));
    await settle();
    expect(screen.getAllByRole("menu")).toHaveLength(1);
    expect(screen.getByText("open second")).toHaveFocus();
    // Only now can the import begin. Two waits follow, because the trap's own delayed focus comes
    // after the code has arrived.
    code.release();
    await settle();
    await settle();
    expect(loadedFocusTrap()).toBeDefined();
    expect(screen.getByText("second a")).toHaveFocus();
    // The popup holds two buttons, so two tabs go from "second a" to "second b" and back round.
    await user.tab();
    await user.tab();
    expect(screen.getByText("second a")).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(screen.getByText("open second")).toHaveFocus();
  });
});
