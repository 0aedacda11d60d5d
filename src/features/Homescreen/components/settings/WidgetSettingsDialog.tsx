/*
 * Renders the dialog that adds or edits a home screen widget. The stored widget is turned into a
 * start state, which either seeds a context provider or, as a string code, makes the dialog log an
 * error and close. Beneath the provider, the page type and widget type select the page to show,
 * and a hook derives the title and buttons from the same context. Saving checks the context's
 * configuration against the schema, dispatches it and then closes.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { JsonValidator } from "../../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { ComviaStaticLogger } from "../../../../../logging/ComviaStaticLogger";
import { AppModal } from "../../../../components/floating/AppModal";
import { CloseIcon } from "../../../../components/icons/icons";
import { useAppDispatch } from "../../../../store/hooks";
import type { RootState } from "../../../../store/rootReducer";
import { addWidget } from "../../state/HomeScreenActions";
import { selectWidget } from "../../state/HomeScreenSelectors";
import { widgetCardConfigurationSchema } from "../../state/configuration/WidgetConfigurationSchemas";
import { createInitialMergedConfig } from "../../state/configuration/InitialWidgetConfigurationUtils";
import {
  isMetaWidget,
  isRegularWidgetType,
  MetaWidgetType,
  WidgetType,
  type WidgetCardConfiguration,
} from "../../state/configuration/WidgetConfigurationTypes";
import type { WidgetSettingsDialogProps } from "./useWidgetSettingsDialog";
import {
  hasWidgetConfigPage,
  useFullWidgetConfigContext,
  WidgetConfigContextProvider,
  WidgetConfigDialogPage,
  type WidgetConfigStart,
} from "./WidgetConfigContext";
import {
  CallJournalWidgetConfigPage,
  SpeedDialWidgetConfigPage,
  VoiceBoxWidgetConfigPage,
  WebExtensionWidgetConfigPage,
  WidgetTypeSelector,
} from "./WidgetConfigPages";
import "./widgetSettings.css";

const MODULE = "src\\features\\Homescreen\\components\\settings\\WidgetSettingsDialog.tsx";

/**
 * One module-level object is the start of every dialog that adds a widget, so it must not be
 * mutated.
 */
const FRESH: WidgetConfigStart = { pageType: WidgetConfigDialogPage.SelectWidgetType, widgetType: undefined, widgetCardConfig: undefined };

/** Where the dialog starts for the widget stored under the id; nothing when it cannot be edited. */
export function getWidgetDialogStart(widget: WidgetCardConfiguration | undefined): WidgetConfigStart | "merge_failed" | "unexpected" {
  // A missing widget means adding, so an id whose widget is gone also lands on the type page
  // rather than on an error.
  if (!widget) return FRESH;
  if (isRegularWidgetType(widget.type)) {
    // The deep copy keeps edits off the object held in the store, which must not be mutated. A
    // shallow copy would still share the nested sharedConfig and widgetConfig.
    return { pageType: WidgetConfigDialogPage.EditWidgetConfiguration, widgetType: widget.type, widgetCardConfig: structuredClone(widget) };
  }
  // This meta widget carries the original type, version and configuration of another widget, and
  // it can be edited only if that original type is a regular one. Other meta widgets fall through
  // to "unexpected".
  if (isMetaWidget(widget) && widget.type === MetaWidgetType.WidgetUpdateRequired && isRegularWidgetType(widget.widgetConfig.originalType)) {
    const { originalType, originalVersion, originalConfig } = widget.widgetConfig;
    const merged = createInitialMergedConfig(originalType, originalVersion as number, originalConfig, widget.sharedConfig);
    // Without a merged record there is nothing to edit, so the string result closes the dialog
    // instead of opening a page with no data.
    if (!merged) return "merge_failed";
    return { pageType: WidgetConfigDialogPage.EditWidgetConfiguration, widgetType: merged.type as WidgetType, widgetCardConfig: merged };
  }
  return "unexpected";
}

/** Save is shown on the configuration pages, and on the type page for a type without one. */
export function isSaveShown(pageType: WidgetConfigDialogPage, widgetType: WidgetType | undefined): boolean {
  if (pageType !== WidgetConfigDialogPage.SelectWidgetType) return true;
  // With no type chosen the answer is false, so a new dialog starts with a disabled Next button
  // and not with Save.
  return widgetType !== undefined && !hasWidgetConfigPage(widgetType);
}

/** A record that may be saved: a current, valid widget. */
export function isWidgetConfigValid(config: WidgetCardConfiguration | undefined): boolean {
  // An undefined record, as in a dialog where no type has been chosen yet, is refused before the
  // validator runs.
  return config !== undefined && JsonValidator.validate(widgetCardConfigurationSchema, config);
}

function ConfigPageContent(): ReactNode {
  const { pageType, widgetType } = useFullWidgetConfigContext();
  // The page type is checked before the widget type, so the selector shows even when a type is
  // already chosen.
  if (pageType === WidgetConfigDialogPage.SelectWidgetType) return <WidgetTypeSelector />;
  switch (widgetType) {
    case WidgetType.SpeedDial:
      return <SpeedDialWidgetConfigPage />;
    case WidgetType.CallJournal:
      return <CallJournalWidgetConfigPage />;
    case WidgetType.VoiceBox:
      return <VoiceBoxWidgetConfigPage />;
    case WidgetType.WebExtension:
      return <WebExtensionWidgetConfigPage />;
    // No type, or one without a case above, leaves the content area empty.
    default:
      return null;
  }
}

