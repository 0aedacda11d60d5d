import { Fragment, type ComponentType, type ReactNode } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { ConfirmationModal, NotificationModal, ResultDialog } from "./GenericModals";
import { useModalContext } from "./ModalContext";
import { ModalType } from "./ModalType";

const MODULE = "src\\components\\modal\\ModalRoot.tsx";

/** A view that `ModalRoot` renders for a kind: the recorded properties plus `isOpen`. */
export type ModalView = ComponentType<any>;

/** The order in which `ModalRoot` renders the kinds whose properties are recorded. */
export const MODAL_RENDER_ORDER: readonly ModalType[] = [
  ModalType.ConfirmationModal,
  ModalType.InfoDialog,
  ModalType.NotificationModal,
  ModalType.PhonebookEntry,
  ModalType.ResultDialog,
  ModalType.StartupCheckDialog,
  ModalType.UpdateAvailableModal,
  ModalType.UpdateErrorModal,
  ModalType.UserAvatarDialog,
  ModalType.PeerwallDatevNoteDialog,
  ModalType.WhatsNewAutoUpdateDialog,
  ModalType.WhatsNewDialog,
  ModalType.WidgetSettingsDialog,
  ModalType.AdjustHomescreenLayoutModal,
];

const BUILT_IN_VIEWS: ReadonlyArray<readonly [ModalType, ModalView]> = [
  [ModalType.ConfirmationModal, ConfirmationModal],
  [ModalType.NotificationModal, NotificationModal],
  [ModalType.ResultDialog, ResultDialog],
];

const views = new Map<ModalType, ModalView>(BUILT_IN_VIEWS);
const reportedMissing = new Set<ModalType>();

/**
 * Registers the view of a feature's modal kind. Call it once when the feature's code loads,
 * before the kind is first opened; a later registration for the same kind replaces the earlier.
 */
export function registerModalView(type: ModalType, view: ModalView): void {
  if (type === ModalType.None) return;
  views.set(type, view);
  reportedMissing.delete(type);
}

/** Registers several views at once. */
export function registerModalViews(entries: Partial<Record<ModalType, ModalView>>): void {
  for (const [type, view] of Object.entries(entries)) if (view) registerModalView(Number(type) as ModalType, view);
}

/** Forgets the registered feature views (for tests). */
export function resetModalViews(): void {
  views.clear();
  for (const [type, view] of BUILT_IN_VIEWS) views.set(type, view);
  reportedMissing.clear();
}

/** Renders one view for each kind whose properties are recorded; the open kind gets `isOpen` true. */
export function ModalRoot(): ReactNode {
  const { modalPropsRecord, openModalType } = useModalContext();
  return (
    <>
      {MODAL_RENDER_ORDER.map((type) => {
        const props = modalPropsRecord[type];
        if (props === undefined) return null;
        const View = views.get(type);
        if (!View) {
          if (!reportedMissing.has(type)) {
            reportedMissing.add(type);
            ComviaStaticLogger.Warn(MODULE, "ModalRoot", `No view registered for ${ModalType[type]} -> nothing shown`);
          }
          return null;
        }
        return (
          <Fragment key={type}>
            <View {...props} isOpen={openModalType === type} />
          </Fragment>
        );
      })}
    </>
  );
}
