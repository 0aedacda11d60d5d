// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppHost } from "../appHost";
import { ComviaPortalPlacement } from "../common/portal";
import { ButtonAreaOrientation } from "../buttons/ButtonArea";
import { KitTestProviders } from "../../../test/support/KitTestProviders";
import { AppModal } from "./AppModal";
import { AppPopup } from "./AppPopup";
import { wrapClickAway } from "./clickAway";
import { AppContextMenu, ContextMenuItem } from "./ContextMenu";
import { getAppDocumentOffset } from "./documentOffset";
import { WindowControlButtons } from "./WindowControlButtons";
import { AppTooltip } from "./AppTooltip";

// Several tests install fake timers and leave them on. Without this reset, later tests that await
// user-event would run on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe("document offset and click-away switch", () => {
  it("keeps the desktop header free and nothing in the Teams host", () => {
    expect(getAppDocumentOffset(true)).toEqual([40, 0, 0, 0]);
    expect(getAppDocumentOffset(false)).toBe(0);
  });

  it("ignores every click-away while the switch is on", () => {
    const onClickAway = vi.fn();
    // The explicit second argument replaces the default that was read when the module loaded, so
    // this test does not depend on what local storage holds.
    wrapClickAway(onClickAway, true)(false);
    expect(onClickAway).not.toHaveBeenCalled();
    wrapClickAway(onClickAway, false)(true);
    expect(onClickAway).toHaveBeenCalledWith(true);
  });

  // Only the bare text `true` turns the switch on. The last row is the same word with JSON quotes
  // around it, which counts as off.
  it.each([
    ["true", true],
    ["1", false],
    ["yes", false],
    ['"true"', false],
  ])("the stored switch text %s counts as %s when the page loads", async (text, expected) => {
    // The switch is a module constant, so the order matters: drop the cached modules, store the
    // text, then import. The copy imported at the top of the file has already read its value and
    // would not see the change.
    vi.resetModules();
    localStorage.setItem("comvia-debug-disable-click-away", text);
    const module = await import("./clickAway");
    expect(module.isClickAwayDisabled).toBe(expected);
    localStorage.removeItem("comvia-debug-disable-click-away");
  });
});

/**
 * Starts open and closes itself on a click away, so a test can check both the report and the
 * removal of the layer.
 */
function PopupHarness({ onClickAway }: { onClickAway: (child: boolean) => void }) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" ref={anchor}>
        anchor
      </button>
      <AppPopup
        isOpen={open}
        parentElementRef={anchor}
        className="transfer"
        withScrollbar
        onClickAway={(child) => {
          onClickAway(child);
          setOpen(false);
        }}
      >
        <button type="button">inside</button>
      </AppPopup>
    </>
  );
}

describe("AppPopup", () => {
  it("has its classes and reports a press outside", () => {
    const onClickAway = vi.fn();
    render(<PopupHarness onClickAway={onClickAway} />, { wrapper: KitTestProviders });
    const layer = document.querySelector(".app_popup")!;
    // Compares the whole string, so it also fixes the order: the popup's own class, the caller's
    // class, then the scrollbar class.
    expect(layer.className).toBe("app_popup transfer scrollbar_vertical");
    // The press inside comes first, while the popup is still open; the press on the body closes
    // it. Both use `mouseDown`, with no click following.
    fireEvent.mouseDown(screen.getByRole("button", { name: "inside" }));
    expect(onClickAway).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.body);
    // `false` says that no child portal was open at the time of the press.
    expect(onClickAway).toHaveBeenCalledWith(false);
    // AppPopup keeps rendering the kit's popup after the first opening, so the layer disappears
    // here because `isOpen` turned false, not because AppPopup returned null.
    expect(document.querySelector(".app_popup")).toBeNull();
  });
});

/**
 * `buttons` gives all three button records or none. The separator and the width are set in every
 * case, so tests without buttons can check them too.
 */
function ModalHarness(props: { buttons?: boolean; onClickAway?: () => void; orientation?: ButtonAreaOrientation }) {
  return (
    <AppModal
      isOpen
      title="Settings"
      onClickAway={props.onClickAway}
      buttonOrientation={props.orientation}
      buttonPrimary={props.buttons ? { label: "Save", onClick: () => {} } : undefined}
      buttonSecondary={props.buttons ? { label: "Cancel", onClick: () => {} } : undefined}
      buttonTertiary={props.buttons ? { label: "Reset", onClick: () => {} } : undefined}
      modalStyle={{ width: "480px" }}
      withSeparator
    >
      <p>content</p>
    </AppModal>
  );
}

