// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { MemoryLogger } from "../test/support/captureLogs";
import { ComviaModal } from "./ComviaModal";
import { ComviaNotification } from "./ComviaNotification";
import { portalRootElementId } from "./ComviaPortal";
import { ComviaNotificationPlacement, ComviaPortalPlacement } from "./ComviaPortalGeometry";
import { ComviaPortalLogger } from "./ComviaPortalLogger";
import { ComviaPopup } from "./ComviaPopup";
import { ensurePortalRoot, setRect } from "../test/support/portalDom";

/**
 * Replaced before each test, so the nesting test below finds only the entries of its own layers.
 */
let logger: MemoryLogger;
// The portal root has to exist before a test renders, because ComviaModal returns null while
// getPortalRootElement finds none.
beforeEach(() => {
  ensurePortalRoot();
  logger = new MemoryLogger(ComviaLogLevel.Verbose);
  ComviaPortalLogger.Init(logger);
});
// The root may already be gone here, since the first modal test removes it itself; hence the
// optional call.
afterEach(() => {
  document.getElementById(portalRootElementId)?.remove();
});

/**
 * The anchor button is rendered whether or not the popup is open, so the ref has an element by the
 * time a test opens it. The name keeps the texts of two popups apart for the queries.
 */
function Popup({ name, open }: { name: string; open: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button ref={ref}>{`${name} anchor`}</button>
      <ComviaPopup isOpen={open} parentElementRef={ref} className={`popup ${name}`} placement={ComviaPortalPlacement.BottomToRight}>
        <span>{`${name} content`}</span>
      </ComviaPopup>
    </>
  );
}

/**
 * The modal stays open throughout, and the two toggles open and close its popups independently.
 * The popups are React children of the modal and so get its nesting context, although their layers
 * are not inside the dialog element in the DOM.
 */
function Dialog({ onClickAway, documentOffset }: { onClickAway: (childOpen: boolean) => void; documentOffset?: number[] }) {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <ComviaModal isOpen onClickAway={onClickAway} documentOffset={documentOffset} className="dialog" classNameBlur="blur">
      <button onClick={() => setFirst((v) => !v)}>toggle first</button>
      <button onClick={() => setSecond((v) => !v)}>toggle second</button>
      <Popup name="first" open={first} />
      <Popup name="second" open={second} />
    </ComviaModal>
  );
}

describe("modal", () => {
  // Undoes the setup: with no root, isShown is false even though isOpen is true.
  it("renders nothing without the portal root", () => {
    document.getElementById(portalRootElementId)?.remove();
    render(<Dialog onClickAway={() => {}} />);
    expect(screen.queryByText("toggle first")).toBeNull();
  });

  it("writes the document offset into its custom properties", () => {
    render(<Dialog onClickAway={() => {}} documentOffset={[40, 0, 0, 0]} />);
    const dialog = document.querySelector<HTMLElement>(".dialog")!;
    const blur = document.querySelector<HTMLElement>(".blur")!;
    // The first render writes zeros and an effect then stores the real padding; render waits for
    // that, so 40px is already there. Dialog and background must carry the same values.
    for (const element of [dialog, blur]) {
      expect(element.style.getPropertyValue("--comvia-modal-document-offset-top")).toBe("40px");
      expect(element.style.getPropertyValue("--comvia-modal-document-offset-left")).toBe("0px");
    }
  });

  it("reports a press outside with whether a layer opened from inside is still open", () => {
    const onClickAway = vi.fn();
    render(<Dialog onClickAway={onClickAway} />);
    // The button lies inside the dialog element, so the listener returns before it calls the
    // handler.
    fireEvent.mouseDown(screen.getByText("toggle first"));
    expect(onClickAway).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.querySelector(".blur")!);
    expect(onClickAway).toHaveBeenLastCalledWith(false);

    // Opening the popup raises the provider's count from 0 to 1, which sets the flag to true. A
    // press on its content is outside the dialog element, so it is still reported, and the flag is
    // what tells the caller apart from a real press outside.
    fireEvent.click(screen.getByText("toggle first"));
    fireEvent.mouseDown(screen.getByText("first content"));
    expect(onClickAway).toHaveBeenLastCalledWith(true);

    // The count falls back from 1 to 0, which clears the flag.
    fireEvent.click(screen.getByText("toggle first"));
    fireEvent.mouseDown(document.querySelector(".blur")!);
    expect(onClickAway).toHaveBeenLastCalledWith(false);
  });

  it("stays child-open while one of two open layers closes", () => {
    const onClickAway = vi.fn();
    render(<Dialog onClickAway={onClickAway} />);
    // The count of open layers goes 1, 2, 1. Only the steps 0 to 1 and 1 to 0 are reported to the
    // modal, so the flag stays true while the second popup is open.
    fireEvent.click(screen.getByText("toggle first"));
    fireEvent.click(screen.getByText("toggle second"));
    fireEvent.click(screen.getByText("toggle first"));
    fireEvent.mouseDown(screen.getByText("second content"));
    expect(onClickAway).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByText("toggle second"));
    fireEvent.mouseDown(document.querySelector(".blur")!);
    expect(onClickAway).toHaveBeenLastCalledWith(false);
  });

  // Outside every layer the parent level is -1, so the modal and the top popup get -1 + 1 = 0. The
  // modal hands its 0 to its content, where the popup gets 0 + 1 = 1.
  it("counts nesting levels: top-level layers 0, a layer inside the modal 1", () => {
    render(
      <>
        <Popup name="top" open />
        <Dialog onClickAway={() => {}} />
      </>,
    );
    fireEvent.click(screen.getByText("toggle first"));
    // The layer type is part of the logged method, not of the message. Sorting leaves the order of
    // the effects out of the check, while the exact list would still fail if an open layer
    // reported itself twice.
    const opens = logger.entries.filter((e) => e.message.startsWith("On open: "));
    expect(opens.map((e) => `${e.method} ${e.message}`).sort()).toEqual([
      "useLayoutEffect Modal On open: 0",
      "useLayoutEffect Popup On open: 0",
      "useLayoutEffect Popup On open: 1",
    ]);
  });
});

