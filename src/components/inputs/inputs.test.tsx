// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SearchState } from "../common/searchState";
import { ModalContextProvider } from "../modal/ModalContext";
import { ModalRoot } from "../modal/ModalRoot";
import { KitTestProviders } from "../../../test/support/KitTestProviders";
import { ClearListButton } from "./ClearListButton";
import { Dropdown } from "./Dropdown";
import { FilterButtons, useFilterShortcuts, type FilterButtonEntry } from "./FilterButtons";
import { InputField, setInputCaret } from "./InputField";
import { SearchField } from "./SearchField";
import { ToggleSwitch } from "./ToggleSwitch";
import { useCopyableCompositeItem } from "./useCopyableCompositeItem";

/**
 * Passed to render as the wrapper. ModalRoot sits inside the modal context beside the tested
 * element, so components that open a dialog can use the same wrapper as the plain fields.
 */
function Providers({ children }: { children?: ReactNode }) {
  return (
    <KitTestProviders>
      <ModalContextProvider>
        {children}
        <ModalRoot />
      </ModalContextProvider>
    </KitTestProviders>
  );
}
const wrapper = Providers;

// The InputField tests switch to fake timers. Left in place, they would stall the later userEvent
// calls, which wait on real timers between actions.
afterEach(() => vi.useRealTimers());

/**
 * InputField shows only the value it is given, so this harness keeps the text in state and feeds
 * each edit back. value and onChange follow the spread, so a test's own props cannot displace
 * them; a given onChange is still called with the text.
 */
function ControlledField(props: Partial<Parameters<typeof InputField>[0]> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? "");
  return <InputField {...props} value={value} onChange={(text) => { setValue(text); props.onChange?.(text); }} />;
}

