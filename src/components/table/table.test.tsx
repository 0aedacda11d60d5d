// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorageAccess } from "../../utils/localStorage";
import { SearchState } from "../common/searchState";
import { useComposite } from "../common/nav";
import { registerKitServices, resetKitServices } from "../common/services";
import { KitTestProviders } from "../../../test/support/KitTestProviders";
import { usePaginationParams, ViewParametersContextProvider } from "../../app/viewParameters";
import { LabelCell } from "./LabelCell";
import { PageSelector, pageButtonId } from "./PageSelector";
import { SharedTable } from "./SharedTable";
import { TableFooter } from "./TableFooter";
import {
  createTableRow,
  formatHiddenColumnNames,
  HeaderLabelCell,
  SearchResultSubheader,
  SortIndicator,
  TableHeaderCell,
  TableHeaderRow,
} from "./TableParts";
import { getNextSortMode, getSortDirection, isDragAndDropElement, SortDirection, TableSelectionMode } from "./tableTypes";
import { useListRowHandlers } from "./useListRowHandlers";
import { getPageSizeOptions, resolvePageWindow, useTablePagination } from "./useTablePagination";
import { useTableSelection } from "./useTableSelection";

/**
 * Runs the table parts in jsdom, from pure helpers for sorting and paging up to a small paged list
 * that joins them. `Providers` gives most renders the kit's test providers and the view parameters
 * that paging reads and stores. In the joined list, `useTablePagination` gives one window of row
 * indexes to both `useTableSelection` and `SharedTable`, so that selection and shown rows agree on
 * the page, and clicks on a row reach the selection through `useListRowHandlers`.
 */
function Providers({ children }: { children?: ReactNode }) {
  return (
    <KitTestProviders>
      <ViewParametersContextProvider>{children}</ViewParametersContextProvider>
    </KitTestProviders>
  );
}

// Page and page size are kept in local storage, so a page chosen in one test would be the starting
// page of another.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  // A copy service registered by one test must not reach the next.
  resetKitServices();
});

describe("sort helpers", () => {
  // Plays a list's own sort modes. The helpers are told which two modes belong to the clicked
  // column, so `DateAsc` acts as a sort by some other column.
  enum Mode {
    Default,
    NameAsc,
    NameDesc,
    DateAsc,
  }
  // The first three cases go once round the cycle: ascending, descending, default. The last one
  // comes from another column's sort and starts at ascending, not at the default.
  it.each([
    [Mode.Default, Mode.NameAsc],
    [Mode.NameAsc, Mode.NameDesc],
    [Mode.NameDesc, Mode.Default],
    [Mode.DateAsc, Mode.NameAsc],
  ])("a header click after mode %s gives %s", (current, next) => {
    expect(getNextSortMode(current, Mode.NameAsc, Mode.NameDesc, Mode.Default)).toBe(next);
  });

  it.each([
    [Mode.NameAsc, SortDirection.Ascending, "sort_active"],
    [Mode.NameDesc, SortDirection.Descending, "sort_active"],
    [Mode.DateAsc, SortDirection.None, undefined],
  ])("mode %s shows direction %s", (current, direction, activeClass) => {
    expect(getSortDirection(current, Mode.NameAsc, Mode.NameDesc)).toBe(direction);
    const { container } = render(<SortIndicator sortDirection={direction} className="sort_indicator_icon" />);
    const icon = container.querySelector("svg")!;
    // Both classes are expected for each direction; only `sort_active` tells a sorted column from
    // an unsorted one.
    expect(icon).toHaveClass("sort_indicator_icon", "sort_indicator_icon_default");
    if (activeClass) expect(icon).toHaveClass(activeClass);
    else expect(icon).not.toHaveClass("sort_active");
  });

  it("recognises drag-and-drop records", () => {
    // An `elementId` of 0 is a real id, so a check for a truthy id would wrongly refuse this
    // record.
    expect(isDragAndDropElement({ type: "line", elementId: 0 })).toBe(true);
    expect(isDragAndDropElement({ type: "line" })).toBe(false);
    expect(isDragAndDropElement(null)).toBe(false);
  });
});

