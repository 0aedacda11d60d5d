/*
 * Keeps the update dialogs in step with the store and turns the user's choices in them into store
 * changes, local storage writes and the restart request. One effect opens the forced what's new
 * once its pending flag is set; the other works out which dialog the update state calls for and
 * swaps it with the one shown before. The dialog callbacks are built once and reach the current
 * modal handles through a ref. Most of them only change the store, and the second effect then
 * closes or replaces the dialog.
 */
import { useEffect, useMemo, useRef } from "react";
import { useStore } from "react-redux";
import { useNavigationControls } from "../../../../comvia-portal/keyboardNavigation/NavigationContext";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComSocket } from "../../../../hub-client/ComSocket";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { isDesktopHost } from "../../../components/appHost/AppHostContext";
import { ModalType } from "../../../components/modal/ModalType";
import { useModal } from "../../../components/modal/useModal";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { getProductVersion } from "../../../store/productInfo";
import type { RootState } from "../../../store/rootReducer";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { resetUpdateState, setLastWhatsNewVersion, startUpdateCheck } from "../state/AutoUpdateCheckActions";
import {
  selectForcedWhatsNewPending,
  selectHasReleaseNotes,
  selectIsUpdateError,
  selectNewVersion,
  selectShowUpdateInfo,
  selectUpdateState,
  UpdateDialogKind,
} from "../state/AutoUpdateCheckSelectors";
import {
  setErrorReason,
  setForcedWhatsNewPending,
  setIsShowUpdateInfo,
  setUpdateState,
  setUpdateWaitingVersion,
  UpdateState,
} from "../state/autoUpdateCheckSlice";

const MODULE = "src\\features\\AutoUpdateCheckDialog\\hooks\\useAutoUpdateCheckDialog.ts";

/** The recorded properties of the what's-new dialog: its Close, Escape and click outside. */
export interface WhatsNewDialogProps {
  onClose: () => void;
}

/** The recorded properties of the downloaded update's release-notes dialog. */
export interface WhatsNewAutoUpdateDialogProps {
  onInstallNow: () => void;
  /** "Later" and Escape. */
  onInstallLater: () => void;
}

/** The recorded properties of the update-available modal. */
export interface UpdateAvailableModalProps {
  onInstallNow: () => void;
  /** "Later" and Escape. */
  onInstallLater: () => void;
  /** "What's new?": shows the update's release notes instead. */
  onShowNotes: () => void;
}

/** The recorded properties of the update-error modal: its Close button and Escape. */
export interface UpdateErrorModalProps {
  onClose: () => void;
}

/**
 * The main window's controller of the update dialogs: the forced what's new
 * after a version change, the update-available pair once a download is ready,
 * and the error dialog for the reasons the user is meant to see. It acts in
 * the desktop host only; runs once in the main window's app.
 */
