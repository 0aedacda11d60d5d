/*
 * Checks the contrast of colour pairs as flat tables of cases that vitest runs one by one. Both
 * tables are built while the module loads: the style sheet is parsed into one map of variables per
 * theme, and a case carries its two variable names, its minimum and the map to look them up in.
 * One table pairs the variables listed here, the other derives its pairs from what the button
 * style module exports.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { ButtonCustomStyle } from "../buttons/ButtonCustomStyle";
import * as buttonStyles from "../buttons/buttonStyles";

// The theme variables, read from the style sheet as the page gets them: every text colour on every
// surface it is used on reaches 4.5:1, the focus ring 3:1, in the light and in the dark theme.

const css = fs.readFileSync(path.join(__dirname, "kit.css"), "utf8");

/**
 * Reads from the first "{" after the selector to the next "}", so the block must hold no nested
 * braces. Of a variable declared twice, the last value wins.
 */
function block(selectorStart: string): Record<string, string> {
  const start = css.indexOf(selectorStart);
  const open = css.indexOf("{", start);
  const close = css.indexOf("}", open);
  const values: Record<string, string> = {};
  for (const match of css.slice(open + 1, close).matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)) values[match[1]] = match[2].trim();
  return values;
}

const light = block(":root,");
/**
 * A variable the dark block leaves out keeps its light value.
 */
const dark = { ...light, ...block('[data-theme="dark"],') };

function luminance(hex: string): number {
  const value = hex.replace("#", "");
  // Each channel is scaled to 0..1 and linearised before it is weighted. The weights add up to 1,
  // so #ffffff gives 1 and #000000 gives 0.
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(value.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const SURFACES = ["--surface-color-base", "--surface-color-light", "--surface-color-raised", "--color-surface", "--behaviour-hover", "--behaviour-selected-secondary"];
const TEXTS = [
  "--font-color-onlight-default",
  "--font-color-onlight-muted",
  "--font-color-onlight-secondary",
  "--font-color-onlight-brand",
  "--color-neutral-600",
  "--color-brand",
  "--color-error",
  "--color-error-600",
  "--color-success-600",
  "--color-warning-600",
];
const cases = (["light", "dark"] as const).flatMap((theme) => {
  const values = theme === "light" ? light : dark;
  return [
    ...TEXTS.flatMap((text) => SURFACES.map((surface) => ({ theme, fg: text, bg: surface, min: 4.5, values }))),
    { theme, fg: "--color-brand-50s", bg: "--color-brand-700s", min: 4.5, values },
    // A filled button's text at rest, and hovered or pressed.
    ...["--color-brand-600s", "--color-brand-700s"].map((bg) => ({ theme, fg: "--font-color-onbrand-default", bg, min: 4.5, values })),
    ...SURFACES.map((surface) => ({ theme, fg: "--system-color-focus", bg: surface, min: 3, values })),
  ];
});

describe("theme contrast", () => {
  it.each(cases)("$theme: $fg on $bg reaches $min:1", ({ fg, bg, min, values }) => {
    // The format is checked before the contrast because luminance needs two hex digits per
    // channel. The variable's name is the failure message, also when the variable is missing.
    expect(values[fg], fg).toMatch(/^#[0-9a-f]{6}$/i);
    expect(values[bg], bg).toMatch(/^#[0-9a-f]{6}$/i);
    expect(contrast(values[fg], values[bg])).toBeGreaterThanOrEqual(min);
  });
});

// A button preset that fills its own background: the text (4.5:1) and icon (3:1) colours it sets on
// that background, at rest, hovered and pressed, in both themes. A disabled button is exempt.
const BUTTON_STATES = ["default", "hover", "active"] as const;
/**
 * Accepts a lone var(--name) only; a literal colour or a var() with a fallback gives undefined.
 */
const themeVariable = (value: unknown): string | undefined => (typeof value === "string" ? /^var\((--[a-z0-9-]+)\)$/.exec(value)?.[1] : undefined);
const buttonCases = Object.entries(buttonStyles).flatMap(([name, style]) =>
  BUTTON_STATES.flatMap((state) => {
    const colors = (style as ButtonCustomStyle)[state];
    const bg = themeVariable(colors?.backgroundColor);
    // A state whose background is not a theme variable adds no cases; below, a text or icon colour
    // that is not one is dropped alone.
    if (!colors || !bg) return [];
    const pairs = [
      { part: "text", fg: themeVariable(colors.textColor), min: 4.5 },
      { part: "icon", fg: themeVariable(colors.iconColor), min: 3 },
    ].filter((pair): pair is { part: string; fg: string; min: number } => pair.fg !== undefined);
    return (["light", "dark"] as const).flatMap((theme) => pairs.map((pair) => ({ name, state, theme, bg, ...pair, values: theme === "light" ? light : dark })));
  }),
);

describe("filled button presets", () => {
  it.each(buttonCases)("$theme: $name $state, $part $fg on $bg reaches $min:1", ({ fg, bg, min, values }) => {
    expect(values[fg], fg).toMatch(/^#[0-9a-f]{6}$/i);
    expect(values[bg], bg).toMatch(/^#[0-9a-f]{6}$/i);
    expect(contrast(values[fg], values[bg])).toBeGreaterThanOrEqual(min);
  });
});
