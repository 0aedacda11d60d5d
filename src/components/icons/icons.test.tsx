// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KitTestProviders } from "../../../test/support/KitTestProviders";
import { chevronPath } from "./createIcon";
import { ALL_ICONS, ChevronDownIcon, MinimizeIcon, SpinnerIcon } from "./icons";
import { CallJournalEmptyView, EmptyStatePictogram, WebExtensionPictogram } from "./pictograms";

describe("icons", () => {
  // Object.entries supplies the name for %s and the component, so an icon joins these checks by
  // being listed in ALL_ICONS.
  it.each(Object.entries(ALL_ICONS))("%s takes the caller's class, has no fixed size and draws in the current colour", (_name, Icon) => {
    const { container } = render(<Icon className="comvia_btn_icon" />);
    const svg = container.querySelector("svg")!;
    expect(svg).toHaveClass("comvia_btn_icon");
    expect(svg.getAttribute("width")).toBeNull();
    expect(svg.getAttribute("viewBox")).toMatch(/^0 0 (16 16|24 24)$/);
    const shapes = [...svg.querySelectorAll("path, circle")];
    // Without this check an icon that drew nothing would pass, because the loop below would have
    // no shape to test.
    expect(shapes.length).toBeGreaterThan(0);
    // Passes when either attribute is exactly "current", so a shape drawn by its stroke may have
    // another fill.
    for (const shape of shapes) expect([shape.getAttribute("fill"), shape.getAttribute("stroke")]).toContain("current");
  });

  it("draws the minimise bar with fill and stroke, and the spinner as a dashed turning circle", () => {
    const minimize = render(<MinimizeIcon />).container.querySelector("path")!;
    expect([minimize.getAttribute("fill"), minimize.getAttribute("stroke")]).toEqual(["current", "current"]);
    const circle = render(<SpinnerIcon />).container.querySelector("circle")!;
    expect(circle.getAttribute("fill")).toBe("none");
    expect(circle.getAttribute("stroke-dasharray")).toBe("40 24.5");
    expect(circle.querySelector("animateTransform")?.getAttribute("dur")).toBe("1s");
  });

  it("keeps a chevron about 5 units deep and 8 long, centred in its box", () => {
    // The path is "M9 4L5.5 8L9 12L10.5 12L7 8L10.5 4Z", so the matches alternate between x and y,
    // which the two filters below separate by even and odd index.
    const numbers = chevronPath("left", 8, 8).match(/-?\d+(\.\d+)?/g)!.map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    // x runs from 5.5 to 10.5 and y from 4 to 12, which gives the 5 and the 8; the midpoint (5.5 +
    // 10.5) / 2 is the requested 8.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(5, 5);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(8, 5);
    expect((Math.max(...xs) + Math.min(...xs)) / 2).toBeCloseTo(8, 5);
  });

  it("shares one set of shapes among all instances of an icon", () => {
    const first = render(<ChevronDownIcon />).container.querySelector("path")!;
    const second = render(<ChevronDownIcon />).container.querySelector("path")!;
    // React makes new DOM nodes for each mount even from shared elements, so the nodes differ
    // while their path data is equal.
    expect(first).not.toBe(second);
    expect(first.getAttribute("d")).toBe(second.getAttribute("d"));
  });
});

describe("pictograms", () => {
  it.each([
    ["empty state", EmptyStatePictogram, "0 0 169 169", 34],
    ["web extension", WebExtensionPictogram, "0 0 224 224", 43],
  ])("the %s picture has its view box and shapes, coloured by the pictogram properties", (_name, Picture, viewBox, count) => {
    const svg = render(<Picture />).container.querySelector("svg")!;
    expect(svg.getAttribute("viewBox")).toBe(viewBox);
    // The clip rectangle of the empty state picture sits in defs and has no style: counted, it
    // would make 35 shapes instead of 34 and fail the colour check.
    const shapes = [...svg.querySelectorAll("path, circle, rect")].filter((shape) => !shape.closest("defs"));
    expect(shapes).toHaveLength(count);
    for (const shape of shapes) expect(shape.getAttribute("style")).toMatch(/var\(--svg-pictogram-color-[a-z0-9-]+, [#a-zA-Z0-9]+\)/);
  });

  it("the empty call journal shows its picture and text", () => {
    const { container } = render(<CallJournalEmptyView className="list_empty_view" />, { wrapper: KitTestProviders });
    const view = container.firstElementChild!;
    expect(view).toHaveClass("list_empty_view", "calljournal_content_empty");
    expect(view.querySelector("svg.pictogram")).not.toBeNull();
    // The expected text is the translation key itself, so this relies on the test providers
    // leaving the key untranslated.
    expect(view.querySelector(".label")).toHaveTextContent("ui:calljournal:empty");
  });
});