describe("AppModal", () => {
  it("has no button area without button records", () => {
    render(<ModalHarness />, { wrapper: KitTestProviders });
    expect(screen.getByRole("heading", { name: "Settings" })).toHaveClass("title");
    expect(document.querySelector(".app_modal_buttons")).toBeNull();
    // Both separators are there although this dialog has no button area.
    expect(document.querySelectorAll(".app_modal_separator")).toHaveLength(2);
    // The width from `modalStyle` reaches the dialog as a custom property, so the test reads that
    // property and not `width`.
    expect(document.querySelector<HTMLElement>(".app_modal_dialog")!.style.getPropertyValue("--app-modal-width")).toBe("480px");
  });

  it("orders tertiary, secondary, primary, right aligned by default", () => {
    render(<ModalHarness buttons />, { wrapper: KitTestProviders });
    const area = document.querySelector(".app_modal_buttons")!;
    expect(area).toHaveClass("row", "right");
    // This is document order, which is also the order in which Tab and a screen reader meet the
    // buttons. The harness passes primary first, so the order comes from the modal.
    expect([...area.querySelectorAll("button")].map((button) => button.textContent)).toEqual(["Reset", "Cancel", "Save"]);
    expect(area.querySelector("button")).toHaveClass("margin_right");
    expect(screen.getByRole("button", { name: "Save" })).toHaveClass("filled");
  });

  it("hands a press on the background to onClickAway", () => {
    const onClickAway = vi.fn();
    render(<ModalHarness onClickAway={onClickAway} />, { wrapper: KitTestProviders });
    fireEvent.mouseDown(document.querySelector(".app_modal_background_blur")!);
    expect(onClickAway).toHaveBeenCalledWith(false);
  });

  // The expected values follow from the host's document offset: the first entry of [40, 0, 0, 0]
  // gives "40px", and the plain 0 in Teams gives "0px".
  it.each([
    [AppHost.Desktop, "40px"],
    [AppHost.Teams, "0px"],
  ])("in the %s host the dialog keeps %s free at the top", (appHost, top) => {
    render(<ModalHarness />, { wrapper: ({ children }: { children?: ReactNode }) => <KitTestProviders appHost={appHost}>{children}</KitTestProviders> });
    const dialog = document.querySelector<HTMLElement>(".app_modal_dialog")!;
    expect(dialog.style.getPropertyValue("--comvia-modal-document-offset-top")).toBe(top);
  });
});

/**
 * "Copy" is enabled and "Delete" is disabled, so one menu serves for both kinds of item. The menu
 * is closed until a context-menu event reaches the row.
 */
function MenuHarness({ onCopy, onDelete }: { onCopy: () => void; onDelete: () => void }) {
  const row = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <div ref={row} data-testid="row">
        row
      </div>
      <AppContextMenu parentElementRef={row} placementPriority={[ComviaPortalPlacement.BottomRight]}>
        <ContextMenuItem itemLabel="Copy" onClick={onCopy} />
        <ContextMenuItem itemLabel="Delete" onClick={onDelete} isDisabled />
      </AppContextMenu>
    </>
  );
}

