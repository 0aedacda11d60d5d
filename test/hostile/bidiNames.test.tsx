// @vitest-environment jsdom
// Names from the client core with explicit bidirectional controls: where they
// come in, the display-only ones lose the controls and the records the page
// sends back keep them; the views show every such name isolated and without
// the controls, so that "report\u202Egnp.exe" never reads as "reportexe.png".
import fs from "node:fs";
import path from "node:path";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { cleanup } from "@testing-library/react";
import { BIDI_CONTROLS, withoutBidiControls } from "../../comvia-desktop-utils-shared/bidiText";
import { answerForDisplay, eventArgsForDisplay } from "../../hub-client/displayTexts";
import { IsolatedText, LabelCell, MenuItem } from "../../src/components/kit";
import { OverflowLabel } from "../../src/features/NotificationCalls/views";
import { OverflowText } from "../../src/features/Softphone/views";
import { KitTestProviders } from "../support/KitTestProviders";

// The view test unmounts each view itself; this clears up when an assertion fails before it gets
// there.
afterEach(cleanup);

/** Hostile names and what the user reads. */
const NAMES: Array<[string, string, string]> = [
  ["a right-to-left override turning an extension around", "report\u202Egnp.exe", "reportgnp.exe"],
  ["an override closed again", "Kim \u202Enilrab\u202C Schulz", "Kim nilrab Schulz"],
  ["a left-to-right override", "\u202D\u05E9\u05DC\u05D5\u05DD\u202C", "\u05E9\u05DC\u05D5\u05DD"],
  ["embeddings", "\u202AAcme\u202C \u202Bcorp\u202C", "Acme corp"],
  ["an isolate left open", "Anna \u2067\u0645\u062D\u0645\u062F", "Anna \u0645\u062D\u0645\u062F"],
  ["first-strong and pop isolate without an opening", "\u2068Lee\u2069\u2069 +49", "Lee +49"],
  ["nothing but controls", "\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069", ""],
  ["an Arabic name is left as it is", "\u0645\u062D\u0645\u062F \u0639\u0644\u064A", "\u0645\u062D\u0645\u062F \u0639\u0644\u064A"],
  ["a left-to-right mark is no override and stays", "J\u00F6rg (\u200Eextern)", "J\u00F6rg (\u200Eextern)"],
];

// The first entry of each row only fills the title; the other two are the name as received and the
// text expected on screen.
describe.each(NAMES)("a name with %s", (_case, name, shown) => {
  it("is shown isolated and without its controls by every text view of names", () => {
    const views: Array<[string, ReactElement]> = [
      ["the list cell", <LabelCell label={name} />],
      ["the isolated text", <IsolatedText text={name} />],
      ["the menu entry", <MenuItem itemLabel={name} onClick={() => {}} />],
      ["the call card's label", <OverflowLabel text={name} />],
      ["the line's label", <OverflowText text={name} />],
    ];
    for (const [view, element] of views) {
      const { container, unmount } = render(<KitTestProviders>{element}</KitTestProviders>);
      // textContent gives the characters in stored order, not as a browser would lay them out. The
      // check is therefore that the controls are gone, with the remaining letters in their
      // original sequence.
      const text = container.textContent ?? "";
      // The view's name is part of both sides so that a failure tells which view it came from.
      expect([view, text]).toEqual([view, shown]);
      expect(text).not.toMatch(BIDI_CONTROLS);
      // The text lies in an element the kit's style isolates: a <bdi>, or the list cell.
      const holder = [...container.querySelectorAll("*")].find((element) => element.childNodes.length > 0 && [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent !== ""));
      // The holder is the first element with a text node of its own that is not empty, and closest
      // accepts that element or an ancestor of it. A name made of nothing but controls leaves no
      // such text, so there is nothing to look for.
      if (shown !== "") expect([view, holder?.closest("bdi, .label_cell") ? "isolated" : "not isolated"]).toEqual([view, "isolated"]);
      unmount();
    }
  });

  it("loses its controls in the core's display-only records and keeps them in those the page sends back", () => {
    // For the names that have no controls to lose, shown equals name, and the same comparison then
    // proves that they come through unaltered.
    expect(answerForDisplay("GetCallJournal", [{ id: 1, name, dialedName: name, connectedName: name, number: "201" }])).toEqual([
      { id: 1, name: shown, dialedName: shown, connectedName: shown, number: "201" },
    ]);
    // Cleaning goes by field and not by record: peerNumber holds the same hostile text as its
    // neighbours, yet keeps it.
    expect(eventArgsForDisplay("lineDetailsChanged", [{ lineId: 0, peerName: name, calledName: name, label: name, peerNumber: name }])).toEqual([
      { lineId: 0, peerName: shown, calledName: shown, label: shown, peerNumber: name },
    ]);
    expect(answerForDisplay("GetNotificationCalls", [{ callRefId: 3, peerName: name, calledName: name }])).toEqual([{ callRefId: 3, peerName: shown, calledName: shown }]);
    // Edited and saved, sent back for a link, or the own status text: every character stays.
    const phonebook = [{ id: 7, name, number: "+49 231 1", description: name }];
    // toBe asks for the very same array, which is stricter than equal content: these records are
    // passed through without a copy.
    expect(answerForDisplay("GetPhonebook", phonebook)).toBe(phonebook);
    const recordings = [{ id: 2, name, number: "202" }];
    expect(answerForDisplay("GetCallRecordings", recordings)).toBe(recordings);
    const presence = [{ userId: 1, siteId: 1, presenceStatus: 1, statusText: name }];
    expect(eventArgsForDisplay("userPresenceChanged", presence)).toBe(presence);
  });
});

