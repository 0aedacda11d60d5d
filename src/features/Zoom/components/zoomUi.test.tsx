// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { WindowVisibility } from "../../../../comvia-desktop-utils-shared/enums";
import { createObservableValue } from "../../../../comvia-desktop-utils-renderer/windowApi/ObservableValue";
import type { WindowApi } from "../../../../comvia-desktop-utils-renderer/windowApi/WindowApi";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { WindowSettingsContextProvider } from "../../../app/windowSettings/WindowSettingsContext";
import { i18n } from "../../../utils/localization/i18n";
import { ZoomButton } from "./ZoomButton";
import { ZoomNotification } from "./ZoomNotification";

/** A window whose zoom the test sets as the main process would report it; a reset reports 1. */
function fakeWindow(start: number) {
  // Starts as a no-op so that resetZoom and zoomTo can be called at any time; attach swaps in the
  // real callback, which both reach through this variable.
  let publish: (value: number) => void = () => {};
  const api = {
    zoomFactor: createObservableValue({ readInitial: () => start, attach: (p) => (publish = p) }),
    windowVisibility: createObservableValue({ readInitial: () => WindowVisibility.Normal, attach: () => {} }),
    setZoomFactor: vi.fn(),
    resetZoom: vi.fn(() => publish(1)),
    minimizeWindow: vi.fn(),
    maximizeWindow: vi.fn(),
    unmaximizeWindow: vi.fn(),
    closeWindow: vi.fn(),
  };
  // Publishing inside act flushes the React updates it causes, so an assertion right after zoomTo
  // sees the rendered result.
  return { api, zoomTo: (factor: number) => act(() => publish(factor)) };
}

function Header(): ReactNode {
  const ref = useRef<HTMLElement>(null);
  return (
    <header ref={ref}>
      <ZoomButton />
      <ZoomNotification parentElementRef={ref} />
    </header>
  );
}

function renderZoom(start = 1) {
  const window = fakeWindow(start);
  render(
    <I18nextProvider i18n={i18n}>
      <KitTestProviders>
        <WindowSettingsContextProvider windowApi={window.api as unknown as WindowApi}>
          <Header />
        </WindowSettingsContextProvider>
      </KitTestProviders>
    </I18nextProvider>,
  );
  return window;
}

/**
 * Matches an accessible name that ends in a percent sign. The query form returns null for an
 * absent button instead of throwing, which the tests for a hidden button rely on.
 */
const button = () => screen.queryByRole("button", { name: /%$/ });
const notification = () => document.querySelector(".zoom_notification");
/**
 * Moves the fake clock inside act, so state set by an expiring timer is rendered before the next
 * line. The void keeps the callback from returning a value to act.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Fake timers have to be in place before anything renders, or a component's timer would run on the
// real clock. The language is fixed because the notification's text is compared literally.
beforeEach(async () => {
  vi.useFakeTimers();
  await i18n.changeLanguage("en");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("zoom notification", () => {
  it("three steps 200 ms apart stay visible until 1500 ms after the third, with the last value", () => {
    const { zoomTo } = renderZoom();
    expect(notification()).toBeNull();
    zoomTo(1.05);
    wait(200);
    zoomTo(1.1);
    wait(200);
    zoomTo(1.15);
    expect(notification()?.textContent).toBe("Zoom115%");
    // The third step came 400 ms after the first, so this point is 1899 ms after the first. A
    // timer that was not restarted by the later steps would already have hidden the notification.
    wait(1499);
    expect(notification()).not.toBeNull();
    wait(1);
    expect(notification()).toBeNull();
  });

  it("a change that keeps the percentage shows nothing", () => {
    const { zoomTo } = renderZoom();
    // A factor of 1.001 is 100.1 percent, which rounds to the 100 already shown.
    zoomTo(1.001);
    expect(notification()).toBeNull();
  });
});

describe("zoom button", () => {
  it.each([
    { start: 1, shown: false },
    { start: 0.9, shown: true },
    { start: 1.25, shown: true },
  ])("at a start factor of $start it is shown: $shown", ({ start, shown }) => {
    renderZoom(start);
    expect(button() !== null).toBe(shown);
  });

  it("at 90 % it stays until the zoom returns to 100 %, then shows for 1500 ms", () => {
    const { zoomTo } = renderZoom(0.9);
    // Far longer than the display time, so it shows that away from 100 % the button is not on a
    // timer.
    wait(5000);
    expect(button()?.textContent).toBe("90%");
    zoomTo(1);
    expect(button()?.textContent).toBe("100%");
    wait(1500);
    expect(button()).toBeNull();
  });

  it("a reset by the keyboard shortcut shows the button for 1500 ms", () => {
    const { zoomTo } = renderZoom(1.1);
    wait(2000);
    zoomTo(1);
    wait(1499);
    expect(button()).not.toBeNull();
    wait(1);
    expect(button()).toBeNull();
  });

  it("a click resets the zoom; neither the button nor a second display follows, the notification shows 100 % once", () => {
    const { api } = renderZoom(1.2);
    // The click runs resetZoom, which publishes 1. That change would normally keep the button up
    // for 1500 ms, as in the shortcut test above, so its absence right after the click shows that
    // a click is treated differently.
    fireEvent.click(button()!);
    expect(api.resetZoom).toHaveBeenCalledTimes(1);
    expect(button()).toBeNull();
    expect(notification()?.textContent).toBe("Zoom100%");
    wait(1500);
    expect(button()).toBeNull();
    expect(notification()).toBeNull();
  });

  it("after a click at 100 % the next change still shows the button", () => {
    const { api, zoomTo } = renderZoom(1.1);
    // The factor is already 1 when the click publishes 1 again, so the click causes no change.
    // Whatever hides the button after a click must not linger and swallow the later step to 105 %.
    zoomTo(1);
    fireEvent.click(button()!);
    expect(api.resetZoom).toHaveBeenCalledTimes(1);
    zoomTo(1.05);
    expect(button()?.textContent).toBe("105%");
  });
});
