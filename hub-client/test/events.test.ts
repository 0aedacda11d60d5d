/*
 * Checks the event registry and the facade over it: which names are accepted, in which order
 * callbacks run, what a throwing callback does to the others and what each way of unsubscribing
 * removes. Callbacks push what they receive into arrays, so order and arguments are compared
 * together. Log lines are the second kind of evidence, since they tell apart cases with the same
 * return value. The facade tests subscribe through DialvoHubBack but emit on the EventHandler,
 * which shows that both work on the same subscriptions.
 */
import { describe, expect, it, vi } from "vitest";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { ConnectionEvent as E, ConnectionReason as R } from "../ConnectionTypes";
import { DialvoEvent, dialvoEventNames } from "../DialvoEvent";
import { DialvoHubBack } from "../DialvoHubBack";
import { LineState, UserDataChangedFlags } from "../enums";
import { EventHandler } from "../EventHandler";
import { memoryLogger } from "./fixtures";

/**
 * Each call gives a new logger and registry, so counts of log lines start from zero in every test.
 */
function registry() {
  const logger = memoryLogger();
  return { logger, events: new EventHandler(dialvoEventNames, logger) };
}

describe("event registry", () => {
  it("holds the 20 hub events in member order, without the two private ones", () => {
    const { events } = registry();
    expect(events.getEventNames()).toHaveLength(20);
    expect(events.getEventNames()[0]).toBe("audioModeChanged");
    expect(events.getEventNames()).not.toContain("shutdown");
    expect(events.getEventNames()).not.toContain("serverConnectionStateChanged");
    // The wire name has to be the member name with its first letter in lower case, for example
    // PopUpApp and popUpApp. A misspelt entry fails here.
    for (const [member, wire] of Object.entries(DialvoEvent)) expect(wire).toBe(member[0].toLowerCase() + member.slice(1));
    // A missing name list gives a registry without events instead of an exception.
    expect(new EventHandler(undefined as unknown as string[]).getEventNames()).toEqual([]);
  });

  it("registers a callback once per event and calls it once per event", () => {
    const { events, logger } = registry();
    const cb = vi.fn();
    expect(events.on(DialvoEvent.PopUpApp, cb)).toBe(true);
    // The result says whether the callback was added. A duplicate leaves the first subscription in
    // place, so one emit still means one call.
    expect(events.on(DialvoEvent.PopUpApp, cb)).toBe(false);
    events.emit(DialvoEvent.PopUpApp);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(logger.find("Callback already subscribed for event popUpApp -> ignoring duplicate subscription")[0].level).toBe(
      ComviaLogLevel.Warning,
    );
  });

  it("calls callbacks in subscription order with all arguments, and isolates one that throws", () => {
    const { events, logger } = registry();
    const calls: string[] = [];
    events.on(DialvoEvent.LineStateChanged, (line, state) => calls.push(`a ${line} ${state}`));
    // The throwing callback stands between two others, so the entry of the third proves that
    // delivery went on after the error.
    events.on(DialvoEvent.LineStateChanged, () => {
      throw new Error("broken view");
    });
    events.on(DialvoEvent.LineStateChanged, (line, state) => calls.push(`c ${line} ${state}`));
    events.emit(DialvoEvent.LineStateChanged, 1, LineState.LSNone);
    expect(calls).toEqual(["a 1 -1", "c 1 -1"]);
    // The number logged is that of the subscribers, so it includes the one that fails.
    expect(logger.find("Emitting event lineStateChanged to 3 subscribers")).toHaveLength(1);
    expect(logger.find("Callback for event lineStateChanged failed with error: broken view")[0].level).toBe(ComviaLogLevel.Error);
  });

  it("follows set iteration when callbacks change during delivery", () => {
    const { events } = registry();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const removed = () => calls.push("removed");
    // Delivery walks the live set and not a copy. A JavaScript Set visits entries added during the
    // walk and skips those deleted before their turn.
    events.on(DialvoEvent.UserDataChanged, () => {
      calls.push("first");
      events.on(DialvoEvent.UserDataChanged, late);
      events.off(DialvoEvent.UserDataChanged, removed);
    });
    events.on(DialvoEvent.UserDataChanged, removed);
    events.emit(DialvoEvent.UserDataChanged, UserDataChangedFlags.NameKeyConfig);
    // The late callback went to the end of the set and is reached in the same emit; the removed
    // one stood second and was deleted while the first ran.
    expect(calls).toEqual(["first", "late"]);
  });

  it("refuses names outside the set with an Error line", () => {
    const { events, logger } = registry();
    const cb = vi.fn();
    // The name lacks its final letter. Plain strings get past the types here, so the registry has
    // to refuse them at run time.
    expect(events.on("lineStateChange", cb)).toBe(false);
    expect(events.off("lineStateChange", cb)).toBe(false);
    events.emit("lineStateChange", 1);
    expect(cb).not.toHaveBeenCalled();
    const lines = logger.find("Event lineStateChange is not a valid event name for this event handler");
    // One line each from on, off and emit. The refused emit gives no result, so the log is the
    // only sign of it.
    expect(lines).toHaveLength(3);
    expect(lines.every((l) => l.level === ComviaLogLevel.Error)).toBe(true);
  });

  it("off: true without subscribers, removes one callback, and never removes all without a callback", () => {
    const { events, logger } = registry();
    // True means that the callback is not subscribed afterwards, which already holds when there
    // are no subscribers at all.
    expect(events.off(DialvoEvent.PhonebookReloaded, vi.fn())).toBe(true);
    const keep = vi.fn();
    const drop = vi.fn();
    events.on(DialvoEvent.PhonebookReloaded, keep);
    events.on(DialvoEvent.PhonebookReloaded, drop);
    expect(events.off(DialvoEvent.PhonebookReloaded, drop)).toBe(true);
    // Removing the same callback again still gives true; only the log line shows that nothing was
    // found.
    expect(events.off(DialvoEvent.PhonebookReloaded, drop)).toBe(true);
    expect(logger.find("Callback not found for event phonebookReloaded")).toHaveLength(1);
    // A caller passing an unset variable must not silently unsubscribe everybody.
    expect(events.off(DialvoEvent.PhonebookReloaded, undefined)).toBe(false);
    events.emit(DialvoEvent.PhonebookReloaded);
    expect(keep).toHaveBeenCalledTimes(1);
    expect(drop).not.toHaveBeenCalled();
    expect(events.offAll(DialvoEvent.PhonebookReloaded)).toBe(true);
    events.emit(DialvoEvent.PhonebookReloaded);
    expect(keep).toHaveBeenCalledTimes(1);
    // One line comes from the first off, before anybody had subscribed, the other from the emit
    // after offAll.
    expect(logger.find("No subscribers for event phonebookReloaded")).toHaveLength(2);
  });

  it("connection-state callbacks: once each, in order, isolated, removed one by one or all explicitly", () => {
    const { events, logger } = registry();
    const seen: string[] = [];
    const a = (e: E, r: R) => seen.push(`a ${e} ${r}`);
    // Placed between the other two, so that c is reached only if the error is contained.
    const b = () => {
      throw new Error("nope");
    };
    const c = (e: E) => seen.push(`c ${e}`);
    expect(events.onConnectionStateChanged(a)).toBe(true);
    expect(events.onConnectionStateChanged(a)).toBe(false);
    events.onConnectionStateChanged(b);
    events.onConnectionStateChanged(c);
    events.emitConnectionStateChanged(E.Connected, R.ConnectSucceeded);
    expect(seen).toEqual(["a Connected ConnectSucceeded", "c Connected"]);
    expect(logger.find("Emitting connection state change event Connected with reason ConnectSucceeded to 3 subscribers")).toHaveLength(1);
    // As with hub events, a missing callback is refused and does not count as a wish to remove
    // all.
    expect(events.offConnectionStateChanged(undefined)).toBe(false);
    expect(events.offConnectionStateChanged(a)).toBe(true);
    expect(events.offConnectionStateChanged(a)).toBe(true);
    expect(logger.find("Callback not found for connection state changes")).toHaveLength(1);
    // Emptied in place, because the callbacks hold on to this array.
    seen.length = 0;
    events.emitConnectionStateChanged(E.Disconnected, R.ShutdownReceived);
    // Only a is gone; b still throws and c still hears the event.
    expect(seen).toEqual(["c Disconnected"]);
    expect(events.offAllConnectionStateChanged()).toBe(true);
    events.emitConnectionStateChanged(E.Disconnected, R.ShutdownReceived);
    expect(logger.find("No subscribers for connection state changes")).toHaveLength(1);
  });
});

