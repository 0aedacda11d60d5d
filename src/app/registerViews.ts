// The one place the page's views are registered with the kit's roots and the drag layer: the
// page start-up calls registerViews() before the first render, so no module registers anything
// on import and no view registers on its first render. The dialogs and drag cards are loaded the
// first time they are shown (each in a chunk with the code it needs), or with the pages' code after
// the first page is shown (see ContentRoutes), so that opening one does not wait for its code.
import { createElement, type ComponentType } from "react";
import { loadFocusTrap } from "../../comvia-portal/keyboardNavigation/focusTrapCode";
import { lazyView, preloadWithPages } from "./ContentRouting/lazyPage";
import { registerModalView } from "../components/modal/ModalRoot";
import { ModalType } from "../components/modal/ModalType";
import { DragAndDropElementType, type DragAndDropElement, type DropAction } from "../features/DragAndDrop/state";
import { registerDragPreview } from "../features/DragAndDrop/views";
import { StartupCheckDialogContainer } from "../features/StartupCheck/views";

const dialogViews = () => import("./lazyViews/dialogViews");
const homeScreenViews = () => import("./lazyViews/homeScreenViews");

type Views = Awaited<ReturnType<typeof dialogViews>> & Awaited<ReturnType<typeof homeScreenViews>>;
type Props = Record<string, unknown>;

/** The view `name` of the module `load` loads, as a component loaded on demand. */
function onDemand(load: () => Promise<Partial<Views>>, name: keyof Views): ComponentType<Props> {
  return lazyView<Props>(() => load().then((views) => views[name] as unknown as ComponentType<Props>)).View;
}

interface DragPreviewProps {
  element: DragAndDropElement;
  action: DropAction;
}

/** The home screen's drag card of `type`, loaded with the home screen's other views. */
function homeScreenDragPreview(type: DragAndDropElementType): ComponentType<DragPreviewProps> {
  return lazyView<DragPreviewProps>(() =>
    homeScreenViews().then((views) => {
      const render = views.HOME_SCREEN_DRAG_PREVIEWS.find(([previewType]) => previewType === type)?.[1];
      return ({ element, action }: DragPreviewProps) => (render ? render(element, action) : null);
    }),
  ).View;
}

/** Makes the modal root show each dialog for its kind, and the drag layer each dragged element's card. */
export function registerViews(): void {
  // Every dialog, popup and menu traps the focus while open: the trap's code comes with the pages'.
  preloadWithPages(loadFocusTrap);
  // The window chrome's dialogs; the start-up check shows while the page connects, so it is there from the start.
  registerModalView(ModalType.WhatsNewDialog, onDemand(dialogViews, "WhatsNewDialog"));
  registerModalView(ModalType.WhatsNewAutoUpdateDialog, onDemand(dialogViews, "WhatsNewAutoUpdateDialog"));
  registerModalView(ModalType.UpdateAvailableModal, onDemand(dialogViews, "UpdateAvailableModal"));
  registerModalView(ModalType.UpdateErrorModal, onDemand(dialogViews, "UpdateErrorModal"));
  registerModalView(ModalType.InfoDialog, onDemand(dialogViews, "InfoDialog"));
  registerModalView(ModalType.StartupCheckDialog, StartupCheckDialogContainer);
  // Every list that offers "add to phonebook" opens this dialog through the modal root.
  registerModalView(ModalType.PhonebookEntry, onDemand(dialogViews, "PhonebookEntryModal"));
  registerModalView(ModalType.UserAvatarDialog, onDemand(dialogViews, "UserAvatarDialog"));
  registerModalView(ModalType.PeerwallDatevNoteDialog, onDemand(dialogViews, "PeerwallDatevNoteDialog"));
  // The home screen's dialogs and drag cards.
  registerModalView(ModalType.WidgetSettingsDialog, onDemand(homeScreenViews, "WidgetSettingsDialog"));
  registerModalView(ModalType.AdjustHomescreenLayoutModal, onDemand(homeScreenViews, "AdjustHomescreenLayoutModal"));
  for (const type of [DragAndDropElementType.Widget, DragAndDropElementType.WidgetSection]) {
    const Preview = homeScreenDragPreview(type);
    registerDragPreview(type, (element, action) => createElement(Preview, { element, action }));
  }
}