describe("InputField", () => {
  // Holds back the deferred caret step until a test runs the timers, so the field can be examined
  // before and after it.
  beforeEach(() => vi.useFakeTimers());

  it("puts the caret at the end when focused from the keyboard, on the next turn", () => {
    render(<ControlledField initial="a long text" label="Name" />, { wrapper });
    const input = screen.getByRole<HTMLInputElement>("textbox", { name: "Name" });
    // Moves the caret away from the end first; otherwise the last check could pass without the
    // component doing anything.
    input.setSelectionRange(0, 0);
    act(() => input.focus());
    // Still 0, because focusing has only scheduled the step.
    expect(input.selectionStart).toBe(0);
    act(() => vi.runAllTimers());
    // "a long text" has 11 characters: 1 + 1 + 4 + 1 + 4.
    expect([input.selectionStart, input.selectionEnd]).toEqual([11, 11]);
  });

  it("keeps the caret where the pointer put it", () => {
    render(<ControlledField initial="a long text" label="Name" />, { wrapper });
    const input = screen.getByRole<HTMLInputElement>("textbox");
    // fireEvent only dispatches the event. It neither places the caret nor moves the focus, so the
    // next lines do both by hand.
    fireEvent.mouseDown(input);
    input.setSelectionRange(3, 3);
    act(() => input.focus());
    // Running the timers shows that no caret step was scheduled; one would have moved the caret
    // from 3 to 11.
    act(() => vi.runAllTimers());
    expect(input.selectionStart).toBe(3);
  });

  it("selects the whole text at once with focusSelection all", () => {
    render(<ControlledField initial="0711 123" focusSelection="all" />, { wrapper });
    const input = screen.getByRole<HTMLInputElement>("textbox");
    act(() => input.focus());
    // No timers are run, because "all" selects within the focus event itself. "0711 123" has 4 + 1
    // + 3 = 8 characters.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 8]);
  });

  it("leaves a field alone whose focus moved away before the deferred step", () => {
    render(
      <>
        <ControlledField initial="text" />
        <button type="button">other</button>
      </>,
      { wrapper },
    );
    const input = screen.getByRole<HTMLInputElement>("textbox");
    input.setSelectionRange(1, 1);
    // Both focus moves happen before any timer can run, so the pending step finds the button as
    // the active element.
    act(() => {
      input.focus();
      screen.getByRole("button", { name: "other" }).focus();
    });
    act(() => vi.runAllTimers());
    // The step would have put the caret at 4, behind "text".
    expect(input.selectionStart).toBe(1);
  });

  // The counter needs both showCounter and a limit, and the last two rows each leave one out.
  // "twelve chars" has 6 + 1 + 5 = 12 characters.
  it.each([
    [{ showCounter: true, maxLength: 50 }, "12/50"],
    [{ showCounter: true }, null],
    [{ maxLength: 50 }, null],
  ])("counter with %j shows %s", (props, text) => {
    const { container } = render(<ControlledField initial="twelve chars" {...props} />, { wrapper });
    // Without a counter the chain gives undefined, which ?? turns into the table's null.
    expect(container.querySelector(".counter")?.textContent ?? null).toBe(text);
  });

  it("marks disabled and invalid fields", () => {
    const { container } = render(<ControlledField disabled invalid label="Number" />, { wrapper });
    const input = screen.getByRole("textbox");
    expect(input).toBeDisabled();
    expect(input).toHaveAttribute("tabindex", "-1");
    expect(input).toHaveAttribute("aria-invalid", "true");
    // The state classes sit on the inner container, while className goes to the outer element.
    expect(container.querySelector(".container")).toHaveClass("disabled", "invalid");
  });

  it("reports each edit and keeps it from the enclosing form", () => {
    const onChange = vi.fn();
    const onParentChange = vi.fn();
    // React's change events bubble, so the outer handler would be called too if the field did not
    // stop the event.
    render(
      <div onChange={onParentChange}>
        <ControlledField onChange={onChange} />
      </div>,
      { wrapper },
    );
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "12" } });
    expect(onChange).toHaveBeenCalledWith("12");
    expect(onParentChange).not.toHaveBeenCalled();
  });

  // The tooltip text falls back to the field's value, so a tooltip on a password field would show
  // the password in plain text. That is why the expected count there is 0.
  it.each([
    ["text", 1],
    ["password", 0],
  ])("a %s field with cut text shows %d overflow tooltips", (type, count) => {
    const { container } = render(<ControlledField initial="secret value that is long" type={type} />, { wrapper });
    const input = container.querySelector("input")!;
    // jsdom does no layout and reports 0 for both widths. The overflow is therefore staged, with
    // 400 of content in 100 of room.
    Object.defineProperty(input, "scrollWidth", { value: 400 });
    Object.defineProperty(input, "clientWidth", { value: 100 });
    fireEvent.mouseEnter(input);
    // Equals the component's tooltip delay; a longer delay there needs a longer advance here.
    act(() => vi.advanceTimersByTime(900));
    expect(document.querySelectorAll(".app_tooltip")).toHaveLength(count);
    if (count) expect(document.querySelector(".app_tooltip")).toHaveTextContent("secret value that is long");
    fireEvent.mouseLeave(input);
    // Lets whatever the hover still has scheduled run inside act, before the test ends.
    act(() => vi.runAllTimers());
  });

  it("setInputCaret selects all or puts the caret at the end", () => {
    const input = document.createElement("input");
    input.value = "abcdef";
    // Attached by hand, and so removed by hand at the end: Testing Library cleans up only what it
    // has rendered.
    document.body.appendChild(input);
    setInputCaret(input, "all");
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6]);
    // Starts from the selection left by the first call, so this also shows that 0 to 6 collapses
    // to 6.
    setInputCaret(input, "end");
    expect([input.selectionStart, input.selectionEnd]).toEqual([6, 6]);
    input.remove();
  });
});

describe("ToggleSwitch", () => {
  it("flips on click, Enter and Space", async () => {
    const onChange = vi.fn();
    render(<ToggleSwitch id="dnd" checked={false} onChange={onChange} label="Do not disturb" />, { wrapper });
    const toggle = screen.getByRole("switch", { name: "Do not disturb" });
    const user = userEvent.setup();
    await user.click(toggle);
    toggle.focus();
    // A native checkbox reacts to Space but not to Enter, so this key depends on the props from
    // useCompositeItem.
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    // The test never feeds the change back, so checked stays false and each activation reports
    // true. Exactly three calls also show that the mouse click flips once, not once as a click and
    // again as a change.
    expect(onChange.mock.calls).toEqual([[true], [true], [true]]);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(toggle.closest(".toggle_container")).not.toBeNull();
  });

  it("ignores every activation while disabled and shows no focus class", async () => {
    const onChange = vi.fn();
    render(<ToggleSwitch id="dnd" checked onChange={onChange} ariaLabel="Forwarding" disabled />, { wrapper });
    const toggle = screen.getByRole("switch", { name: "Forwarding" });
    await userEvent.setup().click(toggle);
    // Dispatched straight at the element, because a disabled input cannot take the focus that
    // userEvent's keyboard needs.
    fireEvent.keyDown(toggle, { key: "Enter" });
    expect(onChange).not.toHaveBeenCalled();
    expect(toggle).not.toHaveClass("focus");
    // With ariaLabel but no label the bare input is rendered, without a container.
    expect(toggle.closest(".toggle_container")).toBeNull();
  });
});

