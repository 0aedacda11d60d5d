// @vitest-environment jsdom
import { act, fireEvent } from "@testing-library/react";
import { getI18n } from "react-i18next";
import { CtiState, ForwardingStatus, LineState, UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { AlertActionDict } from "../../Alert/state";
import { setUserPermissions } from "../../Permissions/state";
import { setLineDetails } from "../../LineSelection/state/lineSelectionSlice";
import { renderView } from "../../../../test/support/renderView";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import { CTI_ALERT_ORIGIN, fetchForwardingConfigPromise, toggleUnconditionalForwarding, updateCtiAlert } from "../state/ActionButtonActions";
import { setCallForwardingBusy, setCallForwardingUnconditional, setCtiState, setNumberSuppressionEnabled, setSecondaryCallEnabled } from "../state/actionButtonSlice";
import { FORWARDING_NUMBER_NOTICE_MS } from "./ForwardingToggleButton";
import { SoftphoneToggleButtons } from "./SoftphoneToggleButtons";

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * The cast hides a null: an id that is not rendered makes the next property access throw instead
 * of failing an expectation.
 */
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
/**
 * The buttons pass the same text as tooltip and aria-label, so the label can be read without
 * hovering. It is null when a button has no tooltip, and the forwarding button keeps it even while
 * the notice suppresses the tooltip itself.
 */
const tooltipOf = (id: string) => button(id).getAttribute("aria-label");

describe("the toggle bar", () => {
  // Asking for both classes in one selector also checks that className is added to the bar's own
  // class. querySelectorAll returns document order, so the list compares positions as well as
  // presence.
  it("holds forwarding first, the device button last and the three toggles between them", () => {
    renderView(createAppStore({ devTools: false }), <SoftphoneToggleButtons className="extra" />);
    const bar = document.querySelector("fieldset.softphone_toggle_buttons.extra") as HTMLElement;
    expect(Array.from(bar.querySelectorAll("button")).map((b) => b.id)).toEqual([
      "toggle-forwarding",
      "toggle-number-suppression",
      "toggle-secondary-call",
      "toggle-cti",
      "toggle-device-selection",
    ]);
  });

  // The last row keeps forwarding on with a valid number but takes the right away: the missing
  // right comes before both, so the tooltip is gone instead of offering to switch off.
  it.each([
    { kind: "off with a number", allowed: true, status: ForwardingStatus.Off, number: "+49 30 1", tooltip: "ui:tooltip:forwarding_enable", on: false },
    { kind: "off to the voice box", allowed: true, status: ForwardingStatus.Off, number: "voicemail", tooltip: "ui:tooltip:forwarding_enable", on: false },
    { kind: "on", allowed: true, status: ForwardingStatus.On, number: "+49 30 1", tooltip: "ui:tooltip:forwarding_disable", on: true },
    { kind: "not allowed", allowed: false, status: ForwardingStatus.On, number: "+49 30 1", tooltip: null, on: true },
  ])("forwarding $kind", ({ allowed, status, number, tooltip, on }) => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setUserPermissions(allowed ? [UserPermission.EnableForwardings] : []));
    store.dispatch(setCallForwardingUnconditional({ status, number }));
    renderView(store, <SoftphoneToggleButtons />);
    // For the voice box keyword the button puts the translated label into the tooltip, not the
    // stored word; a number such as "+49 30 1" goes in unchanged.
    const shown = number === "voicemail" ? getI18n().t("ui:label:voicebox") : number;
    expect(tooltipOf("toggle-forwarding")).toBe(tooltip === null ? null : getI18n().t(tooltip, { number: shown }));
    expect(button("toggle-forwarding").disabled).toBe(!allowed);
    // The active look is the toggle style with the selected background.
    if (allowed) expect((button("toggle-forwarding").getAttribute("style") ?? "").includes("--comvia-btn-default-bg")).toBe(on);
  });

  // Each row sets the two toggles to opposite values, so a button wired to the other one's
  // selector would fail. With suppression false the tip is the "_on" text, with secondary call
  // true the "_off" text.
  it.each([
    { kind: "suppression off, secondary call on", suppressed: false, secondary: true, tips: ["ui:tooltip:numbersuppression_on", "ui:tooltip:secondarycall_off"] },
    { kind: "suppression on, secondary call off", suppressed: true, secondary: false, tips: ["ui:tooltip:numbersuppression_off", "ui:tooltip:secondarycall_on"] },
  ])("with $kind the tooltips say what a press does", ({ suppressed, secondary, tips }) => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setUserPermissions([UserPermission.EnableUserProfile]));
    store.dispatch(setNumberSuppressionEnabled(suppressed));
    store.dispatch(setSecondaryCallEnabled(secondary));
    renderView(store, <SoftphoneToggleButtons />);
    expect([tooltipOf("toggle-number-suppression"), tooltipOf("toggle-secondary-call")]).toEqual(tips.map((key) => getI18n().t(key)));
  });

  // No permissions are dispatched here: the test relies on a new store starting without the
  // profile right.
  it("without the profile right the two toggles are disabled and have no tooltip", () => {
    renderView(createAppStore({ devTools: false }), <SoftphoneToggleButtons />);
    for (const id of ["toggle-number-suppression", "toggle-secondary-call"]) {
      expect(button(id).disabled).toBe(true);
      expect(tooltipOf(id)).toBeNull();
    }
  });
});

