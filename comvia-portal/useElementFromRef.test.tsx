// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { useRef, type ReactNode, type RefObject } from "react";
import { describe, expect, it } from "vitest";
import { useElementListeners } from "./useElementFromRef";

/** Counts clicks on whatever element `target` holds, and its own renders. */
function Listener({ target, log }: { target: RefObject<HTMLElement | null>; log: string[] }): ReactNode {
  log.push("render");
  // The callback closes over its own element and name, so the cleanup still reaches the old
  // element after the reference has moved on.
  useElementListeners(target, (element) => {
    const name = element.dataset.name ?? "?";
    log.push(`attach ${name}`);
    const onClick = () => log.push(`click ${name}`);
    element.addEventListener("click", onClick);
    return () => {
      log.push(`detach ${name}`);
      element.removeEventListener("click", onClick);
    };
  });
  return null;
}

/** The listened element is an ancestor of the listener: its ref is set after the listener's layout effects. */
function Around({ name, log }: { name: string; log: string[] }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-name={name} data-testid="target">
      <Listener target={ref} log={log} />
    </div>
  );
}

describe("useElementListeners", () => {
  it("listens on an ancestor element without a render of its own, moves with the element and lets go at unmount", () => {
    const log: string[] = [];
    const view = render(<Around name="a" log={log} />);
    // The listener's layout check still finds null, because the surrounding div's ref is set later
    // in the same commit; the passive check attaches. A single "render" proves that no state
    // update was needed.
    expect(log).toEqual(["render", "attach a"]);

    fireEvent.click(view.getByTestId("target"));
    expect(log.at(-1)).toBe("click a");

    // A new element (the key changes it) gets the listener; the old one loses it.
    const old = view.getByTestId("target");
    // Emptied in place, since the mounted components hold this same array.
    log.length = 0;
    view.rerender(<Around key="other" name="b" log={log} />);
    // The new key remounts the whole subtree: the new listener renders, the old one's unmount
    // cleanup detaches, then the new one attaches.
    expect(log).toEqual(["render", "detach a", "attach b"]);
    fireEvent.click(old);
    fireEvent.click(view.getByTestId("target"));
    // Skips the three entries checked above; the click on the old element must have added nothing.
    expect(log.slice(3)).toEqual(["click b"]);

    const last = view.getByTestId("target");
    log.length = 0;
    view.unmount();
    expect(log).toEqual(["detach b"]);
    fireEvent.click(last);
    expect(log).toEqual(["detach b"]);
  });

  it("attaches once an element the ref did not hold at first appears", () => {
    const log: string[] = [];
    function Late({ show }: { show: boolean }): ReactNode {
      const ref = useRef<HTMLButtonElement>(null);
      return (
        <>
          <Listener target={ref} log={log} />
          {show && <button ref={ref} data-name="late" data-testid="late" />}
        </>
      );
    }
    const view = render(<Late show={false} />);
    expect(log).toEqual(["render"]);
    view.rerender(<Late show />);
    // The button comes after the listener in the tree, so here too its ref is set after the layout
    // check and the passive check attaches.
    expect(log).toEqual(["render", "render", "attach late"]);
    view.rerender(<Late show={false} />);
    // React clears the ref when the button is removed, so the next check sees null and detaches
    // although the listener itself stays mounted.
    expect(log.at(-1)).toBe("detach late");
  });
});