describe("header cells", () => {
  it("a sortable header is a button that sorts on click and Enter; a plain one is not focusable", async () => {
    const onSort = vi.fn();
    render(
      <table>
        <thead>
          <tr>
            <th>
              <HeaderLabelCell label="Name" sortDirection={SortDirection.Ascending} onClick={onSort} />
            </th>
            <th>
              <HeaderLabelCell label="Number" />
            </th>
          </tr>
        </thead>
      </table>,
      { wrapper: Providers },
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button"));
    // Focus is set by hand so that the Enter press below does not depend on where the click left
    // it.
    screen.getByRole("button").focus();
    await user.keyboard("{Enter}");
    // One call for the click and one for Enter. A key handler that ran beside the button's own
    // click on Enter would make it three.
    expect(onSort).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    const plain = screen.getByText("Number").closest(".header_label_cell")!;
    expect(plain.tagName).toBe("DIV");
    expect(plain).not.toHaveAttribute("tabindex");
  });

  // Two names are joined by "and" alone; from three on, commas separate them, with one before
  // "and" too.
  it.each([
    [["Number", "Date"], "'Number' and 'Date'"],
    [["A", "B", "C"], "'A', 'B', and 'C'"],
  ])("lists hidden columns %j as %s", (names, text) => {
    expect(formatHiddenColumnNames(names, "en")).toBe(text);
  });

  it("shows the hidden-columns badge only while columns are hidden", () => {
    // Built by a function so that `rerender` gets the same tree with other hidden names, and the
    // badge has to appear in a table already shown.
    const row = (hidden: string[]) => (
      <table>
        <thead>
          <TableHeaderRow columnTypes={["name"]} generateCell={(type) => <th key={type}>{type}</th>} hiddenColumnNames={hidden} />
        </thead>
      </table>
    );
    const { container, rerender } = render(row([]), { wrapper: Providers });
    expect(container.querySelector(".table_header_badge")).toBeNull();
    rerender(row(["Number", "Date"]));
    const badge = container.querySelector(".table_header_badge")!;
    expect(badge).toHaveClass("badge_container", "hide_background", "icon_badge");
    // The one named column and two spacers.
    expect(container.querySelectorAll("tr > *")).toHaveLength(3);
    // Only the named column is a header cell; the spacers (one holding the badge) are plain cells.
    expect([...container.querySelectorAll("th")].map((th) => th.textContent)).toEqual(["name"]);
    expect(badge.closest("td")).toHaveClass("table_spacer", "right");
  });
});

describe("what a screen reader meets in a table", () => {
  // Made once, outside any render: a component type created anew in each render would make React
  // unmount and rebuild the row every time.
  const Row = createTableRow<string>();
  // `State` and the `Minimal` columns get a header cell without content, which is how the tests
  // ask for an unnamed column.
  const header = (columnTypes: string[]) => (
    <table>
      <thead>
        <TableHeaderRow
          className="list_header_row"
          columnTypes={columnTypes}
          hiddenColumnNames={["Number"]}
          generateCell={(type) => <TableHeaderCell key={type} className={type}>{type === "State" || type.startsWith("Minimal") ? null : type}</TableHeaderCell>}
        />
      </thead>
    </table>
  );

  // `State` has no name in any case, so it is missing from the expected header cells. One
  // `MinimalSingle` or `MinimalDouble` column is enough for the row to count as stacked.
  it.each([
    [["State", "Name", "Date"], ["Name", "Date"], false],
    [["State", "MinimalSingle"], [], true],
    [["State", "MinimalDouble"], [], true],
  ])("columns %j: header cells %j, stacked %s", (columnTypes, named, stacked) => {
    const { container } = render(header(columnTypes), { wrapper: Providers });
    const row = container.querySelector("tr.list_header_row")!;
    // Every header cell names its column; the spacers and unnamed columns are plain cells.
    expect([...container.querySelectorAll("th")].map((th) => th.textContent)).toEqual(named);
    // Three columns give 3 + 2 = 5 cells and two give 2 + 2 = 4. An unnamed column still needs its
    // cell, or the cells after it would move one column to the left.
    expect(row.children).toHaveLength(columnTypes.length + 2);
    // Above stacked rows the header row only gives the columns their widths: no band, nothing to read, no badge.
    expect(row.classList.contains("stacked_columns_row")).toBe(stacked);
    // `getAttribute` gives null for an attribute that is absent, so an `aria-hidden` of "false"
    // would fail here as well.
    expect(row.getAttribute("aria-hidden")).toBe(stacked ? "true" : null);
    expect(container.querySelector(".table_header_badge") === null).toBe(stacked);
  });

  it("a row that is a drag source stays a row around its buttons: the drag source's button role goes, its other attributes stay", () => {
    // An explicit `button` role would replace the `tr`'s own row role and leave the Call button
    // nested inside another button. The description and the disabled state do not change what the
    // element is.
    const drag = { role: "button", "aria-roledescription": "draggable", "aria-describedby": "drag-help", "aria-disabled": false };
    render(
      <table>
        <tbody>
          <Row
            className="list_row"
            columnTypes={["Action"]}
            generateCell={(type) => (
              <td key={type}>
                <button type="button">Call</button>
              </td>
            )}
            draggableItemAttributes={drag}
            navProps={{ tabIndex: -1, "data-item-id": "7" }}
          />
        </tbody>
      </table>,
      { wrapper: Providers },
    );
    const row = document.querySelector("tr.list_row")!;
    expect(row).not.toHaveAttribute("role");
    expect(row).not.toHaveAttribute("aria-roledescription");
    expect(row).toHaveAttribute("aria-describedby", "drag-help");
    expect(row).toHaveAttribute("data-item-id", "7");
    // With no `role` attribute, the `tr` takes its row role from the table around it.
    expect(screen.getByRole("row")).toBe(row);
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(["Call"]);
  });
});

describe("LabelCell", () => {
  // The tooltip waits before it opens, so the tests move the clock themselves. Real timers must
  // come back afterwards, because `userEvent` in the later tests waits on timers of its own.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // jsdom does no layout and reports 0 for both widths, so they are set by hand: 400 in 100 for a
  // cut label, 100 in 100 for one that fits. `defineProperty` makes them fixed by default, so one
  // element cannot be given another width later.
  const hoverLabel = (label: HTMLElement, cut: boolean) => {
    Object.defineProperty(label, "scrollWidth", { value: cut ? 400 : 100 });
    Object.defineProperty(label, "clientWidth", { value: 100 });
    fireEvent.mouseEnter(label);
    act(() => vi.advanceTimersByTime(900));
  };

  it.each([
    [true, 1],
    [false, 0],
  ])("a label that is cut (%s) shows %d tooltips with its whole text on the first hover and on later ones", (cut, count) => {
    const { container } = render(<LabelCell label="A name long enough to be cut" />, { wrapper: Providers });
    const label = container.querySelector<HTMLElement>(".label_cell")!;
    expect(document.querySelectorAll(".app_tooltip")).toHaveLength(0);
    hoverLabel(label, cut);
    expect(document.querySelectorAll(".app_tooltip")).toHaveLength(count);
    if (count) expect(document.querySelector(".app_tooltip")).toHaveTextContent("A name long enough to be cut");
    fireEvent.mouseLeave(label);
    // Lets any delay in closing run out before the tooltip is looked for.
    act(() => vi.runAllTimers());
    expect(document.querySelectorAll(".app_tooltip")).toHaveLength(0);
    // The widths set for the first hover still hold, so the count must come out the same.
    fireEvent.mouseEnter(label);
    act(() => vi.advanceTimersByTime(900));
    expect(document.querySelectorAll(".app_tooltip")).toHaveLength(count);
  });

  it("shows no tooltip when the pointer left before the tooltip was set up", () => {
    const { container } = render(<LabelCell label="A name long enough to be cut" />, { wrapper: Providers });
    const label = container.querySelector<HTMLElement>(".label_cell")!;
    Object.defineProperty(label, "scrollWidth", { value: 400 });
    Object.defineProperty(label, "clientWidth", { value: 100 });
    fireEvent.mouseEnter(label);
    // No time passes between entering and leaving. If the wait for the tooltip were still running
    // after the leave, the 900 ms below would bring it up.
    fireEvent.mouseLeave(label);
    act(() => vi.advanceTimersByTime(900));
    expect(document.querySelectorAll(".app_tooltip")).toHaveLength(0);
  });
});

describe("SearchResultSubheader", () => {
  // A count of 7 is passed in each case, but only the two completed states are expected to mention
  // it.
  it.each([
    [SearchState.Searching, "Searching…"],
    [SearchState.Completed, "7 results"],
    [SearchState.CompletedLimited, "Results limited to 7"],
    [SearchState.Failed, "Search failed"],
  ])("state %s shows %s", (searchState, text) => {
    const { container } = render(
      <table>
        <thead>
          <SearchResultSubheader searchState={searchState} itemCount={7} columnCount={4} />
        </thead>
      </table>,
      { wrapper: Providers },
    );
    expect(container.querySelector(".search_result_subheader_row .subheader_label")).toHaveTextContent(text);
    // The subheader's cell spans the table, so the column count of 4 must arrive as its `colspan`.
    expect(container.querySelector("th[colspan='4']")).not.toBeNull();
  });

  it("shows no row without a search", () => {
    const { container } = render(
      <table>
        <thead>
          <SearchResultSubheader searchState={SearchState.None} itemCount={7} columnCount={4} />
        </thead>
      </table>,
      { wrapper: Providers },
    );
    // The whole row is missing, not just its text, although an item count is given.
    expect(container.querySelector("tr")).toBeNull();
  });
});

describe("paging", () => {
  // A maximum of 50 drops only the 100. A maximum of 5 lies below the smallest size, yet 10 stays,
  // so that there is always a size to choose.
  it.each([
    [undefined, [10, 25, 50, 100]],
    [50, [10, 25, 50]],
    [5, [10]],
  ])("max page size %s offers %j", (max, options) => {
    expect(getPageSizeOptions(max)).toEqual(options);
  });

  // An empty list ends at row -1, so a loop from the first to the last row runs zero times. 26
  // items at 25 a page make 2 pages, and the second starts and ends at row 25. Page index 3 of a
  // list with 2 pages goes to page 0, not to the last page. Size 100 is not offered and becomes
  // 10, which turns 30 items into 3 pages.
  it.each([
    ["an empty list", 25, 0, 0, { pageCount: 0, pageIndex: 0, firstRowIndex: 0, lastRowIndex: -1 }],
    ["26 items on page 2", 25, 1, 26, { pageCount: 2, pageIndex: 1, firstRowIndex: 25, lastRowIndex: 25 }],
    ["a page left beyond the end", 25, 3, 30, { pageCount: 2, pageIndex: 0, firstRowIndex: 0, lastRowIndex: 24 }],
    ["a page size not offered", 100, 0, 30, { pageSize: 10, pageCount: 3, lastRowIndex: 9 }],
  ])("resolves %s", (_name, size, index, count, expected) => {
    // Only the fields named in the case are compared, so the page size is checked in the last case
    // alone.
    expect(resolvePageWindow(size, index, count, [10, 25, 50])).toMatchObject(expected);
  });

  it("stores both corrections in one write and then stays quiet", () => {
    // The stored size is a string, and 100 is not offered under the maximum of 50 passed below, so
    // the hook has to correct it.
    localStorage.setItem("comvia-view-params-cache", JSON.stringify({ phonebook: { pageSize: "100" } }));
    const writes = vi.spyOn(LocalStorageAccess, "setViewParamsCache");
    const { result } = renderHook(() => useTablePagination(usePaginationParams("phonebook"), 60, 50), { wrapper: Providers });
    // Index 5 exists only with the corrected size: 60 items at 10 a page make 6 pages, and the
    // last one holds rows 50 to 59. At 100 a page there would be a single page.
    act(() => result.current.setPageIndex(5));
    expect(result.current).toMatchObject({ pageSize: 10, pageIndex: 5, pageCount: 6, firstRowIndex: 50, lastRowIndex: 59 });
    expect(result.current.pageSizeOptions).toEqual([10, 25, 50]);
    expect(result.current.minPageSize).toBe(10);
    // A hook that answered its own write with another would go past two here.
    const afterSettling = writes.mock.calls.length;
    expect(afterSettling).toBeLessThanOrEqual(2);
    // Size and page are stored as strings, in the same entry of the view.
    expect(writes.mock.lastCall?.[0]).toMatchObject({ phonebook: { pageSize: "10", page: "5" } });
  });

  it("an empty list writes nothing and renders a bounded number of times", () => {
    const writes = vi.spyOn(LocalStorageAccess, "setViewParamsCache");
    let renders = 0;
    renderHook(
      () => {
        renders++;
        return useTablePagination(usePaginationParams("calljournal"), 0);
      },
      { wrapper: Providers },
    );
    // Page index 0 is kept although there are 0 pages, so there is nothing to correct and nothing
    // to store.
    expect(writes).not.toHaveBeenCalled();
    // The bound leaves the exact number of renders open, but a state update repeated on each
    // render would break it.
    expect(renders).toBeLessThan(4);
  });

  it("goes back to page 0 when the list shrinks under the current page", () => {
    // The hook's callback reads this variable at each render, so a new value followed by
    // `rerender` acts as a list that has shrunk.
    let count = 100;
    const { result, rerender } = renderHook(() => useTablePagination(usePaginationParams("voicebox"), count), { wrapper: Providers });
    // 100 items at the default 25 a page make 4 pages, so index 3 is the last one. With 10 items
    // only page 0 remains.
    act(() => result.current.setPageIndex(3));
    expect(result.current.pageIndex).toBe(3);
    count = 10;
    rerender();
    expect(result.current.pageIndex).toBe(0);
    // The first page is stored by leaving `page` out, not as "0".
    expect(JSON.parse(localStorage.getItem("comvia-view-params-cache")!).voicebox.page).toBeUndefined();
  });

  it("scrolls the list to the top on a page change", () => {
    const { result } = renderHook(() => useTablePagination(usePaginationParams("peerwall"), 100), { wrapper: Providers });
    // A plain element is enough, as paging only needs something whose `scrollTop` it can set. It
    // must be handed over before the page changes.
    const scroller = document.createElement("div");
    scroller.scrollTop = 120;
    act(() => result.current.setScrollRef(scroller));
    act(() => result.current.setPageIndex(1));
    expect(scroller.scrollTop).toBe(0);
  });
});

describe("PageSelector", () => {
  // Holds the page index as a real parent would: the selector takes it as a prop and only reports
  // a wish to change it, so without this state a click would move nothing.
  function Harness({ initialIndex, pageCount, onChange }: { initialIndex: number; pageCount: number; onChange?: (index: number) => void }) {
    const [pageIndex, setPageIndex] = useState(initialIndex);
    return (
      <PageSelector
        pageIndex={pageIndex}
        pageCount={pageCount}
        pageButtonCount={3}
        onChange={(index) => {
          onChange?.(index);
          setPageIndex(index);
        }}
      />
    );
  }
  // The ids come in document order, so comparing them checks the order of the buttons as well.
  const ids = (container: HTMLElement) => [...container.querySelectorAll("button")].map((button) => button.id);

  it("page 7 of 20 shows pages 7 to 9 with both chunk buttons", async () => {
    const onChange = vi.fn();
    const { container } = render(<Harness initialIndex={6} pageCount={20} onChange={onChange} />, { wrapper: Providers });
    // Index 6 with chunks of 3 starts its chunk at floor(6 / 3) * 3 = 6, which gives indexes 6 to
    // 8. Ids count from 0 and labels from 1, hence the 7 on `ps-page-6`.
    expect(ids(container)).toEqual(["ps-first", "ps-prev", "ps-prevchunk", "ps-page-6", "ps-page-7", "ps-page-8", "ps-nextchunk", "ps-next", "ps-last"]);
    expect(container.querySelector("#ps-page-6")).toHaveClass("active");
    expect(container.querySelector("#ps-page-6")).toHaveTextContent("7");
    const user = userEvent.setup();
    await user.click(container.querySelector("#ps-prevchunk")!);
    // The button for the previous chunk leads to that chunk's last page, 6 - 1 = 5, which is the
    // page next to the ones shown.
    expect(onChange).toHaveBeenLastCalledWith(5);
    await user.click(container.querySelector("#ps-nextchunk")!);
    // From index 5 the chunk is 3 to 5, so the next one begins at 6 and the two clicks end where
    // they started.
    expect(onChange).toHaveBeenLastCalledWith(6);
  });

  it("has no previous chunk on the first three pages and no next chunk with three pages", () => {
    const { container } = render(<Harness initialIndex={1} pageCount={3} />, { wrapper: Providers });
    // Index 1 lies in the chunk 0 to 2. There is no page -1 before it and no page 3 after it, so
    // neither chunk button has a target.
    expect(ids(container)).toEqual(["ps-first", "ps-prev", "ps-page-0", "ps-page-1", "ps-page-2", "ps-next", "ps-last"]);
  });

  it("disables every move and shows no page buttons without pages", () => {
    const { container } = render(<Harness initialIndex={0} pageCount={0} />, { wrapper: Providers });
    expect(ids(container)).toEqual(["ps-first", "ps-prev", "ps-next", "ps-last"]);
    // With 0 pages the last index would be -1, so index 0 does not equal it. A test for the last
    // page alone would therefore leave next and last enabled.
    for (const button of container.querySelectorAll("button")) expect(button).toBeDisabled();
  });

  it.each([
    [0, ["ps-first", "ps-prev"]],
    [4, ["ps-next", "ps-last"]],
  ])("on page index %d disables %j", (index, disabled) => {
    const { container } = render(<Harness initialIndex={index} pageCount={5} />, { wrapper: Providers });
    const off = [...container.querySelectorAll("button")].filter((button) => button.disabled).map((button) => button.id);
    expect(off).toEqual(disabled);
  });

  it("moves the focus to the last page's button when next reaches the last page", async () => {
    const { container } = render(<Harness initialIndex={3} pageCount={5} />, { wrapper: Providers });
    await userEvent.setup().click(container.querySelector("#ps-next")!);
    // Going from index 3 to 4 reaches the last of 5 pages and disables next. A disabled button is
    // no use to the keyboard, so the focus goes to the button of the page just reached.
    expect(document.activeElement?.id).toBe(pageButtonId(4));
    expect(container.querySelector("#ps-next")).toBeDisabled();
  });

  it("keeps the focus on next when more pages follow", async () => {
    const { container } = render(<Harness initialIndex={1} pageCount={5} />, { wrapper: Providers });
    const next = container.querySelector<HTMLButtonElement>("#ps-next")!;
    await userEvent.setup().click(next);
    // Index 2 of 5 pages still has pages after it, so next stays enabled and can be pressed again
    // without finding it anew.
    expect(document.activeElement).toBe(next);
  });

  it("pulls an index beyond the end back to the last page", () => {
    const onChange = vi.fn();
    // Rendered without `Harness`, so the index stays at 9 and only the report is checked. The
    // selector asks for the last page, 3, whereas `resolvePageWindow` goes to page 0 for an index
    // beyond the end.
    render(<PageSelector pageIndex={9} pageCount={4} pageButtonCount={3} onChange={onChange} />, { wrapper: Providers });
    expect(onChange).toHaveBeenCalledWith(3);
  });
});

// A list of entries identified by number, shown in a paged table with selection.
interface Entry {
  id: number;
  name: string;
}
const EntryRow = createTableRow<string>();

function EntryTableRow(props: {
  entry: Entry;
  isSelected: boolean;
  onSelectItem: (id: number, mode: TableSelectionMode) => void;
  onActivate: (id: number) => void;
}) {
  // Entries have no number, so the copy handler gets an empty one. The activation callback adds
  // the id itself.
  const { onClick, onDoubleClick } = useListRowHandlers(props.entry.id, props.entry.name, "", props.isSelected, props.onSelectItem, () =>
    props.onActivate(props.entry.id),
  );
  return (
    <EntryRow
      className={props.isSelected ? "selected" : undefined}
      columnTypes={["name"]}
      generateCell={(type) => <td key={type}>{props.entry.name}</td>}
      onClick={onClick}
      onDoubleClick={onDoubleClick}
      navProps={{ "data-testid": `row-${props.entry.id}` }}
    />
  );
}

/**
 * Paging comes before selection, since the selection needs the first and last row of the page. The
 * list keeps a copy of the selected ids of its own, because what the selection hook reports is not
 * always what is selected.
 */
function EntryList({ entries, onSelection, onActivate }: { entries: Entry[]; onSelection: (ids: number[], none: boolean) => void; onActivate?: (id: number) => void }) {
  const navComposite = useComposite({ orientation: "grid", compositeName: "listComposite" });
  const paging = useTablePagination(usePaginationParams("phonebook"), entries.length);
  const [selected, setSelected] = useState<number[]>([]);
  // A new array at each render, mostly with the same ids, so the selection must judge a change by
  // the contents and not by the array.
  const ids = entries.map((entry) => entry.id);
  const { onSelectItem } = useTableSelection(
    (selection, none) => {
      onSelection(selection, none);
      // When nothing is selected, `selection` holds all ids of the page. Storing them would show
      // each row as selected.
      setSelected(none ? [] : selection);
    },
    ids,
    paging.firstRowIndex,
    paging.lastRowIndex,
  );
  return (
    <SharedTable
      setScrollRef={paging.setScrollRef}
      firstRowIndex={paging.firstRowIndex}
      lastRowIndex={paging.lastRowIndex}
      navComposite={navComposite}
      generateHeaderRow={() => <TableHeaderRow columnTypes={["name"]} generateCell={(type) => <th key={type}>Name</th>} />}
      generateRow={(index) => (
        <EntryTableRow
          key={entries[index].id}
          entry={entries[index]}
          isSelected={selected.includes(entries[index].id)}
          onSelectItem={onSelectItem}
          onActivate={onActivate ?? (() => {})}
        />
      )}
      footer={<TableFooter {...paging} />}
    />
  );
}

/**
 * Ids start at 1 while row indexes start at 0, so code that mixes up the two gives a wrong id in
 * the tests.
 */
const makeEntries = (count: number): Entry[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Entry ${i + 1}` }));

describe("SharedTable with selection", () => {
  function setup(count = 5) {
    const onSelection = vi.fn();
    const onActivate = vi.fn();
    const view = render(<EntryList entries={makeEntries(count)} onSelection={onSelection} onActivate={onActivate} />, { wrapper: Providers });
    // Looked up again at each call, so a test gets the row as it stands after the latest render.
    const row = (id: number) => screen.getByTestId(`row-${id}`);
    return { ...view, onSelection, onActivate, row };
  }

  it("renders only the rows of the current page", () => {
    const { container } = setup(26);
    expect(container.querySelectorAll("tbody tr")).toHaveLength(25);
    expect(container.querySelector(".table_container .wrapper.scrollbar_vertical table.table")).not.toBeNull();
    expect(container.querySelector("footer.shared_table_footer")).not.toBeNull();
    fireEvent.click(container.querySelector("#ps-next")!);
    // 26 entries at 25 a page leave only row index 25 for the second page, which is the entry with
    // id 26.
    expect([...container.querySelectorAll("tbody tr")].map((row) => row.textContent)).toEqual(["Entry 26"]);
  });

  it("with nothing selected reports all rows of the page", () => {
    const { onSelection } = setup(3);
    // Reported without any click. The second argument tells this apart from three rows the user
    // selected.
    expect(onSelection).toHaveBeenLastCalledWith([1, 2, 3], true);
  });

  it("a plain click selects one row, and again on it deselects it", () => {
    const { onSelection, row } = setup();
    fireEvent.click(row(2));
    expect(onSelection).toHaveBeenLastCalledWith([2], false);
    fireEvent.click(row(3));
    expect(onSelection).toHaveBeenLastCalledWith([3], false);
    fireEvent.click(row(3));
    // Row 3 was the only one selected, so the second click leaves nothing and the report goes back
    // to the whole page.
    expect(onSelection).toHaveBeenLastCalledWith([1, 2, 3, 4, 5], true);
  });

  it("Ctrl-click adds and removes rows; Ctrl+Shift counts as Ctrl", () => {
    const { onSelection, row } = setup();
    fireEvent.click(row(1));
    fireEvent.click(row(3), { ctrlKey: true });
    // If Shift won here, the click would select a range instead of adding row 5 to rows 1 and 3.
    fireEvent.click(row(5), { ctrlKey: true, shiftKey: true });
    expect(onSelection).toHaveBeenLastCalledWith([1, 3, 5], false);
    fireEvent.click(row(3), { ctrlKey: true });
    expect(onSelection).toHaveBeenLastCalledWith([1, 5], false);
  });

  it("Shift-click selects the range from the anchor, in page order, keeping the anchor", () => {
    const { onSelection, row } = setup();
    fireEvent.click(row(4));
    fireEvent.click(row(2), { shiftKey: true });
    // The range runs upwards from 4 to 2 but is reported in page order.
    expect(onSelection).toHaveBeenLastCalledWith([2, 3, 4], false);
    fireEvent.click(row(5), { shiftKey: true });
    // Measured from row 4 again, not from the last click on 2. The new range replaces the old one,
    // so 2 and 3 drop out.
    expect(onSelection).toHaveBeenLastCalledWith([4, 5], false);
  });

  it("Shift-click without an earlier click selects only the clicked row", () => {
    const { onSelection, row } = setup();
    fireEvent.click(row(3), { shiftKey: true });
    // No row has been clicked that could serve as the anchor, so the range shrinks to the clicked
    // row.
    expect(onSelection).toHaveBeenLastCalledWith([3], false);
  });

  it("a double click activates the row", () => {
    const { onActivate, row } = setup();
    // `fireEvent` sends the double click alone, without the two clicks that come before it in a
    // browser, so selection plays no part here.
    fireEvent.doubleClick(row(4));
    expect(onActivate).toHaveBeenCalledWith(4);
  });

  it("changing the page clears the selection", () => {
    const { onSelection, row, container } = setup(30);
    fireEvent.click(row(2));
    fireEvent.click(container.querySelector("#ps-next")!);
    // The second page of 30 entries holds row indexes 25 to 29, which are ids 26 to 30. Had row 2
    // stayed selected, the second argument would be false.
    expect(onSelection).toHaveBeenLastCalledWith([26, 27, 28, 29, 30], true);
  });
});

describe("useTableSelection", () => {
  it("keeps the selection for a new list with the same items and clears it for changed items", () => {
    const onSelectionChanged = vi.fn();
    let items = [1, 2, 3];
    const { result, rerender } = renderHook(() => useTableSelection(onSelectionChanged, items, 0, 2));
    act(() => result.current.onSelectItem(2, TableSelectionMode.None));
    // Another array with the same ids, as a list gives after a plain render.
    items = [1, 2, 3];
    rerender();
    expect(onSelectionChanged).toHaveBeenLastCalledWith([2], false);
    // The length stays at 3 and only one id differs, so comparing lengths would miss this change.
    items = [1, 2, 4];
    rerender();
    expect(onSelectionChanged).toHaveBeenLastCalledWith([1, 2, 4], true);
  });

  it("selects all rows of the page and clears them", () => {
    const onSelectionChanged = vi.fn();
    const { result } = renderHook(() => useTableSelection(onSelectionChanged, [1, 2, 3, 4, 5], 1, 3));
    act(() => result.current.onSelectAll());
    // The page covers indexes 1 to 3 of the five items, so ids 1 and 5 stay out.
    expect(onSelectionChanged).toHaveBeenLastCalledWith([2, 3, 4], false);
    act(() => result.current.onClearSelection());
    // The ids are the same as after selecting all; only the flag tells that nothing is selected
    // now.
    expect(onSelectionChanged).toHaveBeenLastCalledWith([2, 3, 4], true);
  });
});

describe("useListRowHandlers", () => {
  it("opening the context menu on an unselected row selects it alone; on a selected row keeps the selection", () => {
    const onSelectItem = vi.fn();
    const { result, rerender } = renderHook(({ selected }) => useListRowHandlers(7, "Ann", "123", selected, onSelectItem, () => {}), {
      initialProps: { selected: false },
    });
    expect(result.current.onOpenContextMenu()).toBe(true);
    expect(onSelectItem).toHaveBeenCalledWith(7, TableSelectionMode.None);
    rerender({ selected: true });
    // Forgets the call made for the unselected row, so that the last check sees only what the
    // selected row does.
    onSelectItem.mockClear();
    // The handler returns true in both cases, which is what `TableRowMenu.onOpen` needs for the
    // menu to open.
    expect(result.current.onOpenContextMenu()).toBe(true);
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  it("copies the entry's name and number through the copy service", () => {
    const copyCallInfo = vi.fn();
    // Registered before the hook renders, so the service is there whenever the hook looks it up.
    registerKitServices({ useCopyCallInfo: () => ({ copyCallInfo }) });
    const { result } = renderHook(() => useListRowHandlers(7, "Ann", "123", false, () => {}, () => {}));
    result.current.onCopyCallInfoShortcut();
    expect(copyCallInfo).toHaveBeenCalledWith("Ann", "123");
  });

  it("opening the context menu on an unselected row leaves only that row selected", () => {
    const onSelectionChanged = vi.fn();
    const selection = renderHook(() => useTableSelection(onSelectionChanged, [1, 2, 3, 4, 5], 0, 4));
    act(() => selection.result.current.onSelectAll());
    // `Single` switches one row and leaves the others, so with all five selected it takes row 2
    // out.
    act(() => selection.result.current.onSelectItem(2, TableSelectionMode.Single));
    expect(onSelectionChanged).toHaveBeenLastCalledWith([1, 3, 4, 5], false);
    // The row is told it is not selected, as the step before left it. Its handler selects with
    // `None`, which replaces the selection, so 1, 3, 4 and 5 must go.
    const row = renderHook(() => useListRowHandlers(2, "", "", false, selection.result.current.onSelectItem, () => {}));
    // `void` drops the boolean, so that the callback handed to `act` returns nothing.
    act(() => void row.result.current.onOpenContextMenu());
    expect(onSelectionChanged).toHaveBeenLastCalledWith([2], false);
  });
});

describe("page-size drop-down", () => {
  // Keeps the page size as a list would, so the footer gets the chosen size back as its prop.
  function Footer({ onPageSize }: { onPageSize: (size: number) => void }) {
    const [pageSize, setPageSize] = useState(25);
    return (
      <TableFooter
        pageSize={pageSize}
        pageIndex={0}
        pageCount={4}
        pageSizeOptions={[10, 25, 50, 100]}
        setPageSize={(size) => {
          setPageSize(size);
          onPageSize(size);
        }}
        setPageIndex={() => {}}
      />
    );
  }

  // The sizes stand in the order 10, 25, 50, 100. From 25, one step up is 10 and a second step
  // wraps round to 100, while one step down is 50. Enter alone chooses 25 again, and that is still
  // reported.
  it.each([
    ["{ArrowUp}{Enter}", 10],
    ["{ArrowUp}{ArrowUp}{Enter}", 100],
    ["{ArrowDown}{Enter}", 50],
    ["{Enter}", 25],
  ])("opened at 25, the highlight starts on 25: %s chooses %s", async (keys, chosen) => {
    const onPageSize = vi.fn();
    render(<Footer onPageSize={onPageSize} />, { wrapper: Providers });
    const user = userEvent.setup();
    const trigger = document.querySelector<HTMLElement>(".page_size_dropdown_trigger")!;
    expect(trigger).toHaveAttribute("aria-haspopup", "listbox");
    act(() => trigger.focus());
    await user.keyboard("{Enter}");
    // The focus may reach the option only some time after the list opens. Keys sent before that
    // would go to the trigger instead.
    await vi.waitFor(() => expect(screen.getByRole("option", { name: "25" })).toHaveFocus());
    await user.keyboard(keys);
    expect(onPageSize).toHaveBeenCalledWith(chosen);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
