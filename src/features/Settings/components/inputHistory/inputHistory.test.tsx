// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { KitTestProviders } from "../../../../../test/support/KitTestProviders";
import { addToHistory, filterHistoryEntries, useCommitOnFocusOut, useInputHistory } from "./inputHistory";
import { InputHistoryPopup } from "./InputHistoryPopup";

/**
 * Plays the caller's reject rule; it ignores case, so "VoiceMail" is refused too.
 */
const isKeyword = (text: string) => text.toLowerCase() === "voicemail";

describe("input history", () => {
  // The stored list is one longer than the visible size. With size 2, committing "  d  " to a, b,
  // c trims it to d, puts it in front and cuts after three, so c drops out.
  it.each([
    { history: ["a", "b", "c"], text: "b", size: 2, expected: ["b", "a", "c"] },
    { history: ["a", "b", "c"], text: "  d  ", size: 2, expected: ["d", "a", "b"] },
    { history: ["a", "b"], text: "a", size: 5, expected: ["a", "b"] },
    { history: ["a"], text: "   ", size: 5, expected: undefined },
    { history: ["a"], text: "", size: 5, expected: undefined },
    { history: ["a"], text: "VoiceMail", size: 5, expected: undefined },
  ])("committing '$text' to $history keeps $expected", ({ history, text, size, expected }) => {
    // Undefined means there is nothing to store, which differs from an empty list.
    expect(addToHistory(history, text, size, isKeyword)).toEqual(expected);
  });

  // The spare stored entry fills the gap when the field's own text is left out: b, a, c with "b"
  // in the field still offers two, a and c. The comparison is exact, so "A" does not hide "a".
  it.each([
    { history: ["b", "a", "c"], current: "b", size: 2, expected: ["a", "c"] },
    { history: ["a", "b", "c", "d"], current: "x", size: 2, expected: ["a", "b"] },
    { history: ["a", "b"], current: "A", size: 5, expected: ["a", "b"] },
    { history: [], current: "", size: 5, expected: [] },
  ])("the popup offers $expected of $history while the field shows '$current'", ({ history, current, size, expected }) => {
    expect(filterHistoryEntries(history, current, size)).toEqual(expected);
  });

  it("loads once, saves every change, also an entry already first, and clears", () => {
    const save = vi.fn();
    const { result } = renderHook(() => useInputHistory({ load: () => ["x", "y"], save, reject: isKeyword }));
    expect(result.current.history).toEqual(["x", "y"]);
    // "x" is already first, so the list keeps its order, yet save runs; this is the one call
    // counted below.
    act(() => result.current.onHistoryCommit("x"));
    expect(save).toHaveBeenLastCalledWith(["x", "y"]);
    // The keyword is refused by the reject rule and the blank text by trimming, so neither reaches
    // save.
    act(() => result.current.onHistoryCommit("voicemail"));
    act(() => result.current.onHistoryCommit(" "));
    expect(save).toHaveBeenCalledTimes(1);
    act(() => result.current.onClearHistory());
    expect(save).toHaveBeenLastCalledWith([]);
    expect(result.current.history).toEqual([]);
  });
});

describe("history popup", () => {
  function Popup(props: { entries: string[]; onSelect: (entry: string) => void; onClearHistory: () => void }) {
    // One input serves as both the popup's parent element and its trigger.
    const anchor = useRef<HTMLInputElement | null>(null);
    return (
      <KitTestProviders>
        <input ref={anchor} aria-label="field" />
        <InputHistoryPopup isOpen entries={props.entries} parentElementRef={anchor} triggerRef={anchor} clearHistoryLabel="Clear history" onSelect={props.onSelect} onClearHistory={props.onClearHistory} onClose={() => {}} />
      </KitTestProviders>
    );
  }

  it("offers the entries and the clear item, and does not open without entries", () => {
    const onSelect = vi.fn();
    const onClear = vi.fn();
    const { unmount } = render(<Popup entries={["111", "222"]} onSelect={onSelect} onClearHistory={onClear} />);
    fireEvent.click(screen.getByRole("button", { name: "222" }));
    expect(onSelect).toHaveBeenCalledWith("222");
    fireEvent.click(screen.getByRole("button", { name: "Clear history" }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The first popup has to go, or its clear item would still be found by the query after the
    // second render.
    unmount();
    render(<Popup entries={[]} onSelect={onSelect} onClearHistory={onClear} />);
    expect(screen.queryByRole("button", { name: "Clear history" })).toBeNull();
  });
});

describe("commit on focus out", () => {
  function Field({ onCommit }: { onCommit: (text: string) => void }) {
    const container = useRef<HTMLDivElement | null>(null);
    // The draft lives in a ref, so typing causes no render and getDraft reads the newest text at
    // the moment of the commit.
    const draft = useRef("");
    const { onFocusOut } = useCommitOnFocusOut({ containerRef: container, getDraft: () => draft.current, onCommit });
    return (
      <>
        <div ref={container} onBlur={onFocusOut}>
          <input aria-label="field" onChange={(event) => (draft.current = event.target.value)} />
          <button>inside</button>
        </div>
        <button>outside</button>
      </>
    );
  }

  // Fake timers are needed because the hook checks the focus in a zero-delay timeout, after the
  // browser has moved it.
  it("commits the latest text only once the focus has left the group", async () => {
    vi.useFakeTimers();
    const onCommit = vi.fn();
    render(<Field onCommit={onCommit} />);
    const field = screen.getByLabelText("field");
    // Real focus calls are used because the hook reads document.activeElement, which a merely
    // dispatched blur event would not change.
    field.focus();
    fireEvent.change(field, { target: { value: "12" } });
    screen.getByRole("button", { name: "inside" }).focus();
    // Runs the pending check: the focus is on the inside button, still within the container, so
    // nothing is committed.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onCommit).not.toHaveBeenCalled();
    screen.getByRole("button", { name: "outside" }).focus();
    // Now the active element is outside the container and the draft "12" goes out.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onCommit).toHaveBeenCalledWith("12");
    vi.useRealTimers();
  });
});