describe("AppContextMenu", () => {
  it("acts on the release of the mouse button and then closes", () => {
    const onCopy = vi.fn();
    render(<MenuHarness onCopy={onCopy} onDelete={() => {}} />, { wrapper: KitTestProviders });
    fireEvent.contextMenu(screen.getByTestId("row"));
    // The entries are found by the role `button`, although the list around them has the role
    // `menu`.
    const copy = screen.getByRole("button", { name: "Copy" });
    expect(document.querySelector(".app_context_menu [role=menu]")).not.toBeNull();
    // A click event alone must do nothing, because the item is rendered with `useOnMouseUp`. The
    // release that follows runs the handler with the item's label and closes the menu.
    fireEvent.click(copy);
    expect(onCopy).not.toHaveBeenCalled();
    fireEvent.mouseUp(copy);
    expect(onCopy).toHaveBeenCalledWith("Copy");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("acts on Enter and closes through the close context; a disabled item reacts to neither", async () => {
    const onCopy = vi.fn();
    const onDelete = vi.fn();
    render(<MenuHarness onCopy={onCopy} onDelete={onDelete} />, { wrapper: KitTestProviders });
    fireEvent.contextMenu(screen.getByTestId("row"));
    const remove = screen.getByRole("button", { name: "Delete" });
    // These events go straight to the disabled item, so they reach it even though it does not have
    // the focus.
    fireEvent.keyDown(remove, { key: "Enter" });
    fireEvent.mouseUp(remove);
    // The menu must be showing after this second gesture, as the `getByRole` calls below throw
    // otherwise. They look the items up anew, so they do not rely on elements from before it.
    fireEvent.contextMenu(screen.getByTestId("row"));
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Delete" })).toHaveAttribute("tabindex", "-1");
    const copy = screen.getByRole("button", { name: "Copy" });
    // The simulated keyboard types into the focused element, so the item needs the focus first.
    copy.focus();
    await userEvent.setup().keyboard("{Enter}");
    // Exactly one call: the key press and any click that follows from it must not both activate
    // the item.
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

describe("AppTooltip", () => {
  it("shows its text after the kit's delay with its class", () => {
    vi.useFakeTimers();
    function Harness() {
      const ref = useRef<HTMLSpanElement | null>(null);
      return (
        <>
          <span ref={ref}>anchor</span>
          <AppTooltip parentElementRef={ref} tooltipText="Dial the number" />
        </>
      );
    }
    render(<Harness />, { wrapper: KitTestProviders });
    fireEvent.mouseEnter(screen.getByText("anchor"));
    // 599 ms is one short of the default delay and the next step completes 600. The delay
    // therefore counts from the hover itself, even though that same hover first sets the tooltip
    // up.
    act(() => vi.advanceTimersByTime(599));
    expect(document.querySelector(".app_tooltip")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector(".app_tooltip")).toHaveTextContent("Dial the number");
  });

  // The inner anchor lies within the outer one, so a pointer over the inner text is over both. The
  // inner tooltip shows only when its text is cut; the outer one has no such condition.
  function NestedHarness() {
    const outer = useRef<HTMLDivElement | null>(null);
    const inner = useRef<HTMLSpanElement | null>(null);
    return (
      <div ref={outer}>
        <span ref={inner}>inner</span>
        <AppTooltip parentElementRef={inner} tooltipText="The whole name" showOnOverflowOnly />
        <AppTooltip parentElementRef={outer} tooltipText="No line available" />
      </div>
    );
  }

  it.each([
    ["outer only", false, ["No line available"]],
    ["outer, then the cut inner text", true, ["The whole name"]],
  ])("set up on the first hover, a tooltip around another gives way to it (%s)", (_case, intoInner, shown) => {
    vi.useFakeTimers();
    render(<NestedHarness />, { wrapper: KitTestProviders });
    const inner = screen.getByText("inner");
    // jsdom does no layout and reports 0 for both widths. 400 against 100 makes the inner text
    // count as cut, in both cases of the table, so only the pointer's path differs.
    Object.defineProperty(inner, "scrollWidth", { value: 400 });
    Object.defineProperty(inner, "clientWidth", { value: 100 });
    // The browser sends both events of one move in a row, with no render between them.
    act(() => {
      // A `mouseenter` built this way does not bubble, so each anchor gets its own, the outer
      // first as in a browser. The outer tooltip has to be listening before the second event,
      // which is why AppTooltip sets it up synchronously.
      inner.parentElement!.dispatchEvent(new MouseEvent("mouseenter"));
      if (intoInner) inner.dispatchEvent(new MouseEvent("mouseenter"));
    });
    act(() => vi.advanceTimersByTime(600));
    // Comparing the full list also proves that the other tooltip is not shown beside the expected
    // one.
    expect(Array.from(document.querySelectorAll(".app_tooltip"), (layer) => layer.textContent)).toEqual(shown);
  });

  it("shows nothing when the pointer left before the delay, and opens on a later hover", () => {
    vi.useFakeTimers();
    render(<NestedHarness />, { wrapper: KitTestProviders });
    const outer = screen.getByText("inner").parentElement!;
    fireEvent.mouseEnter(outer);
    // The pointer leaves halfway through the 600 ms. The 900 ms after that go well past the
    // remaining 300, so a timer that was still running would show the tooltip.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.mouseLeave(outer);
    act(() => vi.advanceTimersByTime(900));
    expect(document.querySelector(".app_tooltip")).toBeNull();
    // The tooltip is already set up, so AppTooltip's own enter handler returns early and the kit's
    // listener handles this hover.
    fireEvent.mouseEnter(outer);
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelector(".app_tooltip")).toHaveTextContent("No line available");
  });
});

describe("WindowControlButtons", () => {
  it.each([
    [false, "ui:window_controls:maximize"],
    [true, "ui:window_controls:restore"],
  ])("maximized %s shows %s", async (isMaximized, text) => {
    const handlers = { onMinimize: vi.fn(), onMaximize: vi.fn(), onClose: vi.fn() };
    const { container } = render(<WindowControlButtons isMaximized={isMaximized} compositeName="windowControlsComposite" {...handlers} />, {
      wrapper: KitTestProviders,
    });
    const buttons = [...container.querySelectorAll("button")];
    // The translation keys themselves are expected as labels, so the test does not depend on any
    // language's wording.
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual(["ui:window_controls:minimize", text, "ui:window_controls:close"]);
    // Only the last two classes are compared, which leaves out those that Button adds in front.
    // The middle button keeps `maximize` in both states.
    expect(buttons.map((button) => button.className.split(" ").slice(-2).join(" "))).toEqual([
      "window_controls_button minimize",
      "window_controls_button maximize",
      "window_controls_button close",
    ]);
    const user = userEvent.setup();
    for (const button of buttons) await user.click(button);
    // One call each, in both states: the restore button also goes to `onMaximize`.
    expect([handlers.onMinimize, handlers.onMaximize, handlers.onClose].map((h) => h.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
