// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization/i18n";
import { AlertActionDict } from "../state/AlertActionDict";
import { deleteAlertByOrigin, pushAlert, type PushedAlert } from "../state/AlertActions";
import { AlertPriority, AlertType } from "../state/alertSlice";
import { AlertBar } from "./AlertBar";

/**
 * Replaced before each test. `renderBar` and `push` read it when called, so both work on the store
 * of the running test.
 */
let store: AppStore;

/**
 * `extra` is spread last, so a test can override any default, the text key included.
 */
const alert = (origin: string, priority: AlertPriority, extra: Partial<PushedAlert> = {}): PushedAlert => ({
  origin,
  type: AlertType.Warning,
  priority,
  localizationKey: "ui:button:close",
  ...extra,
});

function renderBar() {
  return render(
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <KitTestProviders>
          <AlertBar className="app_alert_container" />
        </KitTestProviders>
      </Provider>
    </I18nextProvider>,
  );
}

/**
 * All dispatches run inside one `act`, so the bar has re-rendered before the next expectation. New
 * origins go to the front of the list, so the last argument ends up first.
 */
const push = (...alerts: PushedAlert[]) => act(() => alerts.forEach((a) => store.dispatch(pushAlert(a))));
/**
 * Gives undefined, not an error, while no bar is rendered.
 */
const message = () => document.querySelector(".info_text")?.textContent;

beforeEach(async () => {
  // The action table is static and outlives the store; a new store alone would leave actions of
  // earlier tests behind.
  AlertActionDict.clear();
  await i18n.changeLanguage("en");
  // The texts are added to the language switched to just before, so expectations can compare plain
  // words.
  i18n.addResource("en", "ui", "test_alert:low", "Low alert");
  i18n.addResource("en", "ui", "test_alert:high", "High alert");
  i18n.addResource("en", "ui", "test_alert:number", "Forwarded to {{number}}");
  i18n.addResource("en", "ui", "test_alert:button", "Turn off");
  store = createAppStore({ devTools: false });
});

describe("alert order", () => {
  it("shows nothing without alerts", () => {
    const { container } = renderBar();
    expect(container.querySelector(".alert_container")).toBeNull();
  });

  // In the second row the list is [b, a] with equal priorities: the comparison gives 0 and the
  // stable sort keeps b in front. In the third row the list is again [b, a], but a has priority 2
  // and b has 0, so a moves ahead.
  it.each([
    { name: "higher priority first", pushed: [["a", AlertPriority.Low, "ui:test_alert:low"], ["b", AlertPriority.High, "ui:test_alert:high"]], first: "High alert", second: "Low alert" },
    { name: "same priority: newest first", pushed: [["a", AlertPriority.Medium, "ui:test_alert:low"], ["b", AlertPriority.Medium, "ui:test_alert:high"]], first: "High alert", second: "Low alert" },
    { name: "older but higher stays first", pushed: [["a", AlertPriority.High, "ui:test_alert:high"], ["b", AlertPriority.Low, "ui:test_alert:low"]], first: "High alert", second: "Low alert" },
  ] as const)("$name; closing it shows the next at once", ({ pushed, first, second }) => {
    const { container } = renderBar();
    push(...pushed.map(([origin, priority, key]) => alert(origin, priority, { localizationKey: key })));
    expect(message()).toBe(first);
    // The first class is the value of `AlertType.Warning`, the second comes from the bar's
    // `className` prop.
    expect(container.querySelector(".alert_container")).toHaveClass("warning", "app_alert_container");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(message()).toBe(second);
    // The closed alert stays in the list, marked seen.
    expect(store.getState().alert.alerts.filter((a) => a.seen)).toHaveLength(1);
    // This marks the last unseen alert. The bar then renders nothing, although both records are
    // still in the store.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(container.querySelector(".alert_container")).toBeNull();
    expect(store.getState().alert.alerts).toHaveLength(2);
  });

  it("fills the message's values", () => {
    renderBar();
    push(alert("fwd", AlertPriority.Low, { localizationKey: "ui:test_alert:number", localizationData: { number: "0421 55" } }));
    expect(message()).toBe("Forwarded to 0421 55");
  });
});

describe("alert actions", () => {
  // The bar needs both parts: an alert pushed without an action has no entry in the action table,
  // and one without a button key has an undefined title.
  it.each([
    { name: "action and button title", action: true, button: true, shown: true },
    { name: "button title without an action", action: false, button: true, shown: false },
    { name: "action without a button title", action: true, button: false, shown: false },
  ])("$name: action button shown $shown", ({ action, button, shown }) => {
    renderBar();
    push(alert("a", AlertPriority.Low, { alertAction: action ? vi.fn() : undefined, localizationKeyButton: button ? "ui:test_alert:button" : undefined }));
    expect(screen.queryByRole("button", { name: "Turn off" }) !== null).toBe(shown);
  });

  it("the action runs only the action; the action decides whether the alert goes", () => {
    renderBar();
    // The alert goes only because the action itself deletes it; the button's click handler neither
    // marks nor removes anything.
    const action = vi.fn(() => store.dispatch(deleteAlertByOrigin("dnd")));
    push(alert("dnd", AlertPriority.Low, { alertAction: action, localizationKeyButton: "ui:test_alert:button" }));
    fireEvent.click(screen.getByRole("button", { name: "Turn off" }));
    expect(action).toHaveBeenCalledTimes(1);
    // An empty list shows a real deletion. Closing the alert would have left a record with `seen`
    // set.
    expect(store.getState().alert.alerts).toEqual([]);
    expect(document.querySelector(".alert_container")).toBeNull();
  });

  it("an action that throws leaves the alert and the bar as they were", () => {
    renderBar();
    // `AlertActionDict.run` catches and logs the error, so the click ends normally. The alert is
    // still unseen and its action still registered, hence the button stays and can be tried again.
    push(alert("x", AlertPriority.Low, { alertAction: () => { throw new Error("broken"); }, localizationKeyButton: "ui:test_alert:button" }));
    fireEvent.click(screen.getByRole("button", { name: "Turn off" }));
    expect(screen.getByRole("button", { name: "Turn off" })).toBeInTheDocument();
  });
});
