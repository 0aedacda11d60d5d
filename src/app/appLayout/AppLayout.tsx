import { memo, useContext, useEffect, useRef, type ReactNode } from "react";
import { AlertBar } from "../../features/Alert/views";
import { MissedCallsBadge } from "../../features/CallJournal/views";
import { MenuArea } from "../../features/MainMenu/views";
import { CurrentUserPresence } from "../../features/CurrentUserPresence/views";
import { useAppSelector } from "../../store/hooks";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { DragAndDropContextProvider } from "../../features/DragAndDrop/views";
import { SoftphonePanel } from "../../features/Softphone/views";
import { VoiceBoxUnseenBadge } from "../../features/VoiceBox/views";
import { WebExtensionMenuButtons } from "../../features/WebExtension/views";
import { isDesktopHost } from "../../components/appHost/AppHostContext";
import { ContentArea } from "../ContentRouting";
import { LayoutContext } from "../../components/layout/LayoutContext";
import { SoftphoneLayout } from "../../components/layout/SoftphoneLayout";
import { useModalContext } from "../../components/modal/ModalContext";
import { ModalRoot } from "../../components/modal/ModalRoot";
import { ModalType } from "../../components/modal/ModalType";
import { useModal } from "../../components/modal/useModal";
import { AppHeader, MainHeaderCustomControls, WindowControls } from "./AppHeader";
import { useGlobalNavigationShortcuts } from "./useGlobalNavigationShortcuts";
import "../../components/styles/kit.css";
import "./appLayout.css";

export interface AppLayoutProps {
  /** The product name. */
  title: string;
  /** The update channel's label: "Beta", "Develop" or "". */
  channelName: string;
}

/**
 * Keeps the startup-check modal open exactly while the `startupCheck` slice
 * asks for it, also when another caller opened the same kind.
 */
export function useStartupCheckController(): void {
  const showDialog = useAppSelector((state) => state.startupCheck.showDialog);
  const { openModal, closeModal, updateModalProps } = useModal(ModalType.StartupCheckDialog);
  const { openModalType, openModalId, closeModal: closeAnyOwner } = useModalContext();
  useEffect(() => {
    if (showDialog) {
      updateModalProps({});
      openModal();
    } else {
      closeModal();
    }
  }, [showDialog, openModal, closeModal, updateModalProps]);
  useEffect(() => {
    if (!showDialog && openModalType === ModalType.StartupCheckDialog) closeAnyOwner(ModalType.StartupCheckDialog, openModalId);
  }, [showDialog, openModalType, openModalId, closeAnyOwner]);
}

/** The softphone side; the stored choice while no layout provider is above. */
function useSoftphoneLayout(): SoftphoneLayout {
  const layout = useContext(LayoutContext);
  return layout ? layout.getSoftphoneLayout() : LocalStorageAccess.getSoftphoneLayout();
}

/**
 * The window-wide shortcuts in a view of their own that shows nothing: what
 * they read from the store changes with every call (whether a line is in use
 * decides the CTI dialog's shortcut), and their re-render is then theirs alone
 * instead of the whole window's. Rendered after everything else, so they
 * register after the views' own shortcuts, as the frame's own did.
 */
const GlobalNavigationShortcuts = memo(function GlobalNavigationShortcuts(): null {
  useGlobalNavigationShortcuts();
  return null;
});

/** The softphone area's name as a landmark: the panel's own (untranslated) title. */
const SOFTPHONE_REGION_LABEL = "Softphone";

/**
 * The frame of the main window: header (desktop host only), alert bar, main
 * menu, softphone area and content area on the sides the layout chooses,
 * and the modal root last.
 */
export function AppLayout({ title, channelName }: AppLayoutProps): ReactNode {
  useStartupCheckController();
  const desktop = isDesktopHost();
  const layout = useSoftphoneLayout();
  const contentRef = useRef<HTMLElement>(null);
  const softphoneArea = (
    <section key="softphone" className="app_softphone_area" aria-label={SOFTPHONE_REGION_LABEL}>
      <SoftphonePanel />
    </section>
  );
  const contentArea = (
    <main key="content" ref={contentRef} className="app_content_area">
      <ContentArea />
    </main>
  );
  return (
    <>
      {desktop && (
        <AppHeader
          className="app_header"
          title={title}
          subtitle={channelName}
          customControls={<MainHeaderCustomControls />}
          windowControls={<WindowControls />}
        />
      )}
      <div className="app_alert_container">
        <AlertBar />
      </div>
      <DragAndDropContextProvider>
        <div className={`app_layout softphone_${layout}`}>
          <div className="app_nav_bar">
            <MenuArea
              callJournalBadge={MissedCallsBadge}
              voiceBoxBadge={VoiceBoxUnseenBadge}
              presenceControl={<CurrentUserPresence className="button_centered" />}
              webExtensionButtons={<WebExtensionMenuButtons />}
            />
          </div>
          {layout === SoftphoneLayout.Right ? [contentArea, softphoneArea] : [softphoneArea, contentArea]}
        </div>
      </DragAndDropContextProvider>
      <ModalRoot />
      <GlobalNavigationShortcuts />
    </>
  );
}
