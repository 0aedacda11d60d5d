// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { FromRendererEvent } from "../../../../comvia-desktop-utils-shared/channels";
import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { IpcRendererInternal } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { FakeIpcBridge } from "../../../../test/support/FakeBridge";
import { ComSocket } from "../../../../hub-client/ComSocket";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { AppHost, AppHostContextProvider } from "../../../components/appHost/AppHostContext";
import { useModalContext, ModalContextProvider } from "../../../components/modal/ModalContext";
import { ModalType } from "../../../components/modal/ModalType";
import { createAppStore, type AppStore } from "../../../store/appStore";
import type { ReleaseNotes } from "../../../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import {
  setErrorReason,
  setForcedWhatsNewPending,
  setIsShowUpdateInfo,
  setNewVersion,
  setReleaseNotes,
  setUpdateState,
  UpdateState,
} from "../state/autoUpdateCheckSlice";
import { useAutoUpdateCheckDialog, type UpdateAvailableModalProps, type WhatsNewAutoUpdateDialogProps } from "./useAutoUpdateCheckDialog";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

let store: AppStore;
/**
 * Stands in for the desktop process and records what the page sends to it.
 */
let bridge: FakeIpcBridge;
/**
 * Kept in a variable so that tests can check the call or make it fail.
 */
let preventRestart: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The seen and the postponed versions are kept in localStorage and would otherwise leak from one
  // test into the next.
  localStorage.clear();
  bridge = new FakeIpcBridge();
  IpcRendererInternal.addIpcImpl(bridge);
  store = createAppStore({ devTools: false });
  preventRestart = spyOnRequest(dialvoHub, "PreventAppRestart").mockResolvedValue(undefined);
  // The restart message is expected to carry this port.
  vi.spyOn(ComSocket, "GetConnectedPort").mockReturnValue(17042);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs the hook without rendering any dialog. Tests read the open modal kind and call the stored
 * callbacks themselves, as a dialog's buttons would.
 */
function renderController(host = AppHost.Desktop) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <AppHostContextProvider appHost={host}>
        <ModalContextProvider>{children}</ModalContextProvider>
      </AppHostContextProvider>
    </Provider>
  );
  const { result } = renderHook(
    () => {
      // Both hooks run in the same component, so the returned context is the very one in which the
      // update hook opens its dialogs.
      useAutoUpdateCheckDialog();
      return useModalContext();
    },
    { wrapper },
  );
  // These are functions because result.current changes with each render; a value copied out here
  // would go stale after the first dispatch.
  return {
    open: () => result.current.openModalType,
    // The trailing comma in the type parameter keeps a .tsx file from reading it as a JSX tag. The
    // cast is unchecked, so the caller must name the props type that fits the kind.
    props: <P,>(type: ModalType) => result.current.modalPropsRecord[type] as P,
  };
}

const sentChannels = () => bridge.sent.map((m) => m.channel);

/**
 * The default version is newer than the running 15.0.1, so the two can be told apart in what gets
 * stored.
 */
function downloadCompleted(version = "15.1.0", withNotes = true) {
  act(() => {
    store.dispatch(setNewVersion(version));
    // No dialog is rendered here, so the notes carry just a version, and the double cast covers
    // the absent texts.
    if (withNotes) store.dispatch(setReleaseNotes({ version: { productVersion: version, revision: "R1" } } as unknown as ReleaseNotes));
    store.dispatch(setUpdateState(UpdateState.DownloadCompleted));
    store.dispatch(setIsShowUpdateInfo(true));
  });
}

describe("what's new", () => {
  it("a forced what's new opens once; closing it stores the running version and resumes the update check", () => {
    const view = renderController();
    act(() => store.dispatch(setForcedWhatsNewPending(true)));
    expect(view.open()).toBe(ModalType.WhatsNewDialog);
    // The flag is used up on opening, which is why the dialog does not come back after it is
    // closed.
    expect(store.getState().autoUpdateCheck.forcedWhatsNewPending).toBe(false);

    act(() => view.props<{ onClose: () => void }>(ModalType.WhatsNewDialog).onClose());
    expect(view.open()).toBe(ModalType.None);
    // The version stored is the running one, whose notes were just shown.
    expect(localStorage.getItem("comvia-last-whats-new-version")).toBe("15.0.1");
    expect(sentChannels()).toContain(FromRendererEvent.CheckForUpdates);
  });

  it("does not start the check again when it already ran", () => {
    const view = renderController();
    act(() => {
      // A state other than the initial one tells the hook that a check has already taken place, so
      // closing the notes must not request another.
      store.dispatch(setUpdateState(UpdateState.UpdateAlreadyInstalled));
      store.dispatch(setForcedWhatsNewPending(true));
    });
    act(() => view.props<{ onClose: () => void }>(ModalType.WhatsNewDialog).onClose());
    expect(sentChannels()).not.toContain(FromRendererEvent.CheckForUpdates);
  });
});

