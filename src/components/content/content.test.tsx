// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PresenceStatus } from "../../../hub-client";
import { SearchState } from "../common/searchState";
import { registerKitServices, resetKitServices } from "../common/services";
import { FakeResizeObserver, setElementRect } from "../../../test/support/fakeResizeObserver";
import { KitTestProviders } from "../../../test/support/KitTestProviders";
import { ContentSplitter, clampSplitRatio } from "./ContentSplitter";
import { ContentTitle } from "./ContentTitle";
import { DialNumberMenuItem } from "./DialNumberMenuItem";
import { getPresenceStatusLabel, NumberBadge, SearchResultsLabel } from "./labels";
import { MenuItem, MenuItemBase, MenuItemIconColor } from "./MenuItem";
import { splitPhoneNumberSegments, TextSegmentType, type TextSegment } from "./phoneNumberSegments";
import { TaskbarOverlayIconStateHolder, TaskbarOverlayIconType } from "./TaskbarOverlayIconState";
import { AddIcon } from "../icons/icons";

/**
 * Passed as the wrapper option of render, so a tree and its later rerenders sit inside the same
 * providers.
 */
const wrapper = KitTestProviders;

describe("clampSplitRatio", () => {
  // Each row is ratio, width and result, with 0.4 as the default and 350 px as the least pane
  // width. At 1000 px that allows 0.35 to 0.65, so 0.1 and 0.9 land on the bounds. At 600 px two
  // panes of 350 px do not fit, and the default comes back whatever ratio was asked for. A width
  // of 0, NaN or infinity gives the default as well.
  it.each([
    [0.1, 1000, 0.35],
    [0.9, 1000, 0.65],
    [0.5, 1000, 0.5],
    [0.1, 600, 0.4],
    [0.9, 600, 0.4],
    [0.5, 0, 0.4],
    [0.5, Number.NaN, 0.4],
    [0.5, Number.POSITIVE_INFINITY, 0.4],
  ])("ratio %d in a width of %d gives %d", (ratio, width, expected) => {
    expect(clampSplitRatio(ratio, width, 0.4, 350)).toBeCloseTo(expected, 10);
  });
});