/** The title and the three buttons of the dialog as its state allows them. */
export function useModalButtonsDialogContext() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { pageType, widgetType, widgetCardConfig, setPageType, onClose } = useFullWidgetConfigContext();
  const saveShown = isSaveShown(pageType, widgetType);
  // Save and Next exclude each other and one of them is always shown. On the type page with no
  // type, saveShown is false and nextShown is true; on a configuration page it is the other way
  // round.
  const nextShown = pageType === WidgetConfigDialogPage.SelectWidgetType && !saveShown;
  // The schema check is skipped while Save is hidden.
  const valid = saveShown && isWidgetConfigValid(widgetCardConfig);
  // Only the edit page uses the update title; the configuration page of a new widget keeps the
  // title for adding.
  const title = t(pageType === WidgetConfigDialogPage.EditWidgetConfiguration ? "ui:widget_settings_dialog:title_update" : "ui:widget_settings_dialog:title_add");
  const save = () => {
    // The handlers repeat the conditions behind the button state, so a call that does not fit the
    // current page or data is logged and changes nothing.
    if (!saveShown) {
      ComviaStaticLogger.Error(MODULE, "onSave", "Save button is not shown, cannot save.");
      return;
    }
    if (!valid || !widgetCardConfig) {
      ComviaStaticLogger.Warn(MODULE, "onSave", "Invalid widget configuration, cannot save.");
      return;
    }
    // The same action serves adding and editing. An edited record was copied from the stored one,
    // so it starts out with that widget's shared configuration.
    dispatch(addWidget(widgetCardConfig));
    onClose();
  };
  const next = () => {
    if (!nextShown) {
      ComviaStaticLogger.Warn(MODULE, "onNext", "Next button is not shown, cannot go next.");
      return;
    }
    if (widgetType === undefined) {
      ComviaStaticLogger.Warn(MODULE, "onNext", "Next button is disabled, cannot go next.");
      return;
    }
    setPageType(WidgetConfigDialogPage.InitialWidgetConfiguration);
  };
  const back = () => {
    // Only the first configuration of a new widget can go back. An existing widget opens on the
    // edit page, so its type cannot be changed from here.
    if (pageType !== WidgetConfigDialogPage.InitialWidgetConfiguration) {
      ComviaStaticLogger.Warn(MODULE, "onBack", "Back button is not shown, cannot go back.");
      return;
    }
    setPageType(WidgetConfigDialogPage.SelectWidgetType);
  };
  return {
    title,
    buttonPrimary: saveShown
      ? { label: t("ui:button:save"), disabled: !valid, onClick: save }
      : { label: t("ui:button:next"), disabled: widgetType === undefined, onClick: next },
    buttonSecondary: pageType === WidgetConfigDialogPage.InitialWidgetConfiguration ? { label: t("ui:button:back"), onClick: back } : undefined,
    buttonTertiary: { label: t("ui:button:cancel"), onClick: onClose },
  };
}

/**
 * Kept apart from WidgetSettingsDialog because the button hook reads the context and must run
 * beneath the provider. The header icon, Escape and Cancel share one onClose, so all three leave
 * without saving.
 */
function WidgetSettingsDialogFrame({ isOpen }: { isOpen: boolean }): ReactNode {
  const { t } = useTranslation();
  const { onClose } = useFullWidgetConfigContext();
  const { title, buttonPrimary, buttonSecondary, buttonTertiary } = useModalButtonsDialogContext();
  return (
    <AppModal
      className="widget_settings_dialog"
      isOpen={isOpen}
      title={title}
      HeaderIconComponent={CloseIcon}
      headerIconTooltipText={t("ui:button:cancel")}
      headerIconOnClick={onClose}
      onEscape={onClose}
      buttonPrimary={buttonPrimary}
      buttonSecondary={buttonSecondary}
      buttonTertiary={buttonTertiary}
      withSeparator
    >
      <div className="widget_settings_dialog_content">
        <ConfigPageContent />
      </div>
    </AppModal>
  );
}

/** The dialog that adds a widget to a section or edits one; only Save changes the store. */
export function WidgetSettingsDialog({ isOpen, widgetId, sectionId, onClose }: WidgetSettingsDialogProps & { isOpen: boolean }): ReactNode {
  // Taking the store itself instead of a selector subscribes this component to nothing; the state
  // is read with getState when needed.
  const store = useStore<RootState>();
  // Read once per opening: a widget that changes while the dialog is open does not reset the edits.
  const [start] = useState(() => getWidgetDialogStart(selectWidget(widgetId)(store.getState())));
  // Holds the latest onClose, so the effect and stableClose reach the current callback without
  // depending on its identity.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // Closing changes state outside this component, which must not happen during rendering, so it
  // waits for the effect. Until then a string start renders nothing.
  useEffect(() => {
    if (start === "merge_failed") ComviaStaticLogger.Error(MODULE, "useInitialEffect", "Failed to create merged config -> Close dialog");
    if (start === "unexpected") ComviaStaticLogger.Error(MODULE, "useInitialEffect", "Unexpected widget type -> Close dialog");
    if (typeof start === "string") closeRef.current();
  }, [start]);
  // Keeps one identity while the dialog is mounted, so a new onClose from the parent does not hand
  // the provider a changed prop.
  const stableClose = useMemo(() => () => closeRef.current(), []);
  // The string check also narrows start to the object the provider needs.
  if (typeof start === "string" || !isOpen) return null;
  return (
    <WidgetConfigContextProvider widgetId={widgetId} sectionId={sectionId} onClose={stableClose} start={start}>
      <WidgetSettingsDialogFrame isOpen={isOpen} />
    </WidgetConfigContextProvider>
  );
}

