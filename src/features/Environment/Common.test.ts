// @vitest-environment jsdom
import { LineState, PresenceStatus } from "../../../hub-client/enums";
import { captureLogs } from "../../../test/support/captureLogs";
import { SearchState } from "../../components/common/searchState";
import { buildMailtoLink, isParentScrollable, presenceCssClass, runDeferred, searchStateForString, transferableLineStates } from "./Common";

describe("Common helpers", () => {
  it("encodes every part of a mailto link", () => {
    // An unencoded & or ? inside a value would be read as part of the link's structure. Spaces
    // have to become %20 and line breaks %0A.
    expect(buildMailtoLink("a&b@x.de", "Call from 0815 & co?", "Line 1\nLine 2")).toBe(
      "mailto:a%26b%40x.de?subject=Call%20from%200815%20%26%20co%3F&body=Line%201%0ALine%202",
    );
  });

  // The forced flag overrides a known status, so Away changes from "away" to "nostate". The
  // unknown value 42 gets the same class instead of none.
  it.each([
    [PresenceStatus.NoStatus, false, "nostate"],
    [PresenceStatus.LoggedOff, false, "offline"],
    [PresenceStatus.LoggedOn, false, "available"],
    [PresenceStatus.Active, false, "busy"],
    [PresenceStatus.DoNotDisturb, false, "dnd"],
    [PresenceStatus.Away, false, "away"],
    [PresenceStatus.Away, true, "nostate"],
    [42, false, "nostate"],
  ])("presence %s (forced %s) has the class %s", (status, forced, cls) => {
    expect(presenceCssClass(status, forced)).toBe(cls);
  });

  it("transfers calls that alert, are active or on hold", () => {
    // Both sides are sorted the same way, so the order in which the states are listed does not
    // matter.
    expect([...transferableLineStates].sort()).toEqual([LineState.LSAlerting, LineState.LSActive, LineState.LSOnHold].sort());
  });

  it("a parent scrolls when its content is higher than its box; no parent warns", () => {
    const logs = captureLogs();
    const parent = document.createElement("div");
    const child = document.createElement("div");
    parent.appendChild(child);
    // jsdom does no layout and reports these heights as 0, so they are defined on the element
    // itself: 300 of content in a box of 100 scrolls.
    Object.defineProperty(parent, "scrollHeight", { value: 300 });
    Object.defineProperty(parent, "clientHeight", { value: 100 });
    expect(isParentScrollable(child)).toBe(true);
    expect(isParentScrollable(document.createElement("span"))).toBe(false);
    // Exactly one warning: it comes from the detached span, while the child with a parent logs
    // none.
    expect(logs.find("No parent element found")).toHaveLength(1);
  });

  it("runs deferred callbacks after the current turn", () => {
    // Fake timers must be in place before runDeferred schedules its callback; otherwise advancing
    // them would not run it.
    vi.useFakeTimers();
    const callback = vi.fn();
    runDeferred(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    // Gives later tests in this file the real timers back.
    vi.useRealTimers();
  });

  it.each([["", SearchState.None], ["x", SearchState.Completed]])("search %j has the state %s", (text, state) => {
    expect(searchStateForString(text)).toBe(state);
  });
});