describe("the CTI alert's button", () => {
  // The rights go in before updateCtiAlert because the alert gets its button only if the right is
  // there when it is built. setCtiState is dispatched as well, since the bar's hook reads the
  // state from the store to decide whether to rebuild the alert.
  function connectingStore(permissions: UserPermission[]) {
    const store = createAppStore({ devTools: false });
    store.dispatch(setUserPermissions(permissions));
    store.dispatch(setCtiState(CtiState.ConnectingAsMaster));
    store.dispatch(updateCtiAlert(CtiState.ConnectingAsMaster));
    return store;
  }
  const ctiAlert = (store: ReturnType<typeof createAppStore>) => store.getState().alert.alerts.find((alert) => alert.origin === CTI_ALERT_ORIGIN);

  it("checks the CTI dialog's rule when pressed: with a line in use nothing is sent", () => {
    const store = connectingStore([UserPermission.Use3pccAllowed]);
    expect(ctiAlert(store)?.localizationKeyButton).toBe("ui:alert:cti_open_dialog");
    // The line becomes active after the alert and its action were made, so only a check at the
    // time of the press can stop the dialog. The cast lets two fields stand in for full line
    // details.
    store.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSActive } as never]));
    AlertActionDict.run(CTI_ALERT_ORIGIN);
    expect(logs.find("The CTI dialog cannot be opened now -> nothing sent")).toHaveLength(1);
  });

  it("loses its button when the right goes and gets it back when it returns", () => {
    const store = connectingStore([UserPermission.Use3pccAllowed]);
    // The bar has to be mounted: its effect on the right rebuilds the alert. Connecting stays true
    // throughout while the right goes from true to false and back, and act flushes that effect
    // before each expectation.
    renderView(store, <SoftphoneToggleButtons />);
    act(() => {
      store.dispatch(setUserPermissions([]));
    });
    expect(ctiAlert(store)?.localizationKeyButton).toBeUndefined();
    // Running the action while the alert has no button must not throw, or the test ends here.
    AlertActionDict.run(CTI_ALERT_ORIGIN);
    act(() => {
      store.dispatch(setUserPermissions([UserPermission.Use3pccAllowed]));
    });
    expect(ctiAlert(store)?.localizationKeyButton).toBe("ui:alert:cti_open_dialog");
  });
});