describe("subscription facade", () => {
  // Runs once for each event name, so an event that the facade fails to route shows up under its
  // own name.
  it.each(dialvoEventNames)("%s: on delivers its arguments, off stops that callback, offAll every one", (name) => {
    const events = new EventHandler(dialvoEventNames);
    const back = new DialvoHubBack(events);
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    const onFirst = (...args: unknown[]) => first.push(args);
    const onSecond = (...args: unknown[]) => second.push(args);
    back.on(name, onFirst);
    back.on(name, onSecond);
    events.emit(name, 1, 2);
    back.off(name, onFirst);
    events.emit(name, 3);
    // Subscribed again so that offAll has two callbacks to remove. The emit of 4 then has to reach
    // neither.
    back.on(name, onFirst);
    back.offAll(name);
    events.emit(name, 4);
    expect(first).toEqual([[1, 2]]);
    expect(second).toEqual([[1, 2], [3]]);
  });

  // The expect-error lines are judged by the type checker: they become errors themselves if the
  // wrong call starts to compile. At run time this test only shows that an unknown name does not
  // throw.
  it("types each callback by its event and takes only the catalogue's names", () => {
    const back = new DialvoHubBack(new EventHandler(dialvoEventNames));
    back.on("lineStateChanged", (lineIndex: number, state: LineState) => void [lineIndex, state]);
    // @ts-expect-error the event brings a number and a line state, no text
    back.on("lineStateChanged", (text: string) => void text);
    // @ts-expect-error no such event
    expect(() => back.offAll("lineStateChange")).not.toThrow();
  });

  it("has on, off and offAll for the connection state", () => {
    const events = new EventHandler(dialvoEventNames);
    const back = new DialvoHubBack(events);
    const seen: string[] = [];
    const onState = (event: E) => seen.push(event);
    back.onConnectionStateChanged(onState);
    events.emitConnectionStateChanged(E.Connected, R.ConnectSucceeded);
    back.offConnectionStateChanged(onState);
    events.emitConnectionStateChanged(E.Disconnected, R.ShutdownReceived);
    // Without this new subscription the last emit would be silent anyway, and offAll would prove
    // nothing.
    back.onConnectionStateChanged(onState);
    back.offAllConnectionStateChanged();
    events.emitConnectionStateChanged(E.Disconnected, R.ShutdownReceived);
    expect(seen).toEqual([E.Connected]);
  });

  it("routes to the registry: on, off with the callback, offAll for the one event only", () => {
    const events = new EventHandler(dialvoEventNames);
    const back = new DialvoHubBack(events);
    const flags: number[] = [];
    const lines: number[] = [];
    const onFlags = (f: number) => flags.push(f);
    back.on("userDataChanged", onFlags);
    back.on("lineSelectionChanged", (line) => lines.push(line));
    // The flags are different single bits, so adding them equals joining them with |. The sum is
    // 67108896, and & finds each flag in it again.
    events.emit(DialvoEvent.UserDataChanged, UserDataChangedFlags.NameKeyConfig + UserDataChangedFlags.UserPhoneCallList);
    expect(flags).toEqual([67108864 + 32]);
    expect(flags[0] & UserDataChangedFlags.NameKeyConfig).toBeTruthy();
    expect(flags[0] & UserDataChangedFlags.UserPhoneCallList).toBeTruthy();
    back.off("userDataChanged", onFlags);
    // Nobody subscribed to this event. The call is here to show that offAll leaves other events
    // alone: the line selection below still arrives.
    back.offAll("notificationCallsChanged");
    events.emit(DialvoEvent.UserDataChanged, 1);
    events.emit(DialvoEvent.LineSelectionChanged, 2);
    expect(flags).toHaveLength(1);
    expect(lines).toEqual([2]);
    back.offAll("lineSelectionChanged");
    events.emit(DialvoEvent.LineSelectionChanged, 3);
    expect(lines).toEqual([2]);
  });
});
