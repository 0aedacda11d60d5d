// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { MemoryLogger } from "../test/support/captureLogs";
import { ComviaPortalLogger } from "./ComviaPortalLogger";
import { ComviaTooltip, hideChildTooltipEventName, showChildTooltipEventName, type ComviaTooltipProps } from "./ComviaTooltip";
import { ensurePortalRoot } from "../test/support/portalDom";

let logger: MemoryLogger;
// Fake timers go in before anything renders, so the delays run on the test's clock. The portal
// logger is static; installing a new one each time keeps entries of earlier tests out of the
// counts.
beforeEach(() => {
  vi.useFakeTimers();
  ensurePortalRoot();
  logger = new MemoryLogger(ComviaLogLevel.Verbose);
  ComviaPortalLogger.Init(logger);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts the tooltip inside its own anchor. Children land in the same span, so a nested Anchored
 * makes one anchor contain another, as the nested tests need.
 */
function Anchored({ label, tip, children, ...rest }: { label: string; tip: ReactNode; children?: ReactNode } & Partial<ComviaTooltipProps>) {
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <span ref={ref} data-testid={label}>
      {label}
      {children}
      <ComviaTooltip parentElementRef={ref} content={tip} {...rest} />
    </span>
  );
}

/**
 * Searches the whole document, so layers drawn outside the render container are found too.
 */
const layerTexts = () => [...document.querySelectorAll(".comvia_tooltip_default")].map((el) => el.textContent);
/**
 * Runs inside act so that state changes made by a timer are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Records the tooltip events that reach the document in the capture phase. */
function recordEvents(): string[] {
  const seen: string[] = [];
  const on = (event: Event) => seen.push(event.type === showChildTooltipEventName ? "show" : "hide");
  // Capturing at the document sees an event even if it does not bubble or a handler further down
  // stops it.
  document.addEventListener(showChildTooltipEventName, on, true);
  document.addEventListener(hideChildTooltipEventName, on, true);
  // The array is live: it keeps filling after the return, and holds nothing sent before the call.
  return seen;
}

describe("show delay", () => {
  it("opens 600 ms after the pointer enters and hides when it leaves", () => {
    render(<Anchored label="anchor" tip="Call back" />);
    const events = recordEvents();
    fireEvent.mouseEnter(screen.getByTestId("anchor"));
    // The show event goes out on entry, not when the layer opens 600 ms later.
    expect(events).toEqual(["show"]);
    advance(599);
    expect(layerTexts()).toEqual([]);
    advance(1);
    expect(layerTexts()).toEqual(["Call back"]);
    fireEvent.mouseLeave(screen.getByTestId("anchor"));
    advance(0);
    expect(layerTexts()).toEqual([]);
    expect(events).toEqual(["show", "hide"]);
  });

  it("never opens when the pointer leaves within the delay, but still sends its hide event", () => {
    render(<Anchored label="anchor" tip="Call back" />);
    const events = recordEvents();
    fireEvent.mouseEnter(screen.getByTestId("anchor"));
    advance(300);
    fireEvent.mouseLeave(screen.getByTestId("anchor"));
    advance(1000);
    expect(layerTexts()).toEqual([]);
    // As the show event was already sent on entry, its hide must follow even though no layer ever
    // opened.
    expect(events).toEqual(["show", "hide"]);
  });

  it("starts the delay again when the pointer comes back", () => {
    render(<Anchored label="anchor" tip="Call back" hideDelay={200} />);
    const anchor = screen.getByTestId("anchor");
    fireEvent.mouseEnter(anchor);
    advance(500);
    fireEvent.mouseLeave(anchor);
    advance(50);
    fireEvent.mouseEnter(anchor);
    advance(500);
    // By now 1050 ms have passed since the first entry but only 500 since the second, so a first
    // timer left running would have opened the layer.
    expect(layerTexts()).toEqual([]);
    advance(100);
    expect(layerTexts()).toEqual(["Call back"]);
  });

  it("shows nothing for empty content", () => {
    render(<Anchored label="anchor" tip="" />);
    fireEvent.mouseEnter(screen.getByTestId("anchor"));
    advance(1000);
    expect(document.querySelector(".comvia_tooltip_default")).toBeNull();
  });

  it("with showOnOverflowOnly, stays quiet for text that fits", () => {
    render(<Anchored label="anchor" tip="Full name" showOnOverflowOnly />);
    const events = recordEvents();
    fireEvent.mouseEnter(screen.getByTestId("anchor"));
    advance(1000);
    expect(layerTexts()).toEqual([]);
    // Without overflow not even the show event is sent, so an outer tooltip is not told to give
    // way. jsdom does no layout, so the text never measures as overflowing.
    expect(events).toEqual([]);
    expect(logger.find("No overflow -> no tooltip")).toHaveLength(1);
  });
});

describe("an anchor that goes away while its tooltip shows", () => {
  it.each([
    { how: "replaced by another element of the same view", replaced: true },
    { how: "removed by another view, the tooltip's own view not rendering again", replaced: false },
  ])("closes the tooltip when the anchor is $how", async ({ replaced }) => {
    let removeAnchor = () => {};
    // The state lives here and not in Panel, so changing it renders only Holder again and the
    // tooltip gets no new render to notice the loss by.
    function Holder({ anchorRef }: { anchorRef: React.RefObject<HTMLSpanElement | null> }) {
      const [shown, setShown] = useState<"first" | "second" | "none">("first");
      // A changed key makes React drop the old span and mount a new one, leaving the ref on a
      // different live element; with "none" the ref becomes null.
      removeAnchor = () => setShown(replaced ? "second" : "none");
      if (shown === "none") return null;
      return (
        <span key={shown} ref={anchorRef} data-testid={shown}>
          Hang up
        </span>
      );
    }
    function Panel() {
      const ref = useRef<HTMLSpanElement>(null);
      return (
        <>
          <Holder anchorRef={ref} />
          <ComviaTooltip parentElementRef={ref} content="Hook on" />
        </>
      );
    }
    render(<Panel />);
    fireEvent.mouseEnter(screen.getByTestId("first"));
    advance(600);
    expect(layerTexts()).toEqual(["Hook on"]);
    const events = recordEvents();
    // The async act lets pending microtasks and the updates they cause finish. The fake clock
    // stands still, so the closing may not depend on a delay.
    await act(async () => {
      removeAnchor();
    });
    await act(async () => {});
    expect(layerTexts()).toEqual([]);
    // Nor does it come back on its own.
    advance(2000);
    expect(layerTexts()).toEqual([]);
    // Recording began after the tooltip opened, so the empty list means that neither event reached
    // the document during or after the removal.
    expect(events).toEqual([]);
  });
});

describe("nested tooltips", () => {
  it("hides the outer tooltip at once while an inner one shows, and brings it back after", () => {
    render(
      <Anchored label="row" tip="Row tip">
        <Anchored label="cell" tip="Cell tip" />
      </Anchored>,
    );
    fireEvent.mouseEnter(screen.getByTestId("row"));
    advance(600);
    expect(layerTexts()).toEqual(["Row tip"]);
    fireEvent.mouseEnter(screen.getByTestId("cell"));
    // No time has passed since the pointer entered the cell: the outer layer goes at once,
    // although the inner one still waits out its delay.
    expect(layerTexts()).toEqual([]);
    advance(600);
    expect(layerTexts()).toEqual(["Cell tip"]);
    fireEvent.mouseLeave(screen.getByTestId("cell"));
    advance(0);
    // The row was never left, so its tooltip returns without a second 600 ms wait.
    expect(layerTexts()).toEqual(["Row tip"]);
  });

  it("brings the outer tooltip back when the inner one is removed while shown", () => {
    function Row() {
      const [withCell, setWithCell] = useState(true);
      return (
        <>
          <button onClick={() => setWithCell(false)}>remove</button>
          <Anchored label="row" tip="Row tip">
            {withCell && <Anchored label="cell" tip="Cell tip" />}
          </Anchored>
        </>
      );
    }
    render(<Row />);
    fireEvent.mouseEnter(screen.getByTestId("row"));
    // Entered straight after the row, so the row's own tooltip has not opened before the inner one
    // takes over.
    fireEvent.mouseEnter(screen.getByTestId("cell"));
    advance(600);
    expect(layerTexts()).toEqual(["Cell tip"]);
    fireEvent.click(screen.getByText("remove"));
    // The click sends no mouse leave, so the removal alone must release the outer tooltip, and it
    // shows without the clock moving.
    expect(layerTexts()).toEqual(["Row tip"]);
  });
});
