/*
 * Checks that written shortcuts and key presses are brought to the same canonical text, and that
 * matching compares those texts exactly.
 */
import { describe, expect, it } from "vitest";
import { eventToCombo, matchesCombo, normalizeCombo } from "./combo";

/**
 * Builds a key press with all modifiers up except those given.
 */
const press = (key: string, mods: Partial<Record<"altKey" | "ctrlKey" | "metaKey" | "shiftKey", boolean>> = {}) => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  ...mods,
});

describe("normalizeCombo", () => {
  // Of several keys the last wins ("a+b" gives "b"). "ctrl++" splits into "ctrl" and two empty
  // parts, which are dropped, leaving "ctrl+".
  it.each([
    ["Ctrl+Shift+B", "ctrl+shift+b"],
    ["shift+CTRL+b", "ctrl+shift+b"],
    ["Control+Option+x", "alt+ctrl+x"],
    ["Cmd+K", "meta+k"],
    ["Win+K", "meta+k"],
    ["command+shift+meta+k", "meta+shift+k"],
    [" Alt + Shift + F ", "alt+shift+f"],
    ["Escape", "escape"],
    ["F1", "f1"],
    ["Ctrl+.", "ctrl+."],
    ["a+b", "b"],
    ["ctrl", "ctrl+"],
    ["ctrl++", "ctrl+"],
    ["", ""],
    ["+ +", ""],
  ])("%j gives %j", (written, canonical) => {
    expect(normalizeCombo(written)).toBe(canonical);
  });
});

describe("key presses", () => {
  it.each([
    [press("B", { ctrlKey: true, shiftKey: true }), "ctrl+shift+b"],
    [press("k", { metaKey: true }), "meta+k"],
    [press("F6", { altKey: true, shiftKey: true }), "alt+shift+f6"],
    [press("!", { shiftKey: true }), "shift+!"],
    [press("Tab"), "tab"],
  ])("%o gives %j", (event, combo) => {
    expect(eventToCombo(event)).toBe(combo);
  });

  // "shift+1" fails because the press reports "!", giving "shift+!". Pressing Control gives
  // "ctrl+control", not "ctrl+". Empty texts would be equal, so matchesCombo rules them out first.
  it.each([
    ["Ctrl+Shift+B", press("B", { ctrlKey: true, shiftKey: true }), true],
    ["shift+1", press("!", { shiftKey: true }), false],
    ["ctrl", press("Control", { ctrlKey: true }), false],
    ["", press("", {}), false],
    ["E", press("e"), true],
    ["E", press("e", { ctrlKey: true }), false],
  ])("%j against %o: %s", (combo, event, expected) => {
    expect(matchesCombo(event, combo)).toBe(expected);
  });
});
