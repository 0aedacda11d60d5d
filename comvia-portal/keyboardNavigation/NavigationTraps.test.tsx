// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installClientRects } from "../../test/support/portalDom";
import { NavigationModal } from "./NavigationModal";
import { NavigationPopup } from "./NavigationPopup";
import { NavigationProvider } from "./NavigationProvider";
import type { InitialFocus } from "./focusHelpers";

/**
 * jsdom does no layout and reports no client rects, which focus-trap's tabbable check takes as
 * hidden. The setup's undo function is kept to run after the last test.
 */
let undoRects: () => void;
beforeAll(() => {
  undoRects = installClientRects();
});
afterAll(() => undoRects());

// The focus trap moves the initial focus after a zero timeout.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * Hosts a popup whose open state it owns: the first button opens it and only `onEscape` closes it.
 * The other options are handed on unchanged, so an omitted one reaches the popup as undefined and
 * its default is tested.
 */
function Opener({ unmountWhole, initialFocus, withReturnTarget, closeOnClickOutside }: {
  unmountWhole?: boolean;
  initialFocus?: InitialFocus;
  withReturnTarget?: boolean;
  closeOnClickOutside?: boolean;
}) {
  const [open, setOpen] = useState(false);
  // Shown in the `output` element, so a test can tell whether a click outside the popup really
  // reached the button there.
  const [outsideClicks, setOutsideClicks] = useState(0);
  const returnRef = useRef<HTMLButtonElement>(null);
  const close = () => setOpen(false);
  const popup = (
    <NavigationPopup
      isOpen={open}
      label="line actions"
      role="menu"
      initialFocus={initialFocus}
      onEscape={close}
      returnFocusTo={withReturnTarget ? returnRef : undefined}
      closeOnClickOutside={closeOnClickOutside}
    >
      <button>hold</button>
      <button>transfer</button>
    </NavigationPopup>
  );
  // `unmountWhole` chooses how the popup goes away: removed from the tree together with its trap,
  // or kept mounted with `isOpen` false. The focus has to return in both cases.
  return (
    <>
      <button onClick={() => setOpen(true)}>actions</button>
      <button ref={returnRef}>dial field</button>
      <button onClick={() => setOutsideClicks((n) => n + 1)}>outside</button>
      <output>{outsideClicks}</output>
      {unmountWhole ? open && popup : popup}
    </>
  );
}

const renderTrap = (props: Parameters<typeof Opener>[0]) =>
  render(
    <NavigationProvider>
      <Opener {...props} />
    </NavigationProvider>,
  );

describe("navigation popup", () => {
  it.each<[string, Parameters<typeof Opener>[0], string]>([
    ["back to the opener when the popup closes", {}, "actions"],
    ["back to the opener when the popup is removed with its owner", { unmountWhole: true }, "actions"],
    ["to returnFocusTo when given", { withReturnTarget: true }, "dial field"],
  ])("Escape puts the focus %s", async (_name, props, expected) => {
    const user = userEvent.setup();
    renderTrap(props);
    await user.click(screen.getByText("actions"));
    await settle();
    expect(screen.getByText("hold")).toHaveFocus();
    // The popup holds two buttons, so the first Tab goes from hold to transfer and the second
    // wraps round to hold.
    await user.tab();
    await user.tab();
    expect(screen.getByText("hold")).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByText(expected)).toHaveFocus();
  });

  // The click itself focused the opener, so finding the focus there after the wait shows that
  // opening the trap left it alone.
  it("moves no focus with the initial focus none", async () => {
    const user = userEvent.setup();
    renderTrap({ initialFocus: "none" });
    await user.click(screen.getByText("actions"));
    await settle();
    expect(screen.getByText("actions")).toHaveFocus();
  });

  // The click counts once in both rows; only the focus differs. With the option left out it stays
  // on the clicked button, with false it comes back into the popup.
  it.each<[boolean | undefined, string]>([
    [undefined, "outside"],
    [false, "hold"],
  ])("with closeOnClickOutside %s, an outside click passes through and the focus ends on %s", async (closeOnClickOutside, expected) => {
    const user = userEvent.setup();
    renderTrap({ closeOnClickOutside });
    await user.click(screen.getByText("actions"));
    await settle();
    await user.click(screen.getByText("outside"));
    await settle();
    expect(screen.getByText(expected)).toHaveFocus();
    // "status" is the implicit role of the `output` element that shows the click count.
    expect(screen.getByRole("status")).toHaveTextContent("1");
    // The owner decides when the popup closes.
    expect(screen.getByRole("menu")).toBeInTheDocument();
  });
});

describe("navigation modal", () => {
  it("renders an open modal dialog element without its own look and nothing when closed", () => {
    // Rendered without a NavigationProvider around it, so this also covers the modal standing
    // alone.
    const { rerender } = render(
      <NavigationModal isOpen label="Settings">
        <button>ok</button>
      </NavigationModal>,
    );
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveAttribute("aria-label", "Settings");
    // Tab index -1 lets code focus the dialog itself while keeping it out of the Tab order.
    expect(dialog).toHaveAttribute("tabindex", "-1");
    // Browsers position and pad a dialog element by default; these values show that both are
    // overridden.
    expect(dialog).toHaveStyle({ position: "static", padding: "0px" });
    rerender(
      <NavigationModal isOpen={false} label="Settings">
        <button>ok</button>
      </NavigationModal>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
