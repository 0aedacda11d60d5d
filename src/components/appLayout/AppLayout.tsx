/*
 * Builds the main window's frame and ties two window-wide behaviours to its lifetime: the
 * startup-check modal and the global shortcuts. Store state drives the modal through effects,
 * while the softphone side comes from the layout context or, without one, from local storage. That
 * side sets both a class name and the order of the two main areas. Since the frame calls
 * `isDesktopHost`, it must render below an `AppHostContextProvider`.
 */
import { useContext, useEffect, useRef, type ReactNode } from "react";
import { AlertBar } from "../../features/Alert";
import { MissedCallsBadge } from "../../features/CallJournal";
import { MenuArea } from "../../features/MainMenu";
import { CurrentUserPresence } from "../../features/CurrentUserPresence";
import { useAppSelector } from "../../store/hooks";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { DragAndDropContextProvider } from "../../features/DragAndDrop";
import { SoftphonePanel } from "../../features/Softphone";
import { VoiceBoxUnseenBadge } from "../../features/VoiceBox";
import { WebExtensionMenuButtons } from "../../features/WebExtension";
import { isDesktopHost } from "../appHost/AppHostContext";
import { ContentArea } from "../ContentRouting";
import { LayoutContext } from "../layout/LayoutContext";
import { SoftphoneLayout } from "../layout/SoftphoneLayout";
import { useModalContext } from "../modal/ModalContext";
import { ModalRoot } from "../modal/ModalRoot";
import { ModalType } from "../modal/ModalType";
import { useModal } from "../modal/useModal";
import { AppHeader, MainHeaderCustomControls, WindowControls } from "./AppHeader";
import { useGlobalNavigationShortcuts } from "./useGlobalNavigationShortcuts";
import "../styles/kit.css";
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
  // Follows the store flag through this hook's own modal handle. The props are set before the
  // modal opens, so the two calls keep this order.
  useEffect(() => {
    if (showDialog) {
      updateModalProps({});
      openModal();
    } else {
      closeModal();
    }
  }, [showDialog, openModal, closeModal, updateModalProps]);
  // Covers a dialog of this kind that another caller opened. The open type and id are
  // dependencies, so with `showDialog` false the effect also runs when such a dialog appears
  // later, and closes it by its id. Modals of other kinds are left alone by the type check.
  useEffect(() => {
    if (!showDialog && openModalType === ModalType.StartupCheckDialog) closeAnyOwner(ModalType.StartupCheckDialog, openModalId);
  }, [showDialog, openModalType, openModalId, closeAnyOwner]);
}

/** The softphone side; the stored choice while no layout provider is above. */
function useSoftphoneLayout(): SoftphoneLayout {
  // Reads the context directly and accepts a missing provider, unlike `useAppHost`, which throws.
  const layout = useContext(LayoutContext);
  return layout ? layout.getSoftphoneLayout() : LocalStorageAccess.getSoftphoneLayout();
}

/**
 * The frame of the main window: header (desktop host only), alert bar, main
 * menu, softphone area and content area on the sides the layout chooses,
 * and the modal root last.
 */
export function AppLayout({ title, channelName }: AppLayoutProps): ReactNode {
  useStartupCheckController();
  useGlobalNavigationShortcuts();
  const desktop = isDesktopHost();
  const layout = useSoftphoneLayout();
  const contentRef = useRef<HTMLElement>(null);
  // The keys matter because both areas are rendered from an array whose order depends on the
  // layout. When the side changes, React matches them by key and moves them, so the softphone
  // panel and the content keep their state instead of being mounted anew.
  const softphoneArea = (
    <section key="softphone" className="app_softphone_area">
      <SoftphonePanel />
    </section>
  );
  const contentArea = (
    <main key="content" ref={contentRef} className="app_content_area">
      <ContentArea />
    </main>
  );
  // Only `SoftphoneLayout.Right` puts the content first; any other value puts the softphone first.
  // The modal root stays outside the drag-and-drop provider, so modals rendered there get no
  // context from it.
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
          <nav className="app_nav_bar">
            <MenuArea
              callJournalBadge={MissedCallsBadge}
              voiceBoxBadge={VoiceBoxUnseenBadge}
              presenceControl={<CurrentUserPresence className="button_centered" />}
              webExtensionButtons={<WebExtensionMenuButtons />}
            />
          </nav>
          {layout === SoftphoneLayout.Right ? [contentArea, softphoneArea] : [softphoneArea, contentArea]}
        </div>
      </DragAndDropContextProvider>
      <ModalRoot />
    </>
  );
}