describe("popup", () => {
  // Holds the open state as a real caller would: a press outside is only noted, a scroll report
  // also closes the popup. The notes are rendered as text so that tests can read the callbacks and
  // their order.
  function Owner({ keepOpenOnResize }: { keepOpenOnResize?: boolean }) {
    const ref = useRef<HTMLButtonElement>(null);
    const [open, setOpen] = useState(true);
    const [log, setLog] = useState<string[]>([]);
    // The updater form keeps earlier notes when several arrive before the next render.
    const note = (text: string) => setLog((l) => [...l, text]);
    return (
      <div data-testid="scroller">
        <button ref={ref}>anchor</button>
        <p data-testid="log">{log.join(",")}</p>
        <ComviaPopup
          isOpen={open}
          parentElementRef={ref}
          className="popup"
          keepOpenOnResize={keepOpenOnResize}
          onClickAway={(child) => note(`away ${child}`)}
          onScroll={() => {
            note("scroll");
            setOpen(false);
          }}
        >
          <span>inside</span>
        </ComviaPopup>
      </div>
    );
  }

  // The anchor counts as outside the layer. The exact comparison at the end proves a single
  // report; one for the inner press as well would read "away false,away false".
  it("reports presses outside its layer only", () => {
    render(<Owner />);
    fireEvent.mouseDown(screen.getByText("inside"));
    fireEvent.mouseDown(screen.getByText("anchor"));
    expect(screen.getByTestId("log")).toHaveTextContent("away false");
    expect(screen.getByTestId("log").textContent).toBe("away false");
  });

  // Each row holds a name, keepOpenOnResize, the event to fire and whether onScroll is expected.
  // The events are functions because their elements exist only after the render. The log paragraph
  // is a sibling of the anchor, so scrolling it does not move the anchor.
  it.each<[string, boolean | undefined, () => void, boolean]>([
    ["a scroll of an element holding the anchor", undefined, () => fireEvent.scroll(screen.getByTestId("scroller")), true],
    ["a window resize", undefined, () => fireEvent(window, new Event("resize")), true],
    ["a window resize with keepOpenOnResize", true, () => fireEvent(window, new Event("resize")), false],
    ["a scroll elsewhere", undefined, () => fireEvent.scroll(screen.getByTestId("log")), false],
  ])("%s (keep open %s): reported %s", (_name, keepOpenOnResize, happen, reported) => {
    render(<Owner keepOpenOnResize={keepOpenOnResize} />);
    act(happen);
    // Report and closing are checked together: either the log is exactly "scroll" and the popup is
    // gone, or neither holds.
    expect(screen.getByTestId("log").textContent === "scroll").toBe(reported);
    expect(document.querySelector(".popup") === null).toBe(reported);
  });

  // jsdom does no layout, so the anchor's box is set by hand: left 100, top 100, width 80, height
  // 30. With the offset its left edge is 100 + 5 = 105 and its bottom edge 130 + 10 = 140, where
  // the popup starts.
  it("places itself below the anchor by default in the outer direction", () => {
    function Placed() {
      const ref = useRef<HTMLButtonElement>(null);
      return (
        <>
          <button ref={(el) => { ref.current = el; if (el) setRect(el, 100, 100, 80, 30); }}>anchor</button>
          <ComviaPopup isOpen parentElementRef={ref} className="popup" placement={ComviaPortalPlacement.BottomToRight} offset={[10, -5]}>
            x
          </ComviaPopup>
        </>
      );
    }
    render(<Placed />);
    // The anchor box grows by 10 above and below and shrinks by 5 at the sides.
    expect(document.querySelector(".popup")).toHaveStyle({ left: "105px", top: "140px" });
  });
});

