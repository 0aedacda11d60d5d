// @vitest-environment jsdom
import fs from "node:fs";
import path from "node:path";

// The list rows of the journal and voice-box widgets, laid out by the home screen's style sheet
// for every widget width: the name keeps a readable width and nothing runs past the row. The row's
// other parts have the widths they take in the program: the state icon with the call time, and
// three icon buttons.

const STYLE_SHEET = path.join(import.meta.dirname, "..", "homeScreen.css");
const PART_WIDTHS: Record<string, number> = { state: 150, buttons: 3 * 36 };
const READABLE_NAME = 112;

interface RowRules {
  columns: string[];
  areas: string[][];
  gap: number;
}

/** The row's grid at a widget width: the base rule, then each container rule whose maximum width admits it. */
function rowRulesAt(width: number): RowRules {
  const style = document.createElement("style");
  style.textContent = fs.readFileSync(STYLE_SHEET, "utf8");
  document.head.append(style);
  const rules: CSSStyleDeclaration[] = [];
  for (const rule of [...(style.sheet as CSSStyleSheet).cssRules]) {
    if (rule instanceof CSSStyleRule && rule.selectorText === ".widget_list_row") rules.push(rule.style);
    if (rule instanceof CSSContainerRule) {
      const max = /max-width:\s*(\d+)px/.exec(rule.conditionText);
      if (!max || width > Number(max[1])) continue;
      for (const inner of [...rule.cssRules]) if (inner instanceof CSSStyleRule && inner.selectorText === ".widget_list_row") rules.push(inner.style);
    }
  }
  style.remove();
  const last = (property: string) => rules.map((declaration) => declaration.getPropertyValue(property)).filter((value) => value !== "").pop() ?? "";
  const columns = last("grid-template-columns").match(/minmax\([^)]*\)|\S+/g) ?? [];
  const areaRows = [...last("grid-template-areas").matchAll(/"([^"]*)"/g)].map((match) => match[1].trim().split(/\s+/));
  const gap = parseFloat(last("column-gap") || last("gap") || "0");
  // Without named areas the row's parts follow in their order: labels, state, buttons.
  return { columns, areas: areaRows.length > 0 ? areaRows : [["labels", "state", "buttons"]], gap };
}

/** The name's width and the width the row needs, in the line that holds the name. */
function nameLine(width: number): { name: number; needed: number } {
  const { columns, areas, gap } = rowRulesAt(width);
  const line = areas.find((row) => row.includes("labels"));
  if (!line) throw new Error(`no line holds the name at ${width}px`);
  const parts = line.filter((area, index) => line.indexOf(area) === index);
  const labelsColumn = columns[line.indexOf("labels")] ?? "auto";
  const minimum = /minmax\(\s*([\d.]+)px/.exec(labelsColumn);
  const others = parts.filter((area) => area !== "labels").reduce((sum, area) => sum + PART_WIDTHS[area], 0);
  const gaps = gap * (parts.length - 1);
  const name = Math.max(minimum ? Number(minimum[1]) : 0, width - others - gaps);
  return { name, needed: name + others + gaps };
}

describe("widget list rows in the home screen's style sheet", () => {
  const widths = Array.from({ length: 27 }, (_, index) => 180 + index * 20);

  it.each(widths)("at %ipx the name keeps a readable width and the row fits", (width) => {
    const { name, needed } = nameLine(width);
    expect(name).toBeGreaterThanOrEqual(Math.min(READABLE_NAME, width));
    expect(needed).toBeLessThanOrEqual(width);
  });

  it("the name is in every layout of the row, so it is the last part to go", () => {
    for (const width of widths) expect(rowRulesAt(width).areas.flat()).toContain("labels");
  });
});
