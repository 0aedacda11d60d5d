// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { LineState } from "../../../../hub-client/enums";
import type { NotificationCall } from "../../../../hub-client/records";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { fetchLineConfiguration } from "../../LineSelection/state";
import { NotificationStackPopup } from "../../Softphone/components/NotificationStackPopup";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import { addIgnoreNotificationCall, fetchNotificationCallsPromise, IGNORED_NOTIFICATION_CALLS_LIMIT, syncNotificationCalls } from "../state/NotificationCallActions";
import { selectFirstNotificationCallRefId } from "../state/notificationCallSelectors";
import { addNotificationCall } from "../state/notificationCallSlice";
import { renderView } from "../../../../test/support/renderView";

const contentArea = { current: document.body };
/**
 * The default number keeps a call without a name from being shown as anonymous.
 */
const call = (callRefId: number, peerName = "", peerNumber = "+49 30 1"): NotificationCall => ({ callRefId, calledName: "Jonas Weber", peerName, peerNumber });

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * The query returns elements in document order, whichever class matched, so the result also shows
 * the order of the cards in the stack.
 */
const cards = () => Array.from(document.querySelectorAll(".callnotification_container, .incoming_call_notification_container"));

describe("the ignore list", () => {
  // Of 7 and 12 the lower id comes first, so ignoring 7 moves the choice to 12. The empty list
  // then drops both calls, and when 7 returns it is still ignored, which leaves nothing to show.
  // Ignoring 7 again adds no second log line.
  it("keeps an ignored call hidden when the core drops it and sends it again, and ignoring twice changes nothing", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(syncNotificationCalls([call(7), call(12)]));
    store.dispatch(addIgnoreNotificationCall(7));
    expect(selectFirstNotificationCallRefId(store.getState())).toBe(12);
    store.dispatch(syncNotificationCalls([]));
    store.dispatch(syncNotificationCalls([call(7)]));
    expect(selectFirstNotificationCallRefId(store.getState())).toBeUndefined();
    store.dispatch(addIgnoreNotificationCall(7));
    expect(logs.find("Adding notification call '7' to ignore list")).toHaveLength(1);
  });

  it("does not forget an ignored call that still rings after more than twenty others were ignored", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(syncNotificationCalls([call(1)]));
    store.dispatch(addIgnoreNotificationCall(1));
    // These ids never ring; the ignore list takes an id whether or not there is a call for it. Ids
    // 100 to 129 are thirty entries, which with call 1 make the 31 expected below.
    for (let id = 100; id < 130; id++) store.dispatch(addIgnoreNotificationCall(id));
    store.dispatch(syncNotificationCalls([call(1), call(2)]));
    expect(selectFirstNotificationCallRefId(store.getState())).toBe(2);
    expect(store.getState().notificationCalls.ignoredNotificationCallRefIds).toHaveLength(31);
  });

  // Ignoring 0 and then 1 up to the limit makes one entry too many. Call 0 is the oldest entry but
  // still rings, so the oldest one that does not ring, 1, has to go. The id 0 also shows that a
  // reference of zero is handled like the others.
  it("at its bound lets the calls go that no longer ring before those that still do", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(syncNotificationCalls([call(0)]));
    store.dispatch(addIgnoreNotificationCall(0));
    for (let id = 1; id <= IGNORED_NOTIFICATION_CALLS_LIMIT; id++) store.dispatch(addIgnoreNotificationCall(id));
    const ignored = store.getState().notificationCalls.ignoredNotificationCallRefIds;
    expect(ignored).toHaveLength(IGNORED_NOTIFICATION_CALLS_LIMIT);
    expect(ignored).toContain(0);
    expect(ignored).not.toContain(1);
  });
});