describe("notification", () => {
  // Takes any string as the placement, so that values outside the enum can be passed too.
  function Stack({ placement, open = true }: { placement: string; open?: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div ref={(el) => { ref.current = el; if (el) setRect(el, 0, 40, 800, 560); }}>
        <ComviaNotification parentElementRef={ref} isOpen={open} placement={placement as ComviaNotificationPlacement} className="note">
          Incoming call
        </ComviaNotification>
      </div>
    );
  }

  // The parent spans 0 to 800 across and 40 to 600 down. An inset of 10 puts the corner at 790 and
  // 590, written as distances from the right and bottom edges.
  it("sits inside the parent's corner, kept off its edges by the offset", () => {
    render(<Stack placement={ComviaNotificationPlacement.BottomRight} />);
    expect(document.querySelector(".note")).toHaveStyle({ right: "calc(100% - 790px)", bottom: "calc(100% - 590px)" });
  });

  // toPortalPlacement turns a value that is no notification placement into None, and ComviaPortal
  // draws nothing for None.
  it.each(["auto", "top_to_left", "sideways"])("is never shown with the placement %j", (placement) => {
    render(<Stack placement={placement} />);
    expect(document.querySelector(".note")).toBeNull();
  });

  it("opens where its parent was measured, without a layout of its own, and takes a parent that moved before the next frame", async () => {
    const parent = document.createElement("div");
    document.body.appendChild(parent);
    // Counts the measurements, so the test can tell a stored box from a fresh one.
    const reads = vi.fn(() => new DOMRect(0, 40, 800, 560));
    parent.getBoundingClientRect = reads;
    // Each render passes a new ref object around the same element; the notification's effects
    // depend on the element, so they do not run again for that.
    const Note = ({ open }: { open: boolean }) => (
      <ComviaNotification parentElementRef={{ current: parent }} isOpen={open} placement={ComviaNotificationPlacement.BottomRight} className="note">
        Incoming call
      </ComviaNotification>
    );
    // Frame callbacks run in the order they were requested, so the component's pending one has run
    // before this promise resolves. act then applies the state it set.
    const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const view = render(<Note open={false} />);
    await frame();
    expect(reads).toHaveBeenCalledTimes(1);

    // The box is already known, so opening draws from it and puts the next reading off to a frame;
    // the count stays at 1.
    view.rerender(<Note open />);
    expect(document.querySelector(".note")).toHaveStyle({ right: "calc(100% - 790px)", bottom: "calc(100% - 590px)" });
    expect(reads).toHaveBeenCalledTimes(1);

    // Closing cancels that pending frame, so the new box is first read after the next opening.
    view.rerender(<Note open={false} />);
    reads.mockImplementation(() => new DOMRect(100, 40, 700, 500));
    view.rerender(<Note open />);
    expect(document.querySelector(".note")).toHaveStyle({ bottom: "calc(100% - 590px)" });
    await frame();
    // The new box ends at 100 + 700 = 800 and 40 + 500 = 540. Less the inset of 10 that gives 790
    // and 530, and the width left is 700 - 20 = 680.
    expect(document.querySelector(".note")).toHaveStyle({ right: "calc(100% - 790px)", bottom: "calc(100% - 530px)", maxWidth: "680px" });
    // The test appended this element itself, so unmounting the view does not remove it.
    parent.remove();
  });
});