export function useAutoUpdateCheckDialog(): void {
  const desktop = isDesktopHost();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { blur } = useNavigationControls();
  const showUpdateInfo = useAppSelector(selectShowUpdateInfo);
  const isUpdateError = useAppSelector(selectIsUpdateError);
  const forcedWhatsNewPending = useAppSelector(selectForcedWhatsNewPending);

  const whatsNew = useModal<WhatsNewDialogProps>(ModalType.WhatsNewDialog);
  const releaseNotes = useModal<WhatsNewAutoUpdateDialogProps>(ModalType.WhatsNewAutoUpdateDialog);
  const updateAvailable = useModal<UpdateAvailableModalProps>(ModalType.UpdateAvailableModal);
  const updateError = useModal<UpdateErrorModalProps>(ModalType.UpdateErrorModal);
  // The dialog kind the second effect last applied. It is a ref because changing it must not cause
  // another render.
  const rememberedKind = useRef(UpdateDialogKind.None);

  // The latest modal handles and focus control for callbacks recorded earlier.
  const latest = useRef({ whatsNew, releaseNotes, updateAvailable, updateError, blur });
  // Renewed at each render, because the callbacks below are created once and would otherwise keep
  // using the handles of the render that created them.
  latest.current = { whatsNew, releaseNotes, updateAvailable, updateError, blur };

  // Depends only on the dispatcher and the store, so new modal handles neither rebuild the
  // callbacks nor rerun the effects that list `actions`.
  const actions = useMemo(() => {
    const state = () => store.getState();

    const installLater = () => {
      const version = selectNewVersion(state());
      // Written to the slice for this session and to local storage for the next, where
      // `initializeAutoUpdateCheck` reads it back. A waiting version other than the installed one
      // lets `startUpdateCheck` run even if a check was already recorded that day.
      dispatch(setUpdateWaitingVersion(version));
      LocalStorageAccess.setUpdateWaitingVersion(version);
      dispatch(setIsShowUpdateInfo(false));
      latest.current.blur();
    };

    const updateAndRestart = async () => {
      dispatch(setIsShowUpdateInfo(false));
      // An empty version means nothing is waiting, so a later `startUpdateCheck` is again held to
      // one check a day.
      dispatch(setUpdateWaitingVersion(""));
      LocalStorageAccess.setUpdateWaitingVersion("");
      // The application keeps running after a failure here: the user is told that the update
      // failed, instead of an "Install now" that silently does nothing.
      const reportFailure = () => {
        // `Unknown` is among the reasons that are shown without the debug flag. Setting it before
        // the state means an earlier, hidden reason is never paired with the new error state. The
        // error dialog then opens although `isShowUpdateInfo` is already false.
        dispatch(setErrorReason(UpdaterErrorReason.Unknown));
        dispatch(setUpdateState(UpdateState.Error));
      };
      try {
        // Awaited so that the restart is requested only after the hub has accepted this; if the
        // request fails, the method ends before the main process is involved.
        await dialvoHub.request("PreventAppRestart", true);
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "updateAndRestart", "PreventAppRestart failed with error: " + GetErrorMessage(error));
        reportFailure();
        return;
      }
      let port: number;
      try {
        port = ComSocket.GetConnectedPort();
        ToMain.updateAndRestart(port);
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "updateAndRestart", "Update and restart could not be started: " + GetErrorMessage(error));
        reportFailure();
      }
    };

    const notesSeen = () => {
      // Recording the offered version keeps the same notes from being forced again after the
      // install: with 15.0.2 recorded and then installed, `selectIsWhatsNewForced` finds the two
      // equal. Without notes in the store nothing was shown, so nothing is recorded.
      if (selectHasReleaseNotes(state())) dispatch(setLastWhatsNewVersion(selectNewVersion(state())));
    };

    const whatsNewClosed = () => {
      latest.current.whatsNew.closeModal();
      dispatch(setLastWhatsNewVersion(getProductVersion()));
      // Resumes the check that `initializeAutoUpdateCheck` postponed. It must not start in another
      // state, because `startUpdateCheck` clears the offered version and resets the state, which
      // would discard a result already received.
      if (selectUpdateState(state()) === UpdateState.Unknown) dispatch(startUpdateCheck());
      else ComviaStaticLogger.Debug(MODULE, "resumeUpdateCheck", "Update check already executed -> nothing to resume");
      latest.current.blur();
    };

    const releaseNotesProps: WhatsNewAutoUpdateDialogProps = {
      onInstallNow: () => {
        latest.current.releaseNotes.closeModal();
        // Runs before the restart is started, since it reads the offered version from the store
        // and has to store it while the application is still running.
        notesSeen();
        void updateAndRestart();
      },
      onInstallLater: () => {
        latest.current.releaseNotes.closeModal();
        installLater();
      },
    };

    const updateAvailableProps: UpdateAvailableModalProps = {
      onShowNotes: () => {
        // Swaps the two modals without touching the store. The wanted kind therefore stays
        // `UpdateAvailable`, and the second effect does not interfere.
        latest.current.updateAvailable.closeModal();
        latest.current.releaseNotes.updateModalProps(releaseNotesProps);
        latest.current.releaseNotes.openModal();
      },
      onInstallNow: () => {
        latest.current.updateAvailable.closeModal();
        void updateAndRestart();
      },
      onInstallLater: () => {
        latest.current.updateAvailable.closeModal();
        installLater();
      },
    };

    const updateErrorProps: UpdateErrorModalProps = {
      // Does not close the modal itself: the reset makes `selectShowUpdateInfo` false, and the
      // second effect then closes it and calls `blur`.
      onClose: () => dispatch(resetUpdateState()),
    };

    const open = (kind: UpdateDialogKind) => {
      const modals = latest.current;
      if (kind === UpdateDialogKind.UpdateAvailable) {
        modals.updateAvailable.updateModalProps(updateAvailableProps);
        modals.updateAvailable.openModal();
      } else if (kind === UpdateDialogKind.UpdateError) {
        modals.updateError.updateModalProps(updateErrorProps);
        modals.updateError.openModal();
      }
    };

    const close = (kind: UpdateDialogKind) => {
      const modals = latest.current;
      if (kind === UpdateDialogKind.UpdateAvailable) {
        modals.updateAvailable.closeModal();
        // The release notes may have taken the place of the update-available modal under the same
        // kind, so both are closed.
        modals.releaseNotes.closeModal();
      } else if (kind === UpdateDialogKind.UpdateError) {
        modals.updateError.closeModal();
        modals.blur();
      }
    };

    const openWhatsNew = () => {
      latest.current.whatsNew.updateModalProps({ onClose: whatsNewClosed });
      latest.current.whatsNew.openModal();
    };

    return { open, close, openWhatsNew };
  }, [dispatch, store]);

  useEffect(() => {
    if (desktop && forcedWhatsNewPending) {
      // Cleared before opening, so that the flag's next change finds nothing pending and the
      // dialog opens once per request.
      dispatch(setForcedWhatsNewPending(false));
      actions.openWhatsNew();
    }
  }, [desktop, forcedWhatsNewPending, dispatch, actions]);

  useEffect(() => {
    let wanted = UpdateDialogKind.None;
    // An error takes precedence over the offer. Outside the desktop host the kind stays `None`,
    // whatever the store says.
    if (desktop && showUpdateInfo) wanted = isUpdateError ? UpdateDialogKind.UpdateError : UpdateDialogKind.UpdateAvailable;
    if (wanted === rememberedKind.current) return;
    // The old dialog goes before the new one opens. `None` matches no branch in `close` or `open`,
    // so going from `UpdateAvailable` to `None` only closes.
    actions.close(rememberedKind.current);
    actions.open(wanted);
    rememberedKind.current = wanted;
  }, [desktop, showUpdateInfo, isUpdateError, actions]);
}