describe("the card stack", () => {
  // Only id 7 gets a caller name; the others show a number alone. An empty object for the line
  // still means a ringing line, with the defaults below, while leaving it out means that the store
  // knows no lines at all.
  function storeWith(notificationRefs: number[], ringingLine?: Partial<Parameters<typeof ringing>[0]>) {
    const store = createAppStore({ devTools: false });
    for (const id of notificationRefs) store.dispatch(addNotificationCall(call(id, id === 7 ? "Anna Roth" : "")));
    if (ringingLine) store.dispatch(ringing(ringingLine));
    return store;
  }
  function ringing(line: { isGroupCall?: boolean; peerName?: string; peerNumber?: string; canAcceptCall?: boolean }) {
    return {
      type: "lineSelection/setLineDetails",
      payload: [
        {
          lineId: 0,
          lineState: LineState.LSRinging,
          label: "",
          peerName: line.peerName ?? "",
          peerNumber: line.peerNumber ?? "",
          calledName: "Sales team",
          calledExtension: "201",
          isIncomingCall: true,
          isGroupCall: line.isGroupCall ?? false,
          canAcceptCall: line.canAcceptCall ?? true,
          callId: 40,
        },
        { lineId: 1, lineState: LineState.LSInactive, label: "", peerName: "", peerNumber: "", callId: 0 },
      ],
    };
  }

  // The references arrive as 12, 7 in the second row, so the expected 7 comes from the choice of
  // the lowest id and not from the order of arrival. Only one notification call has a card at a
  // time, but a ringing line's card can stand below it.
  it.each([
    { kind: "nothing", refs: [], line: undefined, shown: [] },
    { kind: "the lowest notification call", refs: [12, 7], line: undefined, shown: ["callnotification_container:7"] },
    { kind: "a ringing line", refs: [], line: {}, shown: ["incoming_call_notification_container:0"] },
    { kind: "both, the notification call first", refs: [12], line: {}, shown: ["callnotification_container:12", "incoming_call_notification_container:0"] },
  ])("shows $kind", ({ refs, line, shown }) => {
    renderView(storeWith(refs, line), <NotificationStackPopup parentElementRef={contentArea} />);
    // Each card becomes its class and its own id. The two kinds carry different attributes: a
    // notification call its reference id, an incoming call its line index.
    expect(cards().map((card) => `${card.className}:${card.getAttribute("data-call-ref-id") ?? card.getAttribute("data-line-index")}`)).toEqual(shown);
  });

  // The bold text is the name, or the number when there is no name; the anonymous label is not
  // checked for it. The header gives the extension that was called, but a group call shows the
  // called name instead. Texts are translation keys here.
  it.each([
    { kind: "name and number", line: { peerName: "Anna Roth", peerNumber: "+49 30 5" }, header: "ui:line_item:call_for 201", texts: ["Anna Roth", "+49 30 5"], bold: "Anna Roth" },
    { kind: "a number only", line: { peerNumber: "+49 30 5" }, header: "ui:line_item:call_for 201", texts: ["+49 30 5"], bold: "+49 30 5" },
    { kind: "neither (anonymous)", line: {}, header: "ui:line_item:call_for 201", texts: ["ui:label:anonymous"], bold: undefined },
    { kind: "a group call", line: { isGroupCall: true, peerNumber: "+49 30 5" }, header: "Sales team", texts: ["+49 30 5"], bold: "+49 30 5" },
  ])("the incoming-call card with $kind", ({ line, header, texts, bold }) => {
    renderView(storeWith([], line), <NotificationStackPopup parentElementRef={contentArea} />);
    const card = document.querySelector(".incoming_call_notification_container") as HTMLElement;
    expect(card.querySelector(".call_card_header")?.textContent).toBe(header);
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
    if (bold) expect(within(card).getByText(bold)).toHaveClass("bold");
    expect(within(card).getByText("ui:line_item:line 1")).toBeInTheDocument();
  });

  // Rejecting does not depend on whether the line can accept the call, so the user can still turn
  // it away.
  it("accept is disabled while the line cannot take the call here; reject stays", () => {
    renderView(storeWith([], { canAcceptCall: false }), <NotificationStackPopup parentElementRef={contentArea} />);
    expect(screen.getByRole("button", { name: "ui:line_item:accept_call" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "ui:line_item:reject_call" })).toBeEnabled();
  });

  it("the notification-call card names who is called and the caller; pick up needs a free line", () => {
    const store = storeWith([7]);
    renderView(store, <NotificationStackPopup parentElementRef={contentArea} />);
    const card = document.querySelector(".callnotification_container") as HTMLElement;
    expect(card.querySelector(".call_card_header")?.textContent).toBe("ui:line_item:call_to Jonas Weber");
    expect(within(card).getByText("Anna Roth")).toHaveClass("bold");
    // No line known, so no line to pick up on; ignoring still works.
    expect(within(card).getByRole("button", { name: /pickup_call/ })).toBeDisabled();
    // Ignoring works on the store alone, so the card is gone right after the click, with nothing
    // to wait for.
    fireEvent.click(within(card).getByRole("button", { name: /ignore_notification_call/ }));
    expect(cards()).toEqual([]);
  });

  it("sits at the content area's bottom corner on the softphone's side and never reaches past the area", () => {
    const area = document.createElement("div");
    document.body.appendChild(area);
    // jsdom does no layout and would report a rectangle of zeros, so the area gets fixed bounds:
    // 440 to 1400 across and 40 to 800 down.
    area.getBoundingClientRect = () => DOMRect.fromRect({ x: 440, y: 40, width: 960, height: 760 });
    try {
      renderView(storeWith([12], {}), <NotificationStackPopup parentElementRef={{ current: area }} offset={[10, 20, 10, 20]} />);
      const stack = document.querySelector<HTMLElement>(".app_notification_stack_popup")!;
      // Inside the area less the offsets: left 440 + 20, bottom 40 + 760 - 10, at most 920 by 740.
      expect(stack.style.left).toBe("460px");
      // The stack hangs from its bottom edge, so the y position of 790, measured from the top, is
      // turned into a distance from the bottom. The top stays unset, which lets the stack grow
      // upwards.
      expect(stack.style.bottom).toBe("calc(100% - 790px)");
      expect(stack.style.top).toBe("");
      // The offsets are taken off on both sides: 960 - 20 - 20 = 920 wide and 760 - 10 - 10 = 740
      // high.
      expect([stack.style.maxWidth, stack.style.maxHeight]).toEqual(["920px", "740px"]);
    } finally {
      // The body is shared with the other tests, so the area is removed even when an expectation
      // fails.
      area.remove();
    }
  });

  // The order of the focus differs from the order on screen: the notification call's card comes
  // first in the stack, yet the shortcut goes to the ringing line's card.
  it("Ctrl+G moves the focus to the ringing call's card before the notification call's", () => {
    renderView(storeWith([12], {}), <NotificationStackPopup parentElementRef={contentArea} />);
    fireEvent.keyDown(document.body, { key: "g", code: "KeyG", ctrlKey: true });
    expect(document.activeElement?.closest(".incoming_call_notification_container")).not.toBeNull();
  });
});

