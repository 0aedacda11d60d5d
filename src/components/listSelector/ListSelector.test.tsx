// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { KitTestProviders } from "../../../test/support/KitTestProviders";
import { ListSelector, moveMarked, neighbourIndex, type ListSelectorLabels } from "./ListSelector";

const labels: ListSelectorLabels = {
  availableItems: "Available",
  availableInfo: "Click to add",
  selectedItems: "Chosen",
  selectedInfo: "In this order",
  noAvailableItems: "Nothing to add",
  noSelectedItems: "Nothing chosen",
};
/**
 * Renders the bare value, so texts and button names in the tests equal the value itself.
 */
const Entry = ({ value }: { value: string }) => <span>{value}</span>;

/**
 * Plays the owning component: it keeps the chosen list in state and hands it back as a prop.
 */
function Harness(props: { initial: string[]; max?: number; filter?: (value: string) => boolean; onChange?: (list: string[]) => void; disabled?: boolean }) {
  const [chosen, setChosen] = useState(props.initial);
  return (
    <ListSelector
      selectableValues={["A", "B", "C", "D", "E", "F"]}
      selectedItems={chosen}
      onSelectionChanged={(list) => {
        // ListSelector keeps no chosen list of its own, so without this the next click would start
        // from the old list.
        setChosen(list);
        props.onChange?.(list);
      }}
      valueToKey={(value) => value}
      labels={labels}
      maxSelectionCount={props.max}
      filterFunction={props.filter}
      hasActiveFilter={props.filter !== undefined}
      disabled={props.disabled}
      EntryComponent={Entry}
    />
  );
}

/**
 * Renders the harness with a spy as onChange and returns lookups that query the grid afresh at
 * each call, so they stay valid after the list changes.
 */
function setup(props: Parameters<typeof Harness>[0]) {
  const onChange = vi.fn();
  const view = render(<Harness {...props} onChange={onChange} />, { wrapper: KitTestProviders });
  const grid = () => screen.getByRole("grid");
  const row = (value: string) => within(grid()).getByText(value).closest("tr")!;
  // Takes the first character of each marked row, which identifies the row only because the test
  // values are single letters.
  const marked = () => within(grid()).queryAllByRole("row").filter((r) => r.getAttribute("aria-selected") === "true").map((r) => r.textContent?.[0]);
  return { ...view, onChange, row, marked };
}

describe("ListSelector helpers", () => {
  // The cases are an entry with a successor, the last entry, which falls back to the one before
  // it, and a sole entry, which has no neighbour.
  it.each([
    [5, 2, 3],
    [5, 4, 3],
    [1, 0, -1],
  ])("in %d entries, after index %d the focus goes to %d", (length, index, expected) => {
    expect(neighbourIndex(length, index)).toBe(expected);
  });

  it("moves a block of marks one place in one step", () => {
    // Index 2 goes first and gives A, C, B, D, E; then index 3 swaps with B and gives A, C, D, B,
    // E.
    expect(moveMarked(["A", "B", "C", "D", "E"], [2, 3], -1)).toEqual(["A", "C", "D", "B", "E"]);
    // Downwards index 3 goes first and gives A, B, C, E, D; then index 2 swaps with E.
    expect(moveMarked(["A", "B", "C", "D", "E"], [2, 3], 1)).toEqual(["A", "B", "E", "C", "D"]);
  });
});

