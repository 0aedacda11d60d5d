// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../../test/support/captureLogs";
import { AddIcon } from "../icons/icons";
import { Button } from "./Button";
import { ButtonArea, ButtonAreaOrientation } from "./ButtonArea";
import { ButtonLabelAlign, toButtonCustomProperties } from "./ButtonCustomStyle";
import { filledButtonStyle, getQuotaStyle, quotaCriticalStyle, quotaNormalStyle, quotaWarningStyle, textButtonStyle } from "./buttonStyles";
import { TranslationBundleList } from "./TranslationBundleList";
import { setupTestI18n } from "../../../test/support/testI18n";

// Runs once while the module loads, before any test renders a component.
setupTestI18n();

describe("Button", () => {
  // The last row fixes a rule of its own: an empty label counts as no label, so the button gets
  // "icon_only" and not "label_horizontal". The label-only row shows that alignment plays no part
  // without an icon.
  it.each([
    ["label and icon", { label: "Call", IconComponent: AddIcon }, "label_horizontal"],
    ["vertical label and icon", { label: "Call", IconComponent: AddIcon, labelAlign: ButtonLabelAlign.Vertical }, "label_vertical"],
    ["label only", { label: "Call" }, "label_only"],
    ["icon only", { IconComponent: AddIcon }, "icon_only"],
    ["empty label with icon", { label: "", IconComponent: AddIcon }, "icon_only"],
  ])("lays out %s with the class %s", (_name, props, expected) => {
    render(<Button onClick={() => {}} ariaLabel="b" {...props} />);
    const button = screen.getByRole("button");
    // `toHaveClass` checks that the named classes are present and tolerates others.
    expect(button).toHaveClass("comvia_btn", expected);
  });

  it("has no layout class without label and icon, and no label element for an empty label", () => {
    render(<Button onClick={() => {}} ariaLabel="b" label="" className="extra" />);
    const button = screen.getByRole("button");
    // Compares the whole string, so this also proves that no layout, focus or filled class slipped
    // in and that the caller's class comes last.
    expect(button.className).toBe("comvia_btn extra");
    expect(button.querySelector(".comvia_btn_label")).toBeNull();
  });

  it("renders icon, label and badge in order with the label's data attribute", () => {
    const Badge = ({ className }: { className?: string }) => <span className={className}>3</span>;
    render(<Button onClick={() => {}} label="Voice box" IconComponent={AddIcon} BadgeComponent={Badge} />);
    // Reads the attribute because `className` of an SVG element is an object, not a string.
    const children = [...screen.getByRole("button").children].map((child) => child.getAttribute("class"));
    expect(children).toEqual(["comvia_btn_icon", "comvia_btn_label", "comvia_btn_badge"]);
    expect(screen.getByText("Voice box")).toHaveAttribute("data-label", "Voice box");
  });

  // Follows preset values through the property table: `size.minWidth` becomes
  // `--comvia-btn-default-min-width`, and `padding.labelOnly.left` becomes
  // `--comvia-btn-label-padding-left`. The "filled" class depends only on a non-empty
  // `default.backgroundColor`.
  it("writes the style record as custom properties and marks a filled look", () => {
    render(<Button onClick={() => {}} label="Save" customStyle={filledButtonStyle} />);
    const button = screen.getByRole("button");
    expect(button).toHaveClass("filled");
    expect(button.style.getPropertyValue("--comvia-btn-default-bg")).toBe("var(--color-brand-600s)");
    expect(button.style.getPropertyValue("--comvia-btn-default-min-width")).toBe("100px");
    expect(button.style.getPropertyValue("--comvia-btn-label-padding-left")).toBe("5px");
  });

  it("does not mark a record without a default background as filled, whatever its hover colours", () => {
    render(<Button onClick={() => {}} label="Back" customStyle={{ hover: { backgroundColor: "red" } }} />);
    expect(screen.getByRole("button")).not.toHaveClass("filled");
    // The first button is still in the document after this second render, so the query below needs
    // the name to find exactly one.
    render(<Button onClick={() => {}} label="Cancel" customStyle={textButtonStyle} />);
    expect(screen.getByRole("button", { name: "Cancel" })).not.toHaveClass("filled");
  });

  // The button is activated once by pointer, once by Enter and once by Space. The exact count of
  // three matters because activation can come from the element's click handler and from the
  // composite's `onActivate`: a key that triggered both would raise it.
  it("activates on click, Enter and Space, logging the activation, and keeps the click from the row", async () => {
    const logs = captureLogs();
    const onClick = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <Button onClick={onClick} label="Dial" />
      </div>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button"));
    // The keys go to the focused element, so focus is set explicitly before typing.
    screen.getByRole("button").focus();
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    expect(onClick).toHaveBeenCalledTimes(3);
    // The row's handler sits on an ancestor and would run on each bubbling click if the button did
    // not stop propagation.
    expect(onRow).not.toHaveBeenCalled();
    // Takes the first activation. The message is compared as text, so the four-space indentation
    // is part of the expectation.
    const entry = logs.entries.find((e) => e.method === "activate");
    expect(entry?.tag).toBe("Button");
    expect(entry?.message).toBe(JSON.stringify({ disabled: false }, null, 4));
  });

  it("when disabled ignores click and context menu, leaves the tab order and shows no focus class", async () => {
    const onClick = vi.fn();
    const onRightClick = vi.fn();
    render(<Button onClick={onClick} onRightClick={onRightClick} label="Dial" disabled />);
    const button = screen.getByRole("button");
    await userEvent.setup().click(button);
    // `fireEvent` dispatches the event directly, even on a disabled element. React does not
    // withhold context-menu events from disabled buttons as it does clicks, so the handler's own
    // check is what keeps `onRightClick` silent.
    fireEvent.contextMenu(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(onRightClick).not.toHaveBeenCalled();
    expect(button).toHaveAttribute("tabindex", "-1");
    expect(button).not.toHaveClass("focus");
  });

  // An explicit index wins over the -1 of a disabled button. Zero is the telling value, since a
  // fallback by truthiness would lose it.
  it("keeps a caller's tab index when disabled", () => {
    render(<Button onClick={() => {}} label="Dial" disabled tabIndex={0} />);
    expect(screen.getByRole("button")).toHaveAttribute("tabindex", "0");
  });

  // Uses one parent counter for both halves. Without `onRightClick` the event bubbles and the
  // count becomes 1; with it the button consumes the event and the count must stay 1.
  it("handles the context-menu gesture only with onRightClick", () => {
    const onParentMenu = vi.fn();
    const onRightClick = vi.fn();
    const { rerender } = render(
      <div onContextMenu={onParentMenu}>
        <Button onClick={() => {}} label="Entry" />
      </div>,
    );
    fireEvent.contextMenu(screen.getByRole("button"));
    expect(onParentMenu).toHaveBeenCalledTimes(1);
    rerender(
      <div onContextMenu={onParentMenu}>
        <Button onClick={() => {}} label="Entry" onRightClick={onRightClick} />
      </div>,
    );
    // `fireEvent` returns false when a handler called `preventDefault` on a cancelable event,
    // which here means that the browser's own menu is suppressed.
    const notPrevented = fireEvent.contextMenu(screen.getByRole("button"));
    expect(notPrevented).toBe(false);
    expect(onRightClick).toHaveBeenCalledTimes(1);
    expect(onParentMenu).toHaveBeenCalledTimes(1);
  });

  // Covers both forms of a React ref, since the button merges the caller's ref with its own and
  // the composite's.
  it("forwards its element to a reference object and a callback", () => {
    const object = { current: null as HTMLButtonElement | null };
    const callback = vi.fn();
    render(
      <>
        <Button onClick={() => {}} label="A" ref={object} />
        <Button onClick={() => {}} label="B" ref={callback} />
      </>,
    );
    expect(object.current).toBe(screen.getByRole("button", { name: "A" }));
    expect(callback).toHaveBeenCalledWith(screen.getByRole("button", { name: "B" }));
  });

  // Without a given type the button uses "button", so it submits a form only when asked to, as
  // here.
  it("uses the given type and id", () => {
    render(<Button onClick={() => {}} label="Send" type="submit" htmlId="send-button" />);
    const button = screen.getByRole("button");
    expect(button).toHaveAttribute("type", "submit");
    expect(button).toHaveAttribute("id", "send-button");
  });
});

describe("toButtonCustomProperties", () => {
  // The empty text colour leaves no key at all, so the style sheet's fallback applies. The number
  // 0.5 arrives as the text "0.5".
  it("sets nothing for absent or empty fields and keeps numbers", () => {
    expect(toButtonCustomProperties(undefined)).toEqual({});
    expect(toButtonCustomProperties({ default: { textColor: "" }, disabled: { opacity: 0.5 } })).toEqual({
      "--comvia-btn-disabled-opacity": "0.5",
    });
  });

  // Results are cached by the identity of the record, not by its content, hence `toBe` for the
  // repeated call. A new object with another colour gets its own entry and leaves the first result
  // untouched. Freezing is part of the contract because buttons share the result.
  it("gives every button of one record the same properties, and a changed record its own", () => {
    const record = { default: { textColor: "red" } };
    const first = toButtonCustomProperties(record);
    expect(toButtonCustomProperties(record)).toBe(first);
    expect(toButtonCustomProperties({ default: { textColor: "blue" } })).toEqual({ "--comvia-btn-default-text": "blue" });
    expect(first).toEqual({ "--comvia-btn-default-text": "red" });
    expect(Object.isFrozen(first)).toBe(true);
  });
});

// Pins both thresholds from each side: 79.9 is still normal and 80 a warning, 98.9 is still a
// warning and 99 critical. Values above 100 stay critical. The styles are compared by identity, so
// the shared preset itself must be returned.
describe("getQuotaStyle", () => {
  it.each([
    [0, quotaNormalStyle],
    [79.9, quotaNormalStyle],
    [80, quotaWarningStyle],
    [98.9, quotaWarningStyle],
    [99, quotaCriticalStyle],
    [120, quotaCriticalStyle],
  ])("gives the colours for %d percent", (percentage, expected) => {
    expect(getQuotaStyle(percentage)).toBe(expected);
  });
});

// The cast 42 stands for a value outside the enum, which falls back to "row left". The comparison
// covers the full class string: base class, orientation, then the caller's class.
describe("ButtonArea", () => {
  it.each([
    [ButtonAreaOrientation.LeftAligned, "row left"],
    [ButtonAreaOrientation.RightAligned, "row right"],
    [ButtonAreaOrientation.TopDown, "column top"],
    [ButtonAreaOrientation.BottomUp, "column bottom"],
    [ButtonAreaOrientation.ColumnCenter, "column center"],
    [ButtonAreaOrientation.RowCenter, "row center"],
    [42 as ButtonAreaOrientation, "row left"],
  ])("orientation %s gives the classes %s", (orientation, classes) => {
    const { container } = render(<ButtonArea orientation={orientation} className="mine" />);
    expect((container.firstChild as HTMLElement).className).toBe(`button_area_default ${classes} mine`);
  });
});

describe("TranslationBundleList", () => {
  // "Summary" sits on the first level, "One" on the second, "Sub" on the third and "Lost" on the
  // fourth, which is cut off. `textContent` joins the texts without separators, so the one string
  // checks both content and order.
  it("shows three levels of a bundle four levels deep, in the bundle's order", () => {
    const { container } = render(
      <TranslationBundleList
        bundle={{ summary: "Summary", topics: { item1: "One", item1_sublist: { item1: "Sub", deeper: { item1: "Lost" } } } }}
      />,
    );
    expect(container.querySelector(".bundle_root")).not.toBeNull();
    expect(container.textContent).toBe("SummaryOneSub");
    expect(container.querySelectorAll("ul")).toHaveLength(2);
  });

  // A depth on either side of the range gives an empty container and not an error.
  it("renders nothing outside the depth range", () => {
    expect(render(<TranslationBundleList bundle={{ a: "A" }} depth={3} />).container.innerHTML).toBe("");
    expect(render(<TranslationBundleList bundle={{ a: "A" }} depth={-1} />).container.innerHTML).toBe("");
  });
});