describe("ContentSplitter", () => {
  // The ratio prop stays at the value given here, because the mock only records reports and never
  // feeds them back. Each key press or move is therefore judged against the starting ratio, not
  // against the last one reported.
  function setup(ratio: number) {
    const onRatioChanged = vi.fn();
    const { container } = render(
      <div className="split">
        <div>left</div>
        <ContentSplitter ratio={ratio} defaultRatio={0.4} minPaneWidthPx={350} onRatioChanged={onRatioChanged} />
        <div>right</div>
      </div>,
      { wrapper },
    );
    // jsdom does no layout, so the container gets its 1000 by 500 box by hand. With that width a
    // pointer's clientX divided by 1000 is the ratio expected below.
    setElementRect(container.querySelector(".split")!, 1000, 500);
    return { onRatioChanged, separator: screen.getByRole("separator") };
  }

  it("moves by 0.02 per arrow key, clamped against the container's width", () => {
    const { onRatioChanged, separator } = setup(0.36);
    // 0.36 less 0.02 is 0.34, which the 350 px minimum lifts to 0.35. fireEvent returns false when
    // a handler called preventDefault, so the key's default action is shown to be suppressed too.
    expect(fireEvent.keyDown(separator, { key: "ArrowLeft" })).toBe(false);
    expect(onRatioChanged).toHaveBeenLastCalledWith(0.35);
    fireEvent.keyDown(separator, { key: "ArrowRight" });
    // 0.36 plus 0.02, not 0.35 plus 0.02, since the prop has not changed. The comparison is
    // approximate because the sum is a floating-point one.
    expect(onRatioChanged.mock.lastCall?.[0]).toBeCloseTo(0.38, 10);
  });

  it.each(["Home", "Enter"])("%s reports the default ratio even when it is already in force", (key) => {
    // The starting ratio equals the default, so a splitter that reported only changes would stay
    // silent here and fail.
    const { onRatioChanged, separator } = setup(0.4);
    fireEvent.keyDown(separator, { key });
    expect(onRatioChanged).toHaveBeenCalledWith(0.4);
  });

  it("reports the default on a double click and leaves other keys alone", () => {
    const { onRatioChanged, separator } = setup(0.5);
    fireEvent.doubleClick(separator);
    expect(onRatioChanged).toHaveBeenCalledWith(0.4);
    // True means that nothing called preventDefault, so an unrelated key keeps its normal effect.
    // The single call counted next is the one from the double click.
    expect(fireEvent.keyDown(separator, { key: "a" })).toBe(true);
    expect(onRatioChanged).toHaveBeenCalledTimes(1);
  });

  it("follows a primary pointer drag until it is released", () => {
    const { onRatioChanged, separator } = setup(0.5);
    // A move without a press before it must not count as a drag, even though it is over the
    // separator.
    fireEvent.pointerMove(separator, { clientX: 500, pointerId: 1 });
    expect(onRatioChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(separator, { button: 0, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(separator, { clientX: 450, pointerId: 1 });
    expect(onRatioChanged).toHaveBeenLastCalledWith(0.45);
    // 100 px of 1000 would be 0.1; the drag is held to the same lower bound of 0.35 as the keys.
    fireEvent.pointerMove(separator, { clientX: 100, pointerId: 1 });
    expect(onRatioChanged).toHaveBeenLastCalledWith(0.35);
    fireEvent.pointerUp(separator, { pointerId: 1 });
    // The move after the release must add no report, which leaves the two made for 450 and 100.
    fireEvent.pointerMove(separator, { clientX: 500, pointerId: 1 });
    expect(onRatioChanged).toHaveBeenCalledTimes(2);
  });

  it("follows the pointer over the whole window once pressed, where the separator gets no pointer capture, and ends on release or cancel", () => {
    const { onRatioChanged, separator } = setup(0.5);
    // The dragging class is expected on the element that holds both panes, one level above the
    // splitter's own region.
    const split = separator.closest(".content_splitter_region")!.parentElement!;
    // Browsers throw this error for a pointer id that is not active. The press must survive it and
    // the drag go on without capture, through events that never touch the separator.
    separator.setPointerCapture = () => {
      throw new DOMException("No active pointer", "NotFoundError");
    };
    // Release and cancel have to end the drag alike, so the whole sequence runs once for each. The
    // second pass also shows that a new drag can start after the first has ended.
    for (const end of ["pointerUp", "pointerCancel"] as const) {
      // Both passes share one mock; without clearing it the count of two at the end would fail on
      // the second pass.
      onRatioChanged.mockClear();
      fireEvent.pointerDown(separator, { button: 0, isPrimary: true, pointerId: 1 });
      expect(split).toHaveClass("content_splitter_dragging");
      // The moves reach the page beside the separator (over a pane or its frame), not the separator.
      fireEvent.pointerMove(document.body, { clientX: 600, pointerId: 1 });
      expect(onRatioChanged).toHaveBeenLastCalledWith(0.6);
      // 900 px of 1000 is 0.9, cut to the upper bound of 0.65.
      fireEvent.pointerMove(document.body, { clientX: 900, pointerId: 1 });
      expect(onRatioChanged).toHaveBeenLastCalledWith(0.65);
      // Another pointer does not move it.
      fireEvent.pointerMove(document.body, { clientX: 500, pointerId: 2 });
      fireEvent[end](document.body, { pointerId: 1 });
      expect(split).not.toHaveClass("content_splitter_dragging");
      fireEvent.pointerMove(document.body, { clientX: 500, pointerId: 1 });
      // The two calls are those for 600 and 900. Neither pointer 2 nor the move after the end has
      // added one.
      expect(onRatioChanged).toHaveBeenCalledTimes(2);
    }
  });

  it("shows the ratio as a percentage value", () => {
    const { separator } = setup(0.456);
    // 0.456 is 45.6 percent, which is rounded to a whole number rather than cut to 45.
    expect(separator).toHaveAttribute("aria-valuenow", "46");
    expect(separator).toHaveAttribute("aria-label", "ui:splitter:resize_content");
  });
});

describe("ContentTitle", () => {
  it("reports the minimal view while measured narrower than the threshold", () => {
    // The fake has to be in place before the render, since the component creates its observer
    // while mounting.
    FakeResizeObserver.install();
    const onMinimalViewChange = vi.fn();
    const { container } = render(
      <ContentTitle minimalViewThreshold={710} onMinimalViewChange={onMinimalViewChange}>
        Home
      </ContentTitle>,
      { wrapper },
    );
    // Unmeasured, the width counts as -1, which is below the threshold.
    expect(onMinimalViewChange).toHaveBeenLastCalledWith(true);
    const title = container.querySelector("fieldset")!;
    // The trigger changes state outside a React event, so act is needed to have the update applied
    // before the next assertion. 800 is above the threshold of 710 and 500 further down is below
    // it.
    act(() => FakeResizeObserver.latest().trigger([{ target: title, width: 800, height: 40 }]));
    expect(onMinimalViewChange).toHaveBeenLastCalledWith(false);
    act(() => FakeResizeObserver.latest().trigger([{ target: title, width: 500, height: 40 }]));
    expect(onMinimalViewChange).toHaveBeenLastCalledWith(true);
    expect(title).toHaveClass("content_title");
  });

  it("gives its heading's whole text as a tip while the heading is cut, and none while it is shown whole", () => {
    FakeResizeObserver.install();
    // The heading's text and the room the bar leaves it, as the layout would measure them.
    let textWidth = 356;
    // Both variables are read through the getters below at each measurement, so changing one
    // alters the layout the component sees next.
    let room = 0;
    const { container, rerender } = render(
      <ContentTitle>
        <h2 className="content_title_text">Gesprächsaufzeichnungen</h2>
      </ContentTitle>,
      { wrapper },
    );
    const bar = container.querySelector("fieldset")!;
    const heading = screen.getByRole("heading");
    // jsdom reports 0 for both sizes, which would never count as cut. The getters stand in for a
    // layout in which the text is cut when scrollWidth exceeds clientWidth.
    Object.defineProperty(heading, "scrollWidth", { get: () => textWidth });
    // The heading is never wider than its text: with 356 px of text, a room of 295 gives 295 and a
    // room of 600 gives 356.
    Object.defineProperty(heading, "clientWidth", { get: () => Math.min(textWidth, room) });
    const resize = (width: number) => {
      // The room must change before the observer fires, because the heading is measured in answer
      // to that callback.
      room = width;
      act(() => FakeResizeObserver.latest().trigger([{ target: bar, width, height: 40 }]));
    };
    // 356 px of text in 295 px is cut, so the tip appears; at 600 px the two widths are equal and
    // it goes.
    resize(295);
    expect(heading).toHaveAttribute("title", "Gesprächsaufzeichnungen");
    resize(600);
    expect(heading).not.toHaveAttribute("title");
    // A new text that no longer fits, in a bar of the same width.
    textWidth = 700;
    // No observer is triggered here: the tip has to follow from the new text alone, now 700 px in
    // a room of 600.
    rerender(
      <ContentTitle>
        <h2 className="content_title_text">Gesprächsaufzeichnungen und Transkriptionen</h2>
      </ContentTitle>,
    );
    expect(heading).toHaveAttribute("title", "Gesprächsaufzeichnungen und Transkriptionen");
    // The bar keeps its width while its other controls leave the heading more room: the heading's own box tells.
    const headingObserver = FakeResizeObserver.instances.find((observer) => observer.observed.has(heading))!;
    // 700 px of text fits in 800. Only the heading's own observer fires, so a component that
    // watched just the bar would keep the old tip.
    room = 800;
    act(() => headingObserver.trigger([{ target: heading, width: 800, height: 24 }]));
    expect(heading).not.toHaveAttribute("title");
  });

  it("never reports the minimal view without a threshold", () => {
    FakeResizeObserver.install();
    const onMinimalViewChange = vi.fn();
    render(<ContentTitle onMinimalViewChange={onMinimalViewChange} withActionArea />, { wrapper });
    // Comparing the whole call list proves a single report. The width is unmeasured here too, yet
    // without a threshold it does not count as narrow.
    expect(onMinimalViewChange.mock.calls).toEqual([[false]]);
  });
});

describe("MenuItemBase and MenuItem", () => {
  it("acts on click with its label, or on the mouse release with useOnMouseUp", async () => {
    const onClick = vi.fn();
    render(
      <>
        <MenuItemBase itemLabel="Copy" onClick={onClick} />
        <MenuItemBase itemLabel="Dial" onClick={onClick} useOnMouseUp />
      </>,
      { wrapper },
    );
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    expect(onClick).toHaveBeenLastCalledWith("Copy");
    const dial = screen.getByRole("button", { name: "Dial" });
    // With useOnMouseUp the click must do nothing, so the count stays at the one call made by
    // "Copy". Acting on both events would run the action twice for one press.
    fireEvent.click(dial);
    expect(onClick).toHaveBeenCalledTimes(1);
    fireEvent.mouseUp(dial);
    expect(onClick).toHaveBeenLastCalledWith("Dial");
  });

  it("ignores a disabled item and shows icon colour, check mark and submenu mark", () => {
    const onClick = vi.fn();
    render(
      <MenuItemBase itemLabel="Delete" onClick={onClick} isDisabled IconComponent={AddIcon} iconColor={MenuItemIconColor.Red} showCheckmark withSubmenu />,
      { wrapper },
    );
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toHaveClass("menu_item_container", "disabled");
    expect(button.querySelector(".icon.red")).not.toBeNull();
    expect(button.querySelector(".checkmark_icon.red")).not.toBeNull();
    // The class selector matches whole class names, so an element that has only checkmark_icon is
    // not among the two.
    expect(button.querySelectorAll(".icon")).toHaveLength(2);
  });

  it("stops the click from reaching the parent when asked", () => {
    const onParent = vi.fn();
    render(
      <div onClick={onParent}>
        <MenuItemBase itemLabel="A" onClick={() => {}} stopPropagation />
        <MenuItemBase itemLabel="B" onClick={() => {}} />
      </div>,
      { wrapper },
    );
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    expect(onParent).not.toHaveBeenCalled();
    // The second item is the counterpart: without stopPropagation its click bubbles to the parent,
    // which shows that the first one was really held back.
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    expect(onParent).toHaveBeenCalledTimes(1);
  });

  it("a composite menu item acts once on Enter, once on a click, never when disabled", async () => {
    const onClick = vi.fn();
    const { rerender } = render(<MenuItem itemLabel="Open" onClick={onClick} />, { wrapper });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button"));
    // user-event sends keys to the focused element, so the focus is set explicitly before each
    // Enter.
    screen.getByRole("button").focus();
    await user.keyboard("{Enter}");
    // One call from the click and one from Enter. A browser also turns Enter on a button into a
    // click, so an item that handled the key and that click separately would reach three.
    expect(onClick).toHaveBeenCalledTimes(2);
    rerender(<MenuItem itemLabel="Open" onClick={onClick} isDisabled />);
    screen.getByRole("button").focus();
    await user.keyboard("{Enter}");
    await user.click(screen.getByRole("button"));
    // The mock is kept across the rerender, so an unchanged count of two means that neither Enter
    // nor the click got through.
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe("DialNumberMenuItem", () => {
  // Registered services outlive a single render, so they are reset to keep the fake dial service
  // out of later tests.
  afterEach(() => resetKitServices());

  // An empty name is treated like a missing one: the label is then the bare number, without
  // brackets.
  it.each([
    ["Ann", "123", "Ann (123)"],
    [undefined, "123", "123"],
    ["", "456", "456"],
  ])("with name %s labels itself %s", (name, number, label) => {
    render(<DialNumberMenuItem name={name} number={number} />, { wrapper });
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
  });

  it("dials the number through the registered dial service", () => {
    const onDialNumber = vi.fn(() => true);
    registerKitServices({ useDial: () => ({ onDialNumber }) });
    render(<DialNumberMenuItem name="Ann" number="123" />, { wrapper });
    // The item acts on the mouse release, so mouseUp alone has to dial. What reaches the service
    // is the plain number, not the label "Ann (123)".
    fireEvent.mouseUp(screen.getByRole("button"));
    expect(onDialNumber).toHaveBeenCalledWith("123");
  });
});

describe("SearchResultsLabel", () => {
  // A count equal to the limit already counts as limited, so 50 of 50 differs from 49 of 50.
  // CompletedLimited decides on its own, and the number shown is the result count: 50 with a limit
  // of 100 still reads 50.
  it.each([
    [SearchState.Completed, 4, undefined, "4 results"],
    [SearchState.Completed, 1, undefined, "1 result"],
    [SearchState.Completed, 50, 50, "Results limited to 50"],
    [SearchState.Completed, 49, 50, "49 results"],
    [SearchState.CompletedLimited, 50, undefined, "Results limited to 50"],
    [SearchState.CompletedLimited, 50, 100, "Results limited to 50"],
    [SearchState.Searching, 0, undefined, "Searching…"],
  ])("state %s with %d of limit %s shows %s", (searchState, resultCount, resultLimit, text) => {
    const { container } = render(<SearchResultsLabel searchState={searchState} resultCount={resultCount} resultLimit={resultLimit} />, {
      wrapper,
    });
    expect(container.querySelector(".search_results")).toHaveTextContent(text);
  });

  it.each([SearchState.None, SearchState.Failed])("state %s shows nothing", (searchState) => {
    const { container } = render(<SearchResultsLabel searchState={searchState} resultCount={3} />, { wrapper });
    // The count of 3 is ignored in these states. An empty container also relies on the wrapper
    // adding no element of its own.
    expect(container.innerHTML).toBe("");
  });
});

describe("getPresenceStatusLabel", () => {
  // 99 matches no row of the label table and so shares the fallback text with NoStatus.
  it.each([
    [PresenceStatus.LoggedOn, "ui:presencestatus:available"],
    [PresenceStatus.Away, "ui:presencestatus:away"],
    [PresenceStatus.Active, "ui:presencestatus:busy"],
    [PresenceStatus.DoNotDisturb, "ui:presencestatus:dnd"],
    [PresenceStatus.LoggedOff, "ui:presencestatus:offline"],
    [PresenceStatus.NoStatus, "ui:presencestatus:noState"],
    [99, "ui:presencestatus:noState"],
  ])("status %s has the text %s", (status, key) => {
    // The identity function in place of a translator exposes the chosen key itself.
    expect(getPresenceStatusLabel(status, (k) => k)).toBe(key);
  });
});

describe("NumberBadge", () => {
  it.each([
    [0, ""],
    [-3, ""],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [250, "9+"],
  ])("count %d shows %j", (count, text) => {
    const { container } = render(<NumberBadge count={count} className="voicebox" />, { wrapper });
    const badge = container.querySelector(".badge_container")!;
    expect(badge).toHaveClass("voicebox", "number_badge");
    // textContent is compared directly because the rows for 0 and -3 need an exactly empty text;
    // the label element is still there.
    expect(badge.querySelector(".number_label")!.textContent).toBe(text);
  });
});

describe("TaskbarOverlayIconState", () => {
  it("shows the icon of the highest flag set and removes it when none is left", () => {
    // A fresh holder for each test keeps its flags apart from the state object shared by the page.
    const state = new TaskbarOverlayIconStateHolder();
    const callback = vi.fn();
    // The flag is stored although nobody listens yet. It shows again further down, when the
    // missed-calls icon is the last one left.
    state.setOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    expect(callback).not.toHaveBeenCalled();
    state.registerOnSetOverlayIcon(callback);
    state.setOverlayIcon(TaskbarOverlayIconType.CallbackRequests);
    expect(callback).toHaveBeenLastCalledWith("Taskbar_Overlay_Callback", "");
    // Voice messages rank below callback requests, so the chosen icon does not change and nothing
    // new is sent.
    state.setOverlayIcon(TaskbarOverlayIconType.UnseenVoiceMessages);
    expect(callback).toHaveBeenLastCalledWith("Taskbar_Overlay_Callback", "");
    // Clearing the top flag uncovers the next one still set, here the voice messages set earlier.
    state.removeOverlayIcon(TaskbarOverlayIconType.CallbackRequests);
    expect(callback).toHaveBeenLastCalledWith("Taskbar_Overlay_VoiceMessage", "");
    state.removeOverlayIcon(TaskbarOverlayIconType.UnseenVoiceMessages);
    expect(callback).toHaveBeenLastCalledWith("Taskbar_Overlay_CallerList", "");
    // With no flag left the icon name is an empty string, which is sent like any other change.
    state.removeOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    expect(callback).toHaveBeenLastCalledWith("", "");
  });

  it("sends an icon once while it stays, however often a badge shown again sets its flag; a new callback gets the icon shown", () => {
    const state = new TaskbarOverlayIconStateHolder();
    const callback = vi.fn();
    state.registerOnSetOverlayIcon(callback);
    state.setOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    state.setOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    // Clearing a flag that was never set leads to the same icon, so this call is silent as well.
    state.removeOverlayIcon(TaskbarOverlayIconType.CallbackRequests);
    expect(callback.mock.calls).toEqual([["Taskbar_Overlay_CallerList", ""]]);
    const next = vi.fn();
    // Registering forgets the icon last sent but sends nothing itself. The new callback gets the
    // icon with the next update, although the flag was set already.
    state.registerOnSetOverlayIcon(next);
    state.setOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    expect(next.mock.calls).toEqual([["Taskbar_Overlay_CallerList", ""]]);
  });
});

describe("splitPhoneNumberSegments", () => {
  const text = (message: string): TextSegment => ({ message, type: TextSegmentType.Text });
  const phone = (message: string): TextSegment => ({ message, type: TextSegmentType.PhoneNumber });

  it.each([
    ["Call +49 711 123-45 now", [text("Call "), phone("+4971112345"), text(" now")]],
    ["0711 2233 or 4455-66", [text(""), phone("07112233"), text(" or "), phone("445566"), text("")]],
    ["You have 3 messages", [text("You have 3 messages")]],
    ["Line 1\n2 messages", [text("Line 1\n2 messages")]],
    ["Call 12345\n67890 later", [text("Call "), phone("12345"), text("\n"), phone("67890"), text(" later")]],
    ["no numbers", [text("no numbers")]],
  ])("splits %j", (message, expected) => {
    expect(splitPhoneNumberSegments([text(message)])).toEqual(expected);
  });

  it("leaves segments that are not text alone", () => {
    const segments = [phone("123"), text("at 456")];
    // The number segment passes through as it is, while "at 456" is split and ends with the empty
    // text that follows its number.
    expect(splitPhoneNumberSegments(segments)).toEqual([phone("123"), text("at "), phone("456"), text("")]);
  });
});

describe("list cells", () => {
  it("formats date, time and duration through the UI texts", async () => {
    const { DateTimeCell, DurationCell, ActionButtonCell } = await import("./cells");
    const { container } = render(
      <>
        <DateTimeCell dateTime={5} bold />
        <DurationCell duration={75000} />
        <ActionButtonCell>
          <button type="button">act</button>
        </ActionButtonCell>
      </>,
      { wrapper },
    );
    // The labels come in document order, date first. The expected texts carry the raw values 5 and
    // 75000, so this checks which value reaches which text, not the real formatting.
    const labels = container.querySelectorAll(".label_cell");
    expect(labels[0]).toHaveTextContent("date 5");
    // "bold" comes from the prop; "left" is not passed by the cell and is therefore a default of
    // LabelCell.
    expect(labels[0]).toHaveClass("bold", "left");
    expect(labels[1]).toHaveTextContent("duration 75000");
    expect(container.querySelector(".action_button_cell button")).not.toBeNull();
  });
});

describe("LineActionPopup", () => {
  it("closes on its close button, on Escape and on a press outside", async () => {
    const { LineActionPopup } = await import("./LineActionPopup");
    const { useRef } = await import("react");
    const onClose = vi.fn();
    // The anchor ref needs a hook and hence a component. The popup gets the ref object itself,
    // which is filled once the button is mounted.
    function Harness() {
      const anchor = useRef<HTMLButtonElement | null>(null);
      return (
        <>
          <button type="button" ref={anchor}>
            transfer
          </button>
          <LineActionPopup isOpen title="Transfer" onClose={onClose} parentElementRef={anchor}>
            <input aria-label="number" />
          </LineActionPopup>
        </>
      );
    }
    render(<Harness />, { wrapper });
    // The search covers the whole document, so the popup is found wherever it is mounted.
    const popup = document.querySelector(".app_popup.line_action_popup")!;
    expect(popup.querySelector(".line_action_popup_content")).toHaveTextContent("Transfer");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "ui:button:close" }));
    // Focus goes inside the popup first, so that Escape is sent from an element within it.
    screen.getByRole("textbox", { name: "number" }).focus();
    await user.keyboard("{Escape}");
    fireEvent.mouseDown(document.body);
    // One call for each way of closing. isOpen stays true because the mock closes nothing, so all
    // three act on the same open popup.
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
