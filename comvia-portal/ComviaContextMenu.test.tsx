// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComviaContextMenu } from "./ComviaContextMenu";
import { useComviaContextMenuClose } from "./ComviaContextMenuContext";
import { ComviaPortalPlacement } from "./ComviaPortalGeometry";
import { ComviaTooltip } from "./ComviaTooltip";
import { ensurePortalRoot } from "../test/support/portalDom";

beforeEach(() => {
  // The menu's layer is anchored in the portal root, so that element has to be there before a test
  // renders.
  ensurePortalRoot();
});
afterEach(() => {
  // Restoring the timers here also covers a test that fails after switching to fake ones.
  vi.useRealTimers();
});

function CloseButton() {
  // The close function comes from the menu's context, so this button has to be rendered among the
  // menu's children.
  const close = useComviaContextMenuClose();
  return <button onClick={close}>close me</button>;
}

/**
 * A list entry with a menu, inside a scrollable list. The text "elsewhere" lies in the list but
 * outside the entry and the menu, which gives the tests a place for an outside press. The
 * placement is fixed so that the expected coordinates can be worked out from the pointer's
 * position.
 */
function Entry({ onOpen, onClose }: { onOpen?: () => boolean; onClose?: () => void }) {
  const ref = useRef<HTMLLIElement>(null);
  const itemRef = useRef<HTMLSpanElement>(null);
  return (
    <div data-testid="list" style={{ overflow: "auto" }}>
      <li ref={ref} data-testid="entry">
        Anna
        <ComviaContextMenu
          parentElementRef={ref}
          onOpen={onOpen}
          onClose={onClose}
          placement={ComviaPortalPlacement.BottomRight}
        >
          <span ref={itemRef}>Call</span>
          <ComviaTooltip parentElementRef={itemRef} content="Call Anna" showDelay={0} placement={ComviaPortalPlacement.TopCenter} />
          <CloseButton />
        </ComviaContextMenu>
      </li>
      <p>elsewhere</p>
    </div>
  );
}

/**
 * Gives null while the menu is closed, because a closed menu draws nothing.
 */
const menu = () => document.querySelector<HTMLElement>(".comvia_contextmenu_default");

/** A context-menu gesture at a client point, on a page scrolled by 500 pixels (page y differs). */
function rightClick(target: Element, clientX: number, clientY: number): MouseEvent {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false.
  const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true, clientX, clientY, button: 2 });
  Object.defineProperty(event, "pageX", { value: clientX });
  // A menu placed by page coordinates would land 500 pixels too low and fail the position checks.
  Object.defineProperty(event, "pageY", { value: clientY + 500 });
  // The event is dispatched natively, so act is needed to apply the state changes before the test
  // goes on.
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

describe("opening", () => {
  it("opens at the pointer's viewport position and suppresses the web view's own menu", () => {
    render(<Entry />);
    const event = rightClick(screen.getByTestId("entry"), 100, 50);
    expect(event.defaultPrevented).toBe(true);
    // Bottom right of the point grown by 10 pixels.
    expect(menu()).toHaveStyle({ left: "110px", top: "60px" });
  });

  it("stays closed when onOpen refuses, and still suppresses the web view's menu", () => {
    // The gesture is cancelled before onOpen is asked, so a refusal does not bring back the web
    // view's menu.
    render(<Entry onOpen={() => false} />);
    const event = rightClick(screen.getByTestId("entry"), 100, 50);
    expect(event.defaultPrevented).toBe(true);
    expect(menu()).toBeNull();
  });

  it("moves with a second gesture: the press closes it, the gesture opens it at the new point", () => {
    const onClose = vi.fn();
    render(<Entry onClose={onClose} />);
    rightClick(screen.getByTestId("entry"), 100, 50);
    // The entry is the menu's parent but not part of its layer, so this press counts as outside
    // and calls onClose.
    fireEvent.mouseDown(screen.getByTestId("entry"), { button: 2 });
    expect(onClose).toHaveBeenCalledTimes(1);
    rightClick(screen.getByTestId("entry"), 200, 80);
    expect(menu()).toHaveStyle({ left: "210px", top: "90px" });
  });
});

describe("closing", () => {
  // The press dispatched on the document has the document itself as its target; the layer does not
  // contain it, so it counts as outside.
  it.each<[string, () => void]>([
    ["Escape anywhere", () => fireEvent.keyDown(document.body, { key: "Escape" })],
    ["a press outside", () => fireEvent.mouseDown(screen.getByText("elsewhere"))],
    ["a press without target", () => document.dispatchEvent(new MouseEvent("mousedown"))],
    ["the window losing focus", () => fireEvent.blur(window)],
    ["a window resize", () => fireEvent(window, new Event("resize"))],
    ["a release inside the menu", () => fireEvent.mouseUp(screen.getByText("Call"))],
    ["the close context", () => fireEvent.click(screen.getByText("close me"))],
  ])("%s closes the menu and calls onClose", (_name, act_) => {
    const onClose = vi.fn();
    render(<Entry onClose={onClose} />);
    rightClick(screen.getByTestId("entry"), 100, 50);
    act(act_);
    expect(menu()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Closing on the press would remove the pressed item before its release and click could arrive.
  it("keeps the menu open for a press inside it", () => {
    render(<Entry />);
    rightClick(screen.getByTestId("entry"), 100, 50);
    fireEvent.mouseDown(screen.getByText("Call"));
    expect(menu()).not.toBeNull();
  });

  it("closes without onClose when a list holding the entry scrolls", () => {
    const onClose = vi.fn();
    render(<Entry onClose={onClose} />);
    rightClick(screen.getByTestId("entry"), 100, 50);
    // The list contains the entry, so its scrolling moves the spot the menu was opened for; this
    // path changes the state without going through the closing that reports to onClose.
    fireEvent.scroll(screen.getByTestId("list"));
    expect(menu()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("does not close on a release over a nested tooltip's layer", () => {
    // Fake timers are switched on before rendering, so the tooltip's delay runs on them and the 10
    // ms below are enough to show it.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<Entry onClose={onClose} />);
    rightClick(screen.getByTestId("entry"), 100, 50);
    fireEvent.mouseEnter(screen.getByText("Call"));
    act(() => vi.advanceTimersByTime(10));
    const tooltip = document.querySelector(".comvia_tooltip_default") as HTMLElement;
    expect(tooltip).toHaveTextContent("Call Anna");
    // React passes this release up to the menu through the component tree, so the menu has to
    // check whether its own layer holds the target.
    fireEvent.mouseUp(tooltip);
    expect(menu()).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