describe("forwarding against the demo core", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    phone = await startSoftphoneCore();
  });
  afterEach(async () => {
    await phone.close();
  });

  it("the button switches unconditional forwarding on; the store follows the core's report", async () => {
    phone.store.dispatch(setUserPermissions([UserPermission.EnableForwardings]));
    const config = await dialvoHub.request("GetForwardingConfig");
    // The request takes the whole configuration, so the busy and no-reply rules just read are sent
    // back along with the changed one.
    await dialvoHub.request("SetForwardingConfig", { ...config, unconditional: { status: ForwardingStatus.Off, number: "+49 231 4777100" } });
    await phone.settle();
    // The store must hold "off" and the number before the bar renders; otherwise the click would
    // start from other rules than the core's.
    await phone.store.dispatch(fetchForwardingConfigPromise());
    const before = phone.store.getState().actionButton.forwardingUnconditional;
    renderView(phone.store, <SoftphoneToggleButtons />);
    fireEvent.click(button("toggle-forwarding"));
    // The click only starts the request. Settling inside act lets the core's report reach the
    // store and the bar render again before the state is read.
    await act(() => phone.settle());
    const after = phone.store.getState().actionButton.forwardingUnconditional;
    expect(before.status).toBe(ForwardingStatus.Off);
    expect(after).toEqual({ status: ForwardingStatus.On, number: "+49 231 4777100" });
    expect(phone.store.getState().alert.alerts.map((alert) => alert.localizationKey)).toContain("ui:alert:forwarding_unconditional");
  });

  it("without a number for 'Always' the user is told what is missing and where to set it; nothing reaches the core", async () => {
    phone.store.dispatch(setUserPermissions([UserPermission.EnableForwardings]));
    const config = await dialvoHub.request("GetForwardingConfig");
    await dialvoHub.request("SetForwardingConfig", { ...config, unconditional: { status: ForwardingStatus.Off, number: "" } });
    await phone.settle();
    await phone.store.dispatch(fetchForwardingConfigPromise());
    // The set-up above has already sent this request once, so the click is measured against this
    // count and not against zero.
    const sent = phone.core.control.invocationCount("SetForwardingConfig");
    renderView(phone.store, <SoftphoneToggleButtons />);
    const notice = getI18n().t("ui:tooltip:forwarding_no_number");
    // The button says so before it is pressed, never "(...)" with an empty number.
    expect(tooltipOf("toggle-forwarding")).toBe(notice);
    expect(document.querySelector("[role=alert]")).toBeNull();

    // The button stays enabled without a number, since only the right disables it. The press
    // therefore reaches the toggle, which refuses and triggers the notice.
    fireEvent.click(button("toggle-forwarding"));
    await act(() => phone.settle());
    expect(document.querySelector(".forwarding_number_notice [role=alert]")?.textContent).toBe(notice);
    expect(phone.core.control.invocationCount("SetForwardingConfig")).toBe(sent);
    expect(phone.store.getState().actionButton.forwardingUnconditional.status).toBe(ForwardingStatus.Off);

    // Once a number is set, the notice goes and the button offers to switch forwarding on.
    await act(async () => {
      // The number goes straight into the store, so it is the effect on hasNumber that closes the
      // notice here, not its timer.
      phone.store.dispatch(setCallForwardingUnconditional({ status: ForwardingStatus.Off, number: "+49 231 4777100" }));
    });
    expect(document.querySelector(".forwarding_number_notice")).toBeNull();
    expect(tooltipOf("toggle-forwarding")).toBe(getI18n().t("ui:tooltip:forwarding_enable", { number: "+49 231 4777100" }));
  });

  it("the notice also answers the shortcut's toggle and closes by itself", async () => {
    // The fake clock must be in place before the toggle, or the notice would start a real timer
    // that cannot be advanced. shouldAdvanceTime lets it run on with real time, so awaited work
    // that depends on timers still finishes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      phone.store.dispatch(setUserPermissions([UserPermission.EnableForwardings]));
      // A single space counts as no number, because the button trims before it compares.
      phone.store.dispatch(setCallForwardingUnconditional({ status: ForwardingStatus.Off, number: " " }));
      phone.store.dispatch(setCallForwardingBusy({ status: ForwardingStatus.On, number: "+49 30 2" }));
      renderView(phone.store, <SoftphoneToggleButtons />);
      await act(async () => {
        // The thunk is dispatched without a click: the notice listens for the failed switch-on
        // itself, so it appears whichever control caused it.
        await phone.store.dispatch(toggleUnconditionalForwarding());
      });
      expect(document.querySelector(".forwarding_number_notice [role=alert]")).not.toBeNull();
      // The timer started before this call, so advancing by the full 8000 ms is enough to make it
      // due.
      act(() => vi.advanceTimersByTime(FORWARDING_NUMBER_NOTICE_MS));
      expect(document.querySelector(".forwarding_number_notice")).toBeNull();
    } finally {
      // Real timers return even when an expectation fails; otherwise closing the core and the
      // tests that follow would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
