// Shared set-up of the softphone's view tests: a store with lines, the kit's providers and the real UI texts.
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { DisconnectReason, EncryptionMode, LineState, UserPermission } from "../../../../hub-client/enums";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization";
import { applySelectedLine, setLineDetails, setNumberOfLines, type LineRecord } from "../../LineSelection/state";
import { setUserPermissions } from "../../Permissions/state";

/**
 * Builds a full line record, so a test names only what matters to it. The extras are spread last
 * and win over every default: line(2, LineState.LSActive, { isRecording: true }) gets callId 3 and
 * a running recording. Since canAcceptCall defaults to true, a line that must not accept its call
 * has to say so.
 */
export function line(lineId: number, lineState: LineState, extra: Partial<LineRecord> = {}): LineRecord {
  return {
    lineId,
    lineState,
    disconnectReason: DisconnectReason.Disconnected,
    label: "",
    peerName: "",
    peerNumber: "",
    calledName: "",
    calledExtension: "",
    isIncomingCall: false,
    isGroupCall: false,
    isExternalCall: false,
    canAcceptCall: true,
    callId: lineId + 1,
    connectionStartTime: "0001-01-01T00:00:00",
    encryptionMode: EncryptionMode.NoEncryption,
    isRecording: false,
    outgoingExtension: "201",
    ...extra,
  };
}

export interface SoftphoneStoreOptions {
  selectedLineId?: number;
  permissions?: UserPermission[];
}

/**
 * Each call creates its own store, so state set up for one test does not reach the next.
 */
export function softphoneStore(lines: LineRecord[], options: SoftphoneStoreOptions = {}): AppStore {
  const store = createAppStore({ devTools: false });
  store.dispatch(setLineDetails(lines));
  store.dispatch(setNumberOfLines(lines.length));
  // Only omitted permissions fall back to the recording right. An empty array is kept and gives a
  // user without rights.
  store.dispatch(setUserPermissions(options.permissions ?? [UserPermission.RecordingEnabled]));
  store.dispatch(applySelectedLine(options.selectedLineId ?? 0));
  return store;
}

/**
 * Takes the store from the caller instead of creating one, so a test can dispatch to it after
 * rendering and the mounted views follow.
 */
export function SoftphoneTestProviders({ store, children }: { store: AppStore; children?: ReactNode }): ReactNode {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <KitTestProviders>{children}</KitTestProviders>
      </I18nextProvider>
    </Provider>
  );
}

export function renderSoftphone(ui: ReactNode, store: AppStore): RenderResult {
  return render(<SoftphoneTestProviders store={store}>{ui}</SoftphoneTestProviders>);
}