describe("update available", () => {
  it("'Later' postpones the version and hides the dialog until asked again", () => {
    const view = renderController();
    downloadCompleted();
    expect(view.open()).toBe(ModalType.UpdateAvailableModal);
    act(() => view.props<UpdateAvailableModalProps>(ModalType.UpdateAvailableModal).onInstallLater());
    expect(view.open()).toBe(ModalType.None);
    // The postponed version is kept twice, in the store for this session and in localStorage
    // beyond it. toMatchObject compares only the fields named here.
    expect(store.getState().autoUpdateCheck).toMatchObject({ updateWaitingVersion: "15.1.0", isShowUpdateInfo: false });
    expect(localStorage.getItem("comvia-update-waiting-version")).toBe("15.1.0");

    // The header's update button asks again.
    act(() => store.dispatch(setIsShowUpdateInfo(true)));
    expect(view.open()).toBe(ModalType.UpdateAvailableModal);
  });

  it("'What's new?' then 'Install now' marks the notes seen, prevents the core's restart and restarts with the port", async () => {
    const view = renderController();
    downloadCompleted();
    // Asking for the notes replaces the open dialog with another kind; the update itself stays
    // pending.
    act(() => view.props<UpdateAvailableModalProps>(ModalType.UpdateAvailableModal).onShowNotes());
    expect(view.open()).toBe(ModalType.WhatsNewAutoUpdateDialog);
    // Installing starts asynchronous work, so act is awaited to let the resolved promises and
    // their state changes settle.
    await act(async () => view.props<WhatsNewAutoUpdateDialogProps>(ModalType.WhatsNewAutoUpdateDialog).onInstallNow());
    expect(view.open()).toBe(ModalType.None);
    // The version about to be installed is marked, not the running one, because its notes have
    // just been read.
    expect(localStorage.getItem("comvia-last-whats-new-version")).toBe("15.1.0");
    expect(localStorage.getItem("comvia-update-waiting-version")).toBe("");
    expect(preventRestart).toHaveBeenCalledWith(true);
    // The message may go out after act has returned, so the test polls for it, for up to five
    // seconds.
    await vi.waitFor(() => expect(bridge.sent).toContainEqual({ channel: FromRendererEvent.UpdateAndRestart, args: [17042] }), { timeout: 5000 });
  });

  it("'Install now' straight away leaves what's new due after the restart", async () => {
    const view = renderController();
    downloadCompleted();
    await act(async () => view.props<UpdateAvailableModalProps>(ModalType.UpdateAvailableModal).onInstallNow());
    await vi.waitFor(() => expect(sentChannels()).toContain(FromRendererEvent.UpdateAndRestart), { timeout: 5000 });
    // Null means the key was never written: the user skipped the notes, so 15.1.0 does not count
    // as seen.
    expect(localStorage.getItem("comvia-last-whats-new-version")).toBeNull();
  });

  // Each failure is a function because the table is built before beforeEach runs, when
  // preventRestart has no value yet. Called inside the test, it finds the fresh spy.
  it.each([
    { failure: "a failed PreventAppRestart", fail: () => preventRestart.mockRejectedValueOnce(new Error("core busy")) },
    {
      failure: "no connected port",
      // The method is already mocked in beforeEach; this makes only the next call throw, after
      // which the fixed port is returned again.
      fail: () =>
        vi.spyOn(ComSocket, "GetConnectedPort").mockImplementationOnce(() => {
          throw new Error("not connected");
        }),
    },
  ])("$failure keeps the application running and shows the update error", async ({ fail }) => {
    // The failure is armed before the install callback runs, so it hits the first attempt.
    fail();
    const view = renderController();
    downloadCompleted();
    await act(async () => view.props<UpdateAvailableModalProps>(ModalType.UpdateAvailableModal).onInstallNow());
    // Either failure must stop the sequence before the restart message; otherwise the application
    // would quit although its preparation failed.
    expect(sentChannels()).not.toContain(FromRendererEvent.UpdateAndRestart);
    await vi.waitFor(() => expect(view.open()).toBe(ModalType.UpdateErrorModal), { timeout: 5000 });
    // Closing the error dialog resets the update state, and nothing is shown.
    act(() => view.props<{ onClose: () => void }>(ModalType.UpdateErrorModal).onClose());
    // Without this reset the state would remain Error, the condition under which the error dialog
    // is shown.
    expect(store.getState().autoUpdateCheck.updateState).toBe(UpdateState.Unknown);
    expect(view.open()).toBe(ModalType.None);
  });
});

describe("update errors", () => {
  // A failed download is not shown to the user, while a forbidden manual update and a failed
  // installation are.
  it.each([
    { reason: UpdaterErrorReason.ManualUpdateForbidden, shown: true },
    { reason: UpdaterErrorReason.QuitAndInstallUpdateFailed, shown: true },
    { reason: UpdaterErrorReason.DownloadUpdateFailed, shown: false },
  ])("reason $reason shown: $shown; closing resets the state", ({ reason, shown }) => {
    const view = renderController();
    act(() => {
      store.dispatch(setErrorReason(reason));
      store.dispatch(setUpdateState(UpdateState.Error));
    });
    expect(view.open()).toBe(shown ? ModalType.UpdateErrorModal : ModalType.None);
    // No dialog was opened for this reason, so there is no onClose to call.
    if (!shown) return;
    act(() => view.props<{ onClose: () => void }>(ModalType.UpdateErrorModal).onClose());
    expect(store.getState().autoUpdateCheck.updateState).toBe(UpdateState.Unknown);
    expect(view.open()).toBe(ModalType.None);
  });

  it("an error replaces the update-available dialog", () => {
    const view = renderController();
    downloadCompleted();
    // The show flag is still set from the completed download, so this checks that the error takes
    // precedence over a dialog already on screen.
    act(() => {
      store.dispatch(setErrorReason(UpdaterErrorReason.Unknown));
      store.dispatch(setUpdateState(UpdateState.Error));
    });
    expect(view.open()).toBe(ModalType.UpdateErrorModal);
  });
});

// Both triggers that open a dialog in the desktop host are fired one after the other, and neither
// may have an effect here.
it("in the Teams host no update dialog opens, not even a forced what's new", () => {
  const view = renderController(AppHost.Teams);
  act(() => store.dispatch(setForcedWhatsNewPending(true)));
  downloadCompleted();
  expect(view.open()).toBe(ModalType.None);
});
