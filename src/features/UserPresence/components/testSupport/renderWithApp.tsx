/*
 * Mounts a view in a test with a real app store, routing, translations and the modal root, while
 * the hub's requests end in a recorder instead of a connection. renderWithApp prepares the portal
 * root, store and sender first, then renders, and returns the usual render result together with
 * the store and the sender. A test reads the recorded requests through that sender and sets the
 * answers by request name.
 */
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { MemoryRouter } from "react-router";
import { ensurePortalRoot } from "../../../../../test/support/KitTestProviders";
import { AppHost } from "../../../../components/appHost/AppHostContext";
import { ModalRoot } from "../../../../components/modal/ModalRoot";
import { AppProviders } from "../../../../app/AppProviders";
import { createAppStore, type AppStore } from "../../../../store/appStore";
import type { RootState } from "../../../../store/rootReducer";
import { i18n } from "../../../../utils/localization/i18n";

export interface SentRequest {
  name: string;
  args: unknown[];
}

/** A hub sender that records every request and answers by a table of the test's own. */
export class RecordingSender {
  readonly requests: SentRequest[] = [];
  readonly answers = new Map<string, (...args: unknown[]) => unknown>();
  async SendRequest(name: string, ...args: unknown[]): Promise<unknown> {
    // Recorded before the answer is looked up, so a request whose answer throws is still listed;
    // as the method is async, the throw reaches the caller as a rejection.
    this.requests.push({ name, args });
    const answer = this.answers.get(name);
    // A name without an entry resolves to undefined instead of failing.
    return answer ? answer(...args) : undefined;
  }
  sent(name: string): unknown[][] {
    // One argument list per request, in sending order; empty when the name was never sent.
    return this.requests.filter((request) => request.name === name).map((request) => request.args);
  }
}

function Passthrough({ children }: { children?: ReactNode }): ReactNode {
  return children;
}

export interface AppRender extends RenderResult {
  store: AppStore;
  sender: RecordingSender;
}

export interface HubSenderHost {
  RegisterHubSender(sender: RecordingSender): void;
}

/** Renders a view inside the main window's providers and a router, with the modal root beside it; the page's hub sends to a recording sender. */
export function renderWithApp(
  hub: HubSenderHost,
  view: ReactNode,
  options: { preloadedState?: Partial<RootState>; route?: string; appHost?: AppHost } = {},
): AppRender {
  ensurePortalRoot();
  const store = createAppStore({ preloadedState: options.preloadedState, devTools: false });
  const sender = new RecordingSender();
  // Registered before the render, so requests sent by effects on mount are recorded too.
  hub.RegisterHubSender(sender);
  const result = render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[options.route ?? "/"]}>
        <AppProviders store={store} appHost={options.appHost ?? AppHost.Desktop} layoutProvider={Passthrough}>
          {view}
          <ModalRoot />
        </AppProviders>
      </MemoryRouter>
    </I18nextProvider>,
  );
  // The caller first gets the sender here, after the mount, so answers it adds serve later
  // requests only. The spread rerender replaces the whole tree, providers included, not just the
  // view.
  return { ...result, store, sender };
}