describe("ListSelector", () => {
  it("adds a value to the end of the chosen list and counts both columns", async () => {
    const { onChange, container } = setup({ initial: ["B"], max: 20 });
    // Six selectable values less the chosen B leave five.
    expect(container.querySelectorAll(".list_section_count")[0]).toHaveTextContent("(5)");
    expect(container.querySelectorAll(".list_section_count")[1]).toHaveTextContent("(1/20)");
    await userEvent.setup().click(screen.getByRole("button", { name: "D" }));
    expect(onChange).toHaveBeenCalledWith(["B", "D"]);
    expect(container.querySelectorAll(".list_section_count")[1]).toHaveTextContent("(2/20)");
  });

  it("adds nothing at the maximum", async () => {
    const { onChange } = setup({ initial: ["A", "B"], max: 2 });
    // Two chosen values meet the maximum of 2, so the entry's button is disabled.
    fireEvent.click(screen.getByRole("button", { name: "C" }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("Shift-click without an anchor marks one value; after a Ctrl-click it marks the range", () => {
    const { row, marked } = setup({ initial: ["A", "B", "C", "D"] });
    // No click has set an anchor yet, so this marks C alone and leaves the anchor unset.
    fireEvent.click(row("C"), { shiftKey: true });
    expect(marked()).toEqual(["C"]);
    // The Ctrl-click adds A to the existing mark and makes index 0 the anchor.
    fireEvent.click(row("A"), { ctrlKey: true });
    expect(marked()).toEqual(["A", "C"]);
    // The range runs from the anchor 0 to index 3 and replaces the earlier marks.
    fireEvent.click(row("D"), { shiftKey: true });
    expect(marked()).toEqual(["A", "B", "C", "D"]);
  });

  it("a plain click marks one value; on the only marked value it unmarks it", () => {
    const { row, marked } = setup({ initial: ["A", "B", "C"] });
    fireEvent.click(row("B"));
    expect(marked()).toEqual(["B"]);
    // B is now the only mark, so the same click clears it instead of setting it again.
    fireEvent.click(row("B"));
    expect(marked()).toEqual([]);
  });

  it("moves a block of marked values up in one step and keeps the marks on them", async () => {
    const { row, marked, onChange, container } = setup({ initial: ["A", "B", "C", "D", "E"] });
    // The plain click sets the anchor at index 2, from which the Shift-click then extends the
    // range to D at index 3.
    fireEvent.click(row("C"));
    fireEvent.click(row("D"), { shiftKey: true });
    const up = container.querySelector<HTMLButtonElement>(".move_up_button")!;
    const down = container.querySelector<HTMLButtonElement>(".move_down_button")!;
    await userEvent.setup().click(up);
    expect(onChange).toHaveBeenLastCalledWith(["A", "C", "D", "B", "E"]);
    // Marks are held by key, so they follow C and D to their new indexes 1 and 2.
    expect(marked()).toEqual(["C", "D"]);
    fireEvent.click(up);
    expect(onChange).toHaveBeenLastCalledWith(["C", "D", "A", "B", "E"]);
    // The block now begins at index 0, so it can go no higher, while its end at index 1 still has
    // room below.
    expect(up).toBeDisabled();
    expect(down).toBeEnabled();
  });

  it("removes a value and unmarks it", async () => {
    const { row, onChange, marked } = setup({ initial: ["A", "B", "C"] });
    fireEvent.click(row("B"));
    // The label is looked up by its translation key, the text the button carries in this test
    // setup.
    await userEvent.setup().click(within(row("B")).getByRole("button", { name: "ui:list_selector:remove_item_tooltip" }));
    expect(onChange).toHaveBeenLastCalledWith(["A", "C"]);
    expect(marked()).toEqual([]);
  });

  it("shows the no-available text on the right while a filter hides every chosen value", () => {
    // The filter hides only A, so the right column is empty although one value is chosen, and the
    // harness reports an active filter.
    const { container } = setup({ initial: ["A"], filter: (value) => value !== "A" });
    const columns = container.querySelectorAll(".list_column");
    expect(columns[1]).toHaveTextContent("Nothing to add");
  });

  it("shows the empty texts without a filter", () => {
    const { container } = setup({ initial: ["A", "B", "C", "D", "E", "F"] });
    const columns = container.querySelectorAll(".list_column");
    expect(columns[0]).toHaveTextContent("Nothing to add");
    // This second selector shares the document with the first, so its column is read through its
    // own container.
    const empty = render(<Harness initial={[]} />, { wrapper: KitTestProviders });
    expect(empty.container.querySelectorAll(".list_column")[1]).toHaveTextContent("Nothing chosen");
  });

  it("changes nothing while disabled", () => {
    const { onChange, row, container } = setup({ initial: ["A", "B"], disabled: true });
    fireEvent.click(screen.getByRole("button", { name: "C" }));
    // A row click changes marks at most, and marks are not reported through onChange.
    fireEvent.click(row("A"));
    fireEvent.click(container.querySelector(".move_down_button")!);
    expect(onChange).not.toHaveBeenCalled();
  });
});