describe("useCopyableCompositeItem", () => {
  // Puts an input inside the item, so that a key can be aimed at the item itself or at a text
  // field within it.
  function CopyItem({ onCopy, onActivate }: { onCopy: () => void; onActivate: () => void }) {
    const { itemProps } = useCopyableCompositeItem({ onCopy, onActivate });
    return (
      <div {...itemProps} data-testid="item">
        <input aria-label="inner" />
      </div>
    );
  }

  // A keyboard reports "C" with Shift or Caps Lock on, and metaKey is the Command key on a Mac.
  // The last row shows that the letter alone copies nothing.
  it.each([
    [{ key: "c", ctrlKey: true }, 1],
    [{ key: "C", ctrlKey: true }, 1],
    [{ key: "c", metaKey: true }, 1],
    [{ key: "c" }, 0],
  ])("key %j on the item copies %d times", (key, copies) => {
    const onCopy = vi.fn();
    render(<CopyItem onCopy={onCopy} onActivate={() => {}} />, { wrapper });
    fireEvent.keyDown(screen.getByTestId("item"), key);
    expect(onCopy).toHaveBeenCalledTimes(copies);
  });

  it("Ctrl+C inside a text input of the item does not copy the item, and Enter still activates", () => {
    const onCopy = vi.fn();
    const onActivate = vi.fn();
    render(<CopyItem onCopy={onCopy} onActivate={onActivate} />, { wrapper });
    // The key event bubbles from the inner input through the item's element, so the item has to
    // tell it from a key of its own. Otherwise copying selected text would copy the item as well.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "inner" }), { key: "c", ctrlKey: true });
    expect(onCopy).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByTestId("item"), { key: "Enter" });
    expect(onActivate).toHaveBeenCalledTimes(1);
  });
});