describe("the cards against the demo core", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    phone = await startSoftphoneCore();
    // The store learns its lines from this fetch. Without it there would be no line to use, and
    // the pick-up button would stay disabled.
    await phone.store.dispatch(fetchLineConfiguration());
  });
  afterEach(async () => {
    await phone.close();
  });
  // Gives undefined, not an error, for a line the store does not know.
  const lineState = (index: number) => phone.store.getState().lineSelection.lines[String(index)]?.lineState;

  it.each([
    { button: "ui:line_item:accept_call", after: LineState.LSActive },
    { button: "ui:line_item:reject_call", after: LineState.LSInactive },
  ])("pressing $button on a ringing call", async ({ button, after }) => {
    renderView(phone.store, <NotificationStackPopup parentElementRef={contentArea} />);
    // The core chooses the line, so the test takes the index from the answer and does not assume
    // one.
    const raised = phone.core.control.raiseIncomingCall({ number: "+49 231 555 0101", name: "Client" });
    // Wrapped in act so that React has rendered the new card before the button is looked for.
    await act(() => phone.settle());
    expect(lineState(raised.lineIndex as number)).toBe(LineState.LSRinging);
    fireEvent.click(screen.getByRole("button", { name: button }));
    await act(() => phone.pass(1000));
    expect(lineState(raised.lineIndex as number)).toBe(after);
    expect(document.querySelector(".incoming_call_notification_container")).toBeNull();
  });

  it("picks a notification call up on the line to use, which is then not announced", async () => {
    renderView(phone.store, <NotificationStackPopup parentElementRef={contentArea} />);
    const raised = phone.core.control.raiseNotificationCall({ number: "+49 30 7770001", name: "Anna Roth" });
    // The test fetches the notification calls itself, so the card is there before the click.
    await act(async () => {
      await phone.store.dispatch(fetchNotificationCallsPromise());
    });
    fireEvent.click(screen.getByRole("button", { name: /pickup_call/ }));
    await act(() => phone.settle());
    // The picked call keeps its reference id as the call id of the line that takes it. The store
    // also remembers that id as the last one picked, and no card of either kind is left for the
    // call.
    expect(phone.store.getState().lineSelection.lastPickedCallId).toBe(raised.callRefId);
    expect(Object.values(phone.store.getState().lineSelection.lines).some((line) => line.callId === raised.callRefId)).toBe(true);
    expect(cards()).toEqual([]);
  });
});