describe("the intake's copies", () => {
  it("leave the core's record unchanged, keep a record without controls as it is, and take no key from the prototype", () => {
    // JSON.parse makes __proto__ an ordinary own key, while an object literal would set the
    // prototype instead. The doubled backslash leaves the escape for JSON.parse to decode into the
    // real control character.
    const entry = JSON.parse('{"id":1,"name":"report\\u202Egnp.exe","__proto__":{"polluted":true}}');
    const shown = answerForDisplay("GetCallJournal", [entry]) as Array<Record<string, unknown>>;
    expect(entry.name).toBe("report\u202Egnp.exe");
    expect(shown[0].name).toBe("reportgnp.exe");
    // Asked of a fresh object, so it would show a key that had reached the prototype shared by all
    // plain objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const clean = [{ id: 2, name: "Jonas Weber" }];
    expect(answerForDisplay("GetCallJournal", clean)).toBe(clean);
    expect(withoutBidiControls("a\u202Eb")).toBe("ab");
  });

  it("copy only the rows and lists that change, in place and with every other field, and leave inherited fields alone", () => {
    const clean = { id: 1, name: "Jonas Weber", number: "1002" };
    const hostile = { id: 2, name: "Kim \u202Enilrab\u202C Schulz", dialedName: "report\u202Egnp.exe", number: "1003" };
    // The control sits in a name that belongs to the prototype; the row itself owns only its id.
    // It must come back as the same object, neither copied nor given a name of its own.
    const inherited = Object.create({ name: "\u202Einherited" }) as Record<string, unknown>;
    inherited.id = 3;
    // Mixes records that stay, a record that changes, nested lists of both kinds, a bare string
    // and null, so each path through the copying meets the others in one answer.
    const answer = [clean, hostile, inherited, [clean], [hostile], "text\u202E", null];
    const shown = answerForDisplay("GetCallJournal", answer) as unknown[];
    // One changed row is enough to need a new outer list; the rows without a change are still the
    // same objects inside it.
    expect(shown).not.toBe(answer);
    expect(shown).toHaveLength(answer.length);
    expect(shown[0]).toBe(clean);
    expect(shown[1]).toEqual({ id: 2, name: "Kim nilrab Schulz", dialedName: "reportgnp.exe", number: "1003" });
    // toEqual ignores the order of keys, so this separately checks that cleaned fields keep their
    // place.
    expect(Object.keys(shown[1] as object)).toEqual(Object.keys(hostile));
    expect(shown[2]).toBe(inherited);
    expect(shown[3]).toBe(answer[3]);
    // Nested lists follow the same rule one level down: the list with the hostile record is copied
    // with cleaned names, while the one before it keeps its identity.
    expect(shown[4]).toEqual([{ id: 2, name: "Kim nilrab Schulz", dialedName: "reportgnp.exe", number: "1003" }]);
    // A string standing directly in the list is not a name field of a record, so its control
    // stays; null passes through.
    expect(shown.slice(5)).toEqual(["text\u202E", null]);
    expect(hostile.name).toBe("Kim \u202Enilrab\u202C Schulz");
  });

  it("the kit's style isolates <bdi>, list cells and tooltips", () => {
    // The stylesheet is read as text because the views rendered above do not load it. The path
    // starts from this test's own folder, so the working directory does not matter.
    const css = fs.readFileSync(path.join(import.meta.dirname, "../../src/components/styles/kit.css"), "utf8");
    // The pattern expects the three selectors in this order and unicode-bidi as the first
    // declaration of the rule, so reordering either in the stylesheet means adapting it here.
    expect(css).toMatch(/bdi,\s*\.label_cell,\s*\.app_tooltip\s*\{\s*unicode-bidi:\s*isolate;/);
  });
});