describe("Dropdown", () => {
  const Entry = ({ value }: { value: string }) => <span>{value}</span>;
  // Nothing feeds a choice back, so the value stays "Bell" and the trigger found here keeps its
  // name. The surrounding div gives the tests an ancestor to scroll.
  function setup(disabled = false) {
    const onSelectEntry = vi.fn();
    render(
      <div data-testid="scroller">
        <Dropdown
          label="Ring tone"
          value="Bell"
          selectableValues={["Bell", "Chime", "Buzz"]}
          valueToKey={(value) => value}
          EntryComponent={Entry}
          onSelectEntry={onSelectEntry}
          disabled={disabled}
        />
      </div>,
      { wrapper },
    );
    return { onSelectEntry, trigger: screen.getByRole("button", { name: "Ring tone Bell" }) };
  }

  it("opens its list, marks the current value and closes after a choice", async () => {
    const { onSelectEntry, trigger } = setup();
    const user = userEvent.setup();
    await user.click(trigger);
    const options = screen.getAllByRole("option");
    // Options follow the order of selectableValues, and "Bell" is the first of them.
    expect(options.map((option) => option.getAttribute("aria-selected"))).toEqual(["true", "false", "false"]);
    await user.click(screen.getByRole("option", { name: "Chime" }));
    expect(onSelectEntry).toHaveBeenCalledWith("Chime");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("choosing the value already selected still reports it", async () => {
    const { onSelectEntry, trigger } = setup();
    const user = userEvent.setup();
    await user.click(trigger);
    await user.click(screen.getByRole("option", { name: "Bell" }));
    // A choice is not compared with the current value, so a caller that must not act on a repeat
    // has to check for it.
    expect(onSelectEntry).toHaveBeenCalledWith("Bell");
  });

  it("closes on Escape, on a scroll of an ancestor and on a second press of the trigger", async () => {
    const { trigger } = setup();
    const user = userEvent.setup();
    // Each round opens the list with the same trigger, so it also shows that the previous way of
    // closing left the dropdown able to open again.
    await user.click(trigger);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
    await user.click(trigger);
    fireEvent.scroll(screen.getByTestId("scroller"));
    expect(screen.queryByRole("listbox")).toBeNull();
    await user.click(trigger);
    // Makes sure the list is open before the second press; a list that never opened could
    // otherwise pass the final check.
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    await user.click(trigger);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // Unlike setup, this feeds the choice back as the new value, so the trigger's text and name can
  // be checked after choosing.
  function PageSizes({ onSelectEntry }: { onSelectEntry: (size: number) => void }) {
    const [size, setSize] = useState(25);
    return (
      <Dropdown
        label="Items per page"
        value={size}
        selectableValues={[10, 25, 50, 100]}
        valueToKey={(value) => String(value)}
        EntryComponent={({ value }: { value: number }) => <span>{value}</span>}
        onSelectEntry={(value) => {
          setSize(value);
          onSelectEntry(value);
        }}
      />
    );
  }

  // Each row starts at 25, the second of 10, 25, 50 and 100, and the arrows wrap at both ends.
  // Three steps down pass 50 and 100 and arrive at 10; two steps up pass 10 and arrive at 100.
  // Enter alone chooses 25 again.
  it.each([
    { opened: "keyboard", keys: "{ArrowDown}{Enter}", chosen: 50 },
    { opened: "keyboard", keys: "{ArrowUp}{Enter}", chosen: 10 },
    { opened: "keyboard", keys: "{ArrowDown}{ArrowDown}{ArrowDown}{Enter}", chosen: 10 },
    { opened: "keyboard", keys: "{Enter}", chosen: 25 },
    { opened: "keyboard", keys: "{End}{Enter}", chosen: 100 },
    { opened: "pointer", keys: "{ArrowDown}{Enter}", chosen: 50 },
    { opened: "pointer", keys: "{ArrowUp}{ArrowUp}{Enter}", chosen: 100 },
  ])("opened at 25 by $opened, $keys chooses $chosen and closes the list", async ({ opened, keys, chosen }) => {
    const onSelectEntry = vi.fn();
    render(<PageSizes onSelectEntry={onSelectEntry} />, { wrapper });
    const user = userEvent.setup();
    const trigger = screen.getByRole("button", { name: "Items per page 25" });
    if (opened === "keyboard") {
      await user.tab();
      expect(trigger).toHaveFocus();
      await user.keyboard("{Enter}");
    } else {
      await user.click(trigger);
    }
    // The highlight starts on the current value.
    await vi.waitFor(() => expect(screen.getByRole("option", { name: "25" })).toHaveFocus());
    // Keys go to whatever has the focus, so sending them before the wait above has finished could
    // reach the trigger instead of the list.
    await user.keyboard(keys);
    // Enter must not be reported twice, once as a key and once as a click.
    expect(onSelectEntry).toHaveBeenCalledTimes(1);
    expect(onSelectEntry).toHaveBeenCalledWith(chosen);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(trigger).toHaveTextContent(String(chosen));
    expect(trigger).toHaveAccessibleName(`Items per page ${chosen}`);
  });

  it("a value without an entry opens the list without a highlighted entry; the first arrow takes the first entry", async () => {
    const onSelectEntry = vi.fn();
    render(
      <Dropdown label="Mode" value="gone" selectableValues={["a", "b"]} valueToKey={(value) => value} EntryComponent={Entry} onSelectEntry={onSelectEntry} />,
      { wrapper },
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Mode gone" }));
    // "gone" matches no option, so the listbox itself takes the focus. Waiting for that makes sure
    // the arrow key reaches the list.
    await vi.waitFor(() => expect(screen.getByRole("listbox")).toHaveFocus());
    await user.keyboard("{ArrowDown}{Enter}");
    expect(onSelectEntry).toHaveBeenCalledWith("a");
  });

  it("with ariaLabel alone the trigger and list are named but no label is shown", async () => {
    render(<Dropdown ariaLabel="Theme" value="Dark" selectableValues={["Light", "Dark"]} valueToKey={(value) => value} EntryComponent={Entry} onSelectEntry={vi.fn()} />, { wrapper });
    expect(document.querySelector(".generic_dropdown .label")).toBeNull();
    // getByText finds hidden elements too, so this shows that the name is in the page but not
    // seen.
    expect(screen.getByText("Theme")).not.toBeVisible();
    await userEvent.setup().click(screen.getByRole("button", { name: "Theme Dark" }));
    expect(screen.getByRole("listbox", { name: "Theme" })).toBeInTheDocument();
  });

  // The name holds the text shown on the trigger, after its label.
  it.each([
    { naming: "a shown label", props: { label: "Items per page" }, value: "25", name: "Items per page 25" },
    { naming: "an aria label", props: { ariaLabel: "Theme" }, value: "Dark", name: "Theme Dark" },
    { naming: "nothing", props: {}, value: "Dark", name: "Dark" },
  ])("named by $naming, the trigger showing $value is named $name", ({ props, value, name }) => {
    render(<Dropdown {...props} value={value} selectableValues={[value]} valueToKey={(entry) => entry} EntryComponent={Entry} onSelectEntry={vi.fn()} />, { wrapper });
    const trigger = screen.getByRole("button", { name });
    expect(trigger).toHaveTextContent(value);
    // An aria-label would take precedence over the button's content, and the shown value could
    // drop out of the name.
    expect(trigger).not.toHaveAttribute("aria-label");
  });

  it("does not open while disabled", async () => {
    const { trigger } = setup(true);
    await userEvent.setup().click(trigger);
    expect(trigger).toBeDisabled();
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});

describe("SearchField", () => {
  // Keeps the text as a list view would, writing it back before calling the spy. searchState stays
  // as given, so the default shows the clear button even with empty text. The default spies are
  // created anew on each render; a test that counts calls has to pass its own.
  function Harness({ searchState = SearchState.Completed, onSearch = vi.fn(), onClearSearch = vi.fn() }) {
    const [text, setText] = useState("");
    return (
      <>
        <button type="button">elsewhere</button>
        <SearchField
          searchState={searchState}
          searchString={text}
          placeholderLabel="Search"
          onSearch={(value) => {
            setText(value);
            onSearch(value);
          }}
          onClearSearch={() => {
            setText("");
            onClearSearch();
          }}
        />
      </>
    );
  }

  it("searches while typing and clears when the text is erased", async () => {
    const onSearch = vi.fn();
    const onClearSearch = vi.fn();
    render(<Harness onSearch={onSearch} onClearSearch={onClearSearch} />, { wrapper });
    const user = userEvent.setup();
    const input = screen.getByRole("textbox", { name: "Search" });
    await user.type(input, "an");
    expect(onSearch).toHaveBeenLastCalledWith("an");
    await user.keyboard("{Backspace}{Backspace}");
    expect(onClearSearch).toHaveBeenCalledTimes(1);
    // Typing searches for "a" and then "an", and the first Backspace searches for "a" again, which
    // makes three. The second Backspace empties the text and goes to onClearSearch.
    expect(onSearch).toHaveBeenCalledTimes(3);
    expect(input).toHaveAttribute("maxlength", "50");
  });

  it("the clear button clears and keeps the focus in the input", async () => {
    const onClearSearch = vi.fn();
    const { container } = render(<Harness onClearSearch={onClearSearch} />, { wrapper });
    const user = userEvent.setup();
    const input = screen.getByRole("textbox");
    await user.type(input, "x");
    await user.click(container.querySelector(".clear_button")!);
    expect(onClearSearch).toHaveBeenCalledTimes(1);
    // The click handler focuses the input itself, so this holds whether or not the press moved the
    // focus.
    expect(document.activeElement).toBe(input);
  });

  it("Ctrl+E focuses the search, Ctrl+Shift+E and Escape clear it", async () => {
    const onClearSearch = vi.fn();
    render(<Harness onClearSearch={onClearSearch} />, { wrapper });
    const user = userEvent.setup();
    // Starts outside the field, so the focus checked below can only come from the shortcut, which
    // has to work from elsewhere on the page.
    screen.getByRole("button", { name: "elsewhere" }).focus();
    await user.keyboard("{Control>}e{/Control}");
    expect(document.activeElement).toBe(screen.getByRole("textbox"));
    await user.keyboard("{Escape}");
    // Sent as a capital E, as a keyboard reports the key while Shift is held.
    await user.keyboard("{Control>}{Shift>}E{/Shift}{/Control}");
    // One call comes from Escape and one from the shortcut; Ctrl+E has only moved the focus.
    expect(onClearSearch).toHaveBeenCalledTimes(2);
  });

  // The text is empty in each row, so the clear button depends on the state alone. The two
  // completed states share a class.
  it.each([
    [SearchState.None, undefined, false],
    [SearchState.Searching, "search_searching", true],
    [SearchState.Completed, "search_completed", true],
    [SearchState.CompletedLimited, "search_completed", true],
    [SearchState.Failed, "search_error", true],
  ])("state %s has class %s and a clear button: %s", (searchState, stateClass, hasClear) => {
    const { container } = render(<Harness searchState={searchState} />, { wrapper });
    const field = container.querySelector(".page_search_field")!;
    if (stateClass) expect(field).toHaveClass(stateClass);
    expect(container.querySelector(".clear_button") !== null).toBe(hasClear);
    // Failed is found under .search_icon too: its icon differs, but only Searching changes the
    // icon's class.
    expect(container.querySelector(searchState === SearchState.Searching ? ".loading_icon" : ".search_icon")).not.toBeNull();
  });
});

describe("FilterButtons", () => {
  // Positions count from 0 and labels from 1, so entries(3, 1) selects "Filter 2". A selected of
  // -1 matches no position and leaves all entries unselected.
  const entries = (count: number, selected = 0): FilterButtonEntry[] =>
    Array.from({ length: count }, (_, position) => ({ position, label: `Filter ${position + 1}`, isSelected: position === selected, onClick: vi.fn() }));

  // Six filters turn into a drop-down on their own, while five still stand side by side. Forcing
  // works with two filters, but a single one stays a plain button.
  it.each([
    [6, false, "dropdown"],
    [5, false, "group"],
    [2, true, "dropdown"],
    [1, true, "single"],
  ])("%d filters (forced: %s) show as %s", (count, forceCombobox, kind) => {
    const { container } = render(<FilterButtons filterButtonProps={entries(count)} forceCombobox={forceCombobox} />, { wrapper });
    const buttons = container.querySelectorAll(".page_filter_button");
    if (kind === "dropdown") {
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toHaveClass("dropdown");
    } else if (kind === "single") {
      expect(buttons[0]).toHaveClass("single", "enabled");
    } else {
      expect(buttons).toHaveLength(count);
      expect(buttons[0]).toHaveClass("left", "enabled");
      expect(buttons[count - 1]).toHaveClass("right");
      // Compares the whole class text, so a middle button that is not selected must carry no side
      // class and no "enabled".
      expect(buttons[1].className).toBe("page_filter_button");
    }
  });

  it("side by side, the filters are a horizontal toolbar of toggle buttons, the selected one pressed; the arrows move along it", async () => {
    render(<FilterButtons filterButtonProps={entries(3, 1)} />, { wrapper });
    const toolbar = screen.getByRole("toolbar");
    expect(toolbar).toHaveAttribute("aria-orientation", "horizontal");
    expect(screen.queryByRole("menu")).toBeNull();
    const buttons = within(toolbar).getAllByRole("button");
    expect(buttons.map((button) => [button.textContent, button.getAttribute("aria-pressed")])).toEqual([
      ["Filter 1", "false"],
      ["Filter 2", "true"],
      ["Filter 3", "false"],
    ]);
    const user = userEvent.setup();
    await user.tab();
    // The row's Tab stop starts at the first button, although the second one is selected.
    expect(buttons[0]).toHaveFocus();
    await user.keyboard("{ArrowRight}");
    expect(buttons[1]).toHaveFocus();
    await user.keyboard("{End}");
    expect(buttons[2]).toHaveFocus();
    // One Tab stop: the next Tab leaves the row.
    await user.tab();
    expect(toolbar).not.toContainElement(document.activeElement as HTMLElement);
  });

  it("shows nothing without entries, and a drop-down without a selected entry shows nothing", () => {
    // Both renders stay in the document, so each check reads its own container. Empty markup also
    // relies on the wrapper adding none of its own.
    expect(render(<FilterButtons filterButtonProps={[]} />, { wrapper }).container.innerHTML).toBe("");
    // Seven entries call for a drop-down, whose trigger shows the selected filter; with -1 there
    // is none to show.
    expect(render(<FilterButtons filterButtonProps={entries(7, -1)} />, { wrapper }).container.innerHTML).toBe("");
  });

  it("a filter click calls its handler and stays out of the row", async () => {
    const onParent = vi.fn();
    const list = entries(3);
    render(
      <div onClick={onParent}>
        <FilterButtons filterButtonProps={list} />
      </div>,
      { wrapper },
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Filter 2" }));
    expect(list[1].onClick).toHaveBeenCalledTimes(1);
    // The click has to stop at the filter, since React would otherwise pass it on to the
    // surrounding div's handler.
    expect(onParent).not.toHaveBeenCalled();
  });

  it("the drop-down menu chooses a filter and closes", async () => {
    const list = entries(6, 2);
    render(<FilterButtons filterButtonProps={list} />, { wrapper });
    const user = userEvent.setup();
    // entries(6, 2) selects position 2, so the trigger reads "Filter 3".
    await user.click(screen.getByRole("button", { name: "Filter 3" }));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // The menu entry receives a mouseUp and then a click, as from a real mouse, and its handler
    // must run once for the pair.
    fireEvent.mouseUp(screen.getByRole("button", { name: "Filter 5" }));
    fireEvent.click(screen.getByRole("button", { name: "Filter 5" }));
    expect(list[4].onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

describe("useFilterShortcuts", () => {
  // A hook needs a component to run in, and the button gives the key presses a focused target.
  function Shortcuts({ handlers }: { handlers: Array<() => void> }) {
    useFilterShortcuts(handlers);
    return <button type="button">focus</button>;
  }

  it("Ctrl+1 to Ctrl+3 select filters; Ctrl+4 and Ctrl+5 stay off with three handlers", async () => {
    const handlers = [vi.fn(), vi.fn(), vi.fn()];
    render(<Shortcuts handlers={handlers} />, { wrapper });
    const user = userEvent.setup();
    screen.getByRole("button").focus();
    // Ctrl+2 is left out on purpose of the count: its handler must stay at 0, which shows that the
    // keys do not mix. Ctrl+4 and Ctrl+5 have no handler and must not reach another one.
    for (const key of ["1", "3", "4", "5"]) await user.keyboard(`{Control>}${key}{/Control}`);
    expect(handlers.map((handler) => handler.mock.calls.length)).toEqual([1, 0, 1]);
  });
});

describe("ClearListButton", () => {
  // The button is found by its tooltip text, which also serves as its accessible name.
  function setup(isEnabled: boolean) {
    const onClearList = vi.fn();
    render(
      <ClearListButton isEnabled={isEnabled} tooltipText="Delete list" dialogHeaderText="Clear list" dialogQuestionText="Delete all?" onClearList={onClearList} />,
      { wrapper },
    );
    return { onClearList, button: screen.getByRole("button", { name: "Delete list" }) };
  }

  it("asks before clearing, from the button and from its shortcut", async () => {
    const { onClearList, button } = setup(true);
    const user = userEvent.setup();
    await user.click(button);
    expect(screen.getByRole("dialog", { name: "Clear list" })).toBeInTheDocument();
    // The dialog's buttons are found by their translation keys, which appear untranslated here.
    await user.click(screen.getByRole("button", { name: "ui:button:cancel" }));
    expect(onClearList).not.toHaveBeenCalled();
    // Gives the shortcut a focused element to start from, whatever closing the dialog did to the
    // focus.
    button.focus();
    await user.keyboard("{Control>}{Shift>}D{/Shift}{/Control}");
    await user.click(screen.getByRole("button", { name: "ui:button:delete" }));
    // The cancelled round adds no call and the confirmed one adds one, so the shortcut too clears
    // only after the question is answered.
    expect(onClearList).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("does nothing while the list is empty", async () => {
    const { button } = setup(false);
    expect(button).toBeDisabled();
    // The button is disabled and cannot hold the focus, so the keys start from the body. The
    // shortcut has to respect isEnabled by itself.
    document.body.focus();
    await userEvent.setup().keyboard("{Control>}{Shift>}D{/Shift}{/Control}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
