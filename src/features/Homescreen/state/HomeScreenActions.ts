import { JsonValidator } from "../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { isSameDragTarget, moveBeforeItem, type HomeScreenDropTarget } from "./HomeScreenDropTarget";
import { isRegularSection, SectionType } from "./SectionType";
import type { AppDispatch, AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { deleteAlertByOrigin, pushAlert } from "../../Alert/state";
import { AlertPriority, AlertType } from "../../Alert/state";
import { getDefaultWidgetConfiguration } from "./configuration/DefaultWidgetConfiguration";
import type { HomeScreenConfiguration, WidgetCardConfiguration, WidgetSectionConfiguration } from "./configuration/WidgetConfigurationTypes";
import { loadConfigurationParser, loadedConfigurationParser, type ConfigurationParser } from "./configuration/configurationParser";
import { getSectionWidgetOrder } from "./configuration/WidgetSectionConfigurationUtils";
import {
  selectDraggedElement,
  selectDropTargetElement,
  selectIsWidgetEditMode,
  selectWidget,
  selectWidgetConfiguration,
  selectWidgets,
  selectWidgetSection,
  selectWidgetSectionOrder,
  selectWidgetSections,
} from "./HomeScreenSelectors";
import {
  setDraggedElement as storeDraggedElement,
  setDropTargetElement as storeDropTargetElement,
  setIsWidgetEditMode,
  setWidgets,
  setWidgetSections,
  setWidgetSectionsOrder,
  setWidgetSizeDict,
  type HomeScreenDragElement,
} from "./homeScreenSlice";

const MODULE = "src\\features\\Homescreen\\state\\HomeScreenActions.ts";

/** Origin of the alert that tells the user the home screen did not reach the client core. */
export const WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN = "widgetConfigurationSave";
export const WIDGET_CONFIGURATION_SAVE_FAILED_KEY = "ui:alert:widget_configuration_save_failed";
export const WIDGET_CONFIGURATION_SAVE_RETRY_KEY = "ui:alert:widget_configuration_save_retry";
export const WIDGET_CONFIGURATION_NEWER_VERSION_KEY = "ui:alert:widget_configuration_client_update_required";

/**
 * What the page knows about the configuration held by the client core,
 * for the life of the page:
 * - `pendingSave`: the last configuration the user saved while the core has
 *   not confirmed it; it is sent again at the next connection rather than
 *   being replaced by the core's older one;
 * - `coreNeedsNewerClient`: the core's configuration was written by a newer
 *   client; saving then stays local so that the core's record survives.
 */
const coreSync: { pendingSave: HomeScreenConfiguration | undefined; coreNeedsNewerClient: boolean } = {
  pendingSave: undefined,
  coreNeedsNewerClient: false,
};

/** Whether saving is kept local because the core holds a configuration of a newer client. */
export function isCoreWidgetConfigurationNewer(): boolean {
  return coreSync.coreNeedsNewerClient;
}

/** Forgets the core's state as a new page life would (tests). */
export function resetWidgetConfigurationSync(): void {
  coreSync.pendingSave = undefined;
  coreSync.coreNeedsNewerClient = false;
}

const toJson = (value: unknown) => JSON.stringify(value, null, 4);

export function applyWidgetConfiguration(configuration: HomeScreenConfiguration): AppThunk {
  return (dispatch) => {
    dispatch(setWidgets(configuration.widgets));
    dispatch(setWidgetSections(configuration.sections));
    dispatch(setWidgetSectionsOrder(configuration.sectionOrder));
  };
}

export function applyDefaultWidgetConfiguration(): AppThunk {
  return (dispatch) => {
    ComviaStaticLogger.Info(MODULE, "applyDefaultWidgetConfiguration", "Apply default widget configuration");
    dispatch(applyWidgetConfiguration(getDefaultWidgetConfiguration()));
  };
}

/**
 * The stored configuration, else the default. Acts at once when the configuration parser has loaded
 * (as it has for every read after the start-up fetch), else once it has.
 */
export function fetchLocalStorageWidgetConfiguration(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let parser = loadedConfigurationParser();
    if (!parser) {
      try {
        parser = await loadConfigurationParser();
      } catch (error) {
        ComviaStaticLogger.Error(
          MODULE,
          "fetchLocalStorageWidgetConfiguration",
          "The widget configuration parser could not be loaded: " + GetErrorMessage(error) + " -> Use default config",
        );
        dispatch(applyDefaultWidgetConfiguration());
        return;
      }
    }
    const configuration = LocalStorageAccess.getWidgetConfiguration(parser.parseJsonToWidgetConfig);
    if (configuration) {
      ComviaStaticLogger.Info(MODULE, "fetchLocalStorageWidgetConfiguration", "Apply widget configuration from local storage");
      dispatch(applyWidgetConfiguration(configuration));
      return;
    }
    ComviaStaticLogger.Info(MODULE, "fetchLocalStorageWidgetConfiguration", "No widget configuration found in local storage -> Use default config");
    dispatch(applyDefaultWidgetConfiguration());
  };
}

/** The fallback of a load, unless the user is editing: unsaved edits are never thrown away by a reconnect. */
function fallBackToLocalStorage(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (selectIsWidgetEditMode(getState())) {
      ComviaStaticLogger.Info(MODULE, "fetchWidgetConfiguration", "Home screen is in edit mode -> keeping the unsaved edits");
      return;
    }
    await dispatch(fetchLocalStorageWidgetConfiguration());
  };
}

function pushSaveFailedAlert(dispatch: AppDispatch): void {
  dispatch(
    pushAlert({
      origin: WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN,
      type: AlertType.Error,
      priority: AlertPriority.Medium,
      localizationKey: WIDGET_CONFIGURATION_SAVE_FAILED_KEY,
      localizationKeyButton: WIDGET_CONFIGURATION_SAVE_RETRY_KEY,
      // The seen flag of an earlier failure must not hide this one.
      seen: false,
      alertAction: () => void dispatch(retryWidgetConfigurationSave()),
    }),
  );
}

function pushNewerVersionAlert(dispatch: AppDispatch): void {
  dispatch(
    pushAlert({
      origin: WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN,
      type: AlertType.Warning,
      priority: AlertPriority.Medium,
      localizationKey: WIDGET_CONFIGURATION_NEWER_VERSION_KEY,
      seen: false,
    }),
  );
}

/**
 * Sends one saved configuration to the core. The result only settles the
 * pending save when no later save replaced it in the meantime.
 */
function sendWidgetConfiguration(configuration: HomeScreenConfiguration): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    coreSync.pendingSave = configuration;
    try {
      await dialvoHub.request("SetWidgetConfiguration", JSON.stringify(configuration));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "saveWidgetConfiguration", "Failed to save widget configuration: " + GetErrorMessage(error));
      if (coreSync.pendingSave === configuration) pushSaveFailedAlert(dispatch);
      return false;
    }
    ComviaStaticLogger.Info(MODULE, "saveWidgetConfiguration", "Widget configuration saved successfully");
    if (coreSync.pendingSave === configuration) {
      coreSync.pendingSave = undefined;
      dispatch(deleteAlertByOrigin(WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN));
    }
    return true;
  };
}

/** Sends the saved configuration that did not reach the core once more (the alert's button). */
export function retryWidgetConfigurationSave(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const pending = coreSync.pendingSave;
    if (!pending) {
      ComviaStaticLogger.Debug(MODULE, "retryWidgetConfigurationSave", "No unsaved widget configuration -> nothing to send");
      dispatch(deleteAlertByOrigin(WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN));
      return true;
    }
    if (coreSync.coreNeedsNewerClient) {
      ComviaStaticLogger.Warn(MODULE, "retryWidgetConfigurationSave", "Client update required for the widget configuration in Dialvo -> not sent");
      return false;
    }
    ComviaStaticLogger.Info(MODULE, "retryWidgetConfigurationSave", "Sending the unsaved widget configuration again");
    return dispatch(sendWidgetConfiguration(pending));
  };
}

type CoreAnswer =
  | { kind: "configuration"; configuration: HomeScreenConfiguration }
  | { kind: "unusable"; needsNewerClient: boolean };

/** Reads the core's answer; never throws. */
function readCoreAnswer({ parseJsonToWidgetConfig, isClientUpdateRequired }: ConfigurationParser, text: unknown): CoreAnswer {
  const data = typeof text === "string" ? JsonValidator.parseJsonData(text) : undefined;
  if (!data) {
    ComviaStaticLogger.Error(MODULE, "fetchWidgetConfiguration", "Invalid JSON format -> Use configuration from local storage");
    return { kind: "unusable", needsNewerClient: false };
  }
  const configuration = parseJsonToWidgetConfig(data);
  if (configuration) return { kind: "configuration", configuration };
  const needsNewerClient = isClientUpdateRequired(data);
  if (needsNewerClient) {
    ComviaStaticLogger.Warn(MODULE, "fetchWidgetConfiguration", "Client update required to load widget configuration");
  }
  ComviaStaticLogger.Error(MODULE, "fetchWidgetConfiguration", "Failed to parse widget configuration -> Use configuration from local storage");
  return { kind: "unusable", needsNewerClient };
}

/**
 * Loads the configuration after a connection: the core's, else the stored
 * one, else the default. Never fails. Beyond that:
 * - in edit mode the store keeps the user's edits; a configuration from the
 *   core is only stored locally, so that Cancel restores it;
 * - a saved configuration the core has not confirmed is sent again and stays
 *   in the store, unless the core now holds one of a newer client;
 * - a configuration of a newer client in the core makes later saves local only.
 */
export function fetchWidgetConfiguration(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The parser loads while the core answers; a failed load is tried again (and reported) where it is needed.
    void loadConfigurationParser().catch(() => undefined);
    let text: unknown;
    try {
      text = await dialvoHub.request("GetWidgetConfiguration");
      ComviaStaticLogger.Info(MODULE, "fetchWidgetConfiguration", "Fetched widget configuration.");
    } catch (error) {
      ComviaStaticLogger.Error(
        MODULE,
        "fetchWidgetConfiguration",
        "Error fetching widget configuration from Dialvo: " + GetErrorMessage(error) + " -> Use configuration from local storage",
      );
      if (!coreSync.pendingSave) await dispatch(fallBackToLocalStorage());
      return;
    }
    try {
      const answer = readCoreAnswer(loadedConfigurationParser() ?? (await loadConfigurationParser()), text);
      coreSync.coreNeedsNewerClient = answer.kind === "unusable" && answer.needsNewerClient;

      const pending = coreSync.pendingSave;
      if (pending) {
        if (coreSync.coreNeedsNewerClient) {
          ComviaStaticLogger.Warn(MODULE, "fetchWidgetConfiguration", "Unsaved widget configuration is kept in local storage only");
          coreSync.pendingSave = undefined;
          pushNewerVersionAlert(dispatch);
          return;
        }
        ComviaStaticLogger.Info(MODULE, "fetchWidgetConfiguration", "Unsaved widget configuration -> sending it to Dialvo again");
        await dispatch(sendWidgetConfiguration(pending));
        return;
      }

      // Nothing is waiting to be saved: an alert about the core's record is out of date.
      if (!coreSync.coreNeedsNewerClient) dispatch(deleteAlertByOrigin(WIDGET_CONFIGURATION_SAVE_ALERT_ORIGIN));
      if (answer.kind === "unusable") {
        await dispatch(fallBackToLocalStorage());
        return;
      }
      ComviaStaticLogger.Info(MODULE, "fetchWidgetConfiguration", "Apply widget configuration from database");
      if (selectIsWidgetEditMode(getState())) {
        ComviaStaticLogger.Info(MODULE, "fetchWidgetConfiguration", "Home screen is in edit mode -> keeping the unsaved edits");
      } else {
        dispatch(applyWidgetConfiguration(answer.configuration));
      }
      LocalStorageAccess.setWidgetConfiguration(answer.configuration);
    } catch (error) {
      ComviaStaticLogger.Error(
        MODULE,
        "fetchWidgetConfiguration",
        "Error fetching widget configuration from Dialvo: " + GetErrorMessage(error) + " -> Use configuration from local storage",
      );
      await dispatch(fallBackToLocalStorage());
    }
  };
}

/**
 * Leaves edit mode, stores the configuration locally and sends it to the
 * core without waiting for it. The returned promise tells whether the core
 * took it; a failure is shown to the user with an alert that can retry.
 */
export function saveWidgetConfiguration(): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    dispatch(leaveWidgetEditMode());
    const configuration = selectWidgetConfiguration(getState());
    ComviaStaticLogger.Debug(MODULE, "saveWidgetConfiguration", "Saving widget configuration: " + toJson(configuration));
    LocalStorageAccess.setWidgetConfiguration(configuration);
    if (coreSync.coreNeedsNewerClient) {
      // Sending would overwrite a configuration that only a newer client can read.
      ComviaStaticLogger.Warn(
        MODULE,
        "saveWidgetConfiguration",
        "Client update required for the widget configuration in Dialvo -> saved to local storage only",
      );
      coreSync.pendingSave = undefined;
      pushNewerVersionAlert(dispatch);
      return Promise.resolve(false);
    }
    return dispatch(sendWidgetConfiguration(configuration));
  };
}

function addWidgetToSection(widgetId: string, sectionId: string): AppThunk {
  return (dispatch, getState) => {
    const sections = getState().homeScreen.widgetSections;
    const section = Object.prototype.hasOwnProperty.call(sections, sectionId) ? sections[sectionId] : undefined;
    if (!section) {
      ComviaStaticLogger.Error(MODULE, "addWidgetToSection", "Could not find section with id: " + sectionId);
      return;
    }
    if (!isRegularSection(section)) {
      ComviaStaticLogger.Error(MODULE, "addWidgetToSection", "Section with id: " + sectionId + " has an unsupported type -> Cannot add widget");
      return;
    }
    const order = getSectionWidgetOrder(section);
    if (order.includes(widgetId)) {
      ComviaStaticLogger.Debug(MODULE, "addWidgetToSection", "Section " + sectionId + " already contains widget with id: " + widgetId);
      return;
    }
    const updated = { ...section, sectionConfig: { ...section.sectionConfig, widgetOrder: [widgetId, ...order] } } as WidgetSectionConfiguration;
    dispatch(setWidgetSections({ ...sections, [sectionId]: updated }));
  };
}

/** Stores the widget (a fresh id when it has none) and lists it first in its section. */
export function addWidget(widget: WidgetCardConfiguration): AppThunk {
  return (dispatch, getState) => {
    const widgetId = widget.sharedConfig.widgetId !== "" ? widget.sharedConfig.widgetId : crypto.randomUUID();
    const stored = { ...widget, sharedConfig: { ...widget.sharedConfig, widgetId } } as WidgetCardConfiguration;
    ComviaStaticLogger.Debug(MODULE, "addWidget", "Adding widget: " + toJson(stored));
    dispatch(setWidgets({ ...getState().homeScreen.widgets, [widgetId]: stored }));
    dispatch(addWidgetToSection(widgetId, stored.sharedConfig.sectionId));
  };
}

/** Removes the widget and its id from every regular section that lists it. */
export function deleteWidgetInternal(widgetId: string): AppThunk {
  return (dispatch, getState) => {
    const { widgets, widgetSections } = getState().homeScreen;
    if (!Object.prototype.hasOwnProperty.call(widgets, widgetId)) {
      ComviaStaticLogger.Debug(MODULE, "deleteWidgetInternal", "Widget with id " + widgetId + " not found");
      return;
    }
    const { [widgetId]: _removed, ...remaining } = widgets;
    dispatch(setWidgets(remaining));
    let changed = false;
    const sections: Record<string, WidgetSectionConfiguration> = {};
    for (const [id, section] of Object.entries(widgetSections)) {
      const order = getSectionWidgetOrder(section);
      if (isRegularSection(section) && order.includes(widgetId)) {
        changed = true;
        sections[id] = {
          ...section,
          sectionConfig: { ...section.sectionConfig, widgetOrder: order.filter((entry) => entry !== widgetId) },
        } as WidgetSectionConfiguration;
      } else {
        sections[id] = section;
      }
    }
    if (changed) dispatch(setWidgetSections(sections));
    else ComviaStaticLogger.Debug(MODULE, "deleteWidgetInternal", "No sections found for widget id " + widgetId);
  };
}

/** Removes the section, its place in the order and every widget that belongs to it. */
export function deleteWidgetSection(sectionId: string): AppThunk {
  return (dispatch, getState) => {
    ComviaStaticLogger.Debug(MODULE, "deleteWidgetSection", "");
    const { widgets, widgetSections, widgetSectionOrder } = getState().homeScreen;
    const { [sectionId]: _removed, ...sections } = widgetSections;
    dispatch(setWidgetSections(sections));
    dispatch(setWidgetSectionsOrder(widgetSectionOrder.filter((id) => id !== sectionId)));
    dispatch(setWidgets(Object.fromEntries(Object.entries(widgets).filter(([, widget]) => widget.sharedConfig.sectionId !== sectionId))));
  };
}

/** Stores the section under its id (adding it when new); the order stays as it is. */
export function updateWidgetSection(section: WidgetSectionConfiguration): AppThunk {
  return (dispatch, getState) => {
    dispatch(setWidgetSections({ ...getState().homeScreen.widgetSections, [section.sectionId]: section }));
  };
}

export function enterWidgetEditMode(): AppThunk {
  return (dispatch) => {
    dispatch(setIsWidgetEditMode(true));
  };
}

export function leaveWidgetEditMode(): AppThunk {
  return (dispatch) => {
    dispatch(setIsWidgetEditMode(false));
  };
}

/** Two drag elements are the same when type and section match and, for widgets, the widget too. */
export function isSameDragElement(a: HomeScreenDragElement | undefined, b: HomeScreenDragElement | undefined): boolean {
  if (!a || !b) return false;
  if (a.type !== b.type || a.sectionId !== b.sectionId) return false;
  return a.type !== "widget" || a.widgetId === (b as { widgetId: string }).widgetId;
}

export function setDraggedElement(element: HomeScreenDragElement): AppThunk {
  return (dispatch, getState) => {
    ComviaStaticLogger.Info(MODULE, "setDraggedElement", toJson(element));
    if (isSameDragElement(selectDraggedElement(getState()), element)) {
      ComviaStaticLogger.Debug(MODULE, "setDraggedElement", "Dragged element already set -> Do not update entry");
      return;
    }
    dispatch(storeDraggedElement(element));
  };
}

/** Acts only while something is dragged. */
export function setDropTargetElement(target: HomeScreenDropTarget | undefined): AppThunk {
  return (dispatch, getState) => {
    ComviaStaticLogger.Info(MODULE, "setDropTargetElement", toJson(target));
    const state: RootState = getState();
    if (!selectDraggedElement(state) || !target) return;
    if (isSameDragTarget(selectDropTargetElement(state), target)) {
      ComviaStaticLogger.Debug(MODULE, "setDropTargetElement", "Target already set -> Do not update entry");
      return;
    }
    dispatch(storeDropTargetElement(target));
  };
}

/** Clears the dragged element only when it still is the given one. */
export function clearDraggedElement(element: HomeScreenDragElement): AppThunk {
  return (dispatch, getState) => {
    if (isSameDragElement(selectDraggedElement(getState()), element)) dispatch(storeDraggedElement(undefined));
  };
}

/** Clears the drop target only when it still is the given one. */
export function clearDropTargetElement(target: HomeScreenDropTarget): AppThunk {
  return (dispatch, getState) => {
    if (isSameDragTarget(selectDropTargetElement(getState()), target)) dispatch(storeDropTargetElement(undefined));
  };
}

function withWidgetOrder(section: WidgetSectionConfiguration, widgetOrder: string[]): WidgetSectionConfiguration {
  return { ...section, sectionConfig: { ...section.sectionConfig, widgetOrder } } as WidgetSectionConfiguration;
}

/** Puts a widget at the end of a section, taking it out of the section it came from. */
export function moveWidgetToSection(widgetId: string, sectionId: string): AppThunk {
  return (dispatch, getState) => {
    ComviaStaticLogger.Info(MODULE, "moveWidgetToSection", `Move widget '${widgetId}' to section '${sectionId}'`);
    const widget = selectWidget(widgetId)(getState());
    const target = selectWidgetSection(sectionId)(getState());
    if (!widget || !target) {
      ComviaStaticLogger.Error(MODULE, "moveWidgetToSection", `Could not move widget '${widgetId}' to section '${sectionId}'`);
      return;
    }
    if (!isRegularSection(target)) {
      ComviaStaticLogger.Error(MODULE, "moveWidgetToSection", `Target section '${sectionId}' has an unsupported type -> Cannot move widget`);
      return;
    }
    const parentId = widget.sharedConfig.sectionId;
    if (parentId !== sectionId) {
      const parent = selectWidgetSection(parentId)(getState());
      if (!parent) {
        ComviaStaticLogger.Error(MODULE, "moveWidgetToSection", `Could not remove widget '${widgetId}' from section '${parentId}'`);
        return;
      }
      if (!isRegularSection(parent)) {
        ComviaStaticLogger.Error(MODULE, "moveWidgetToSection", `Parent section '${parentId}' has an unsupported type -> Cannot remove widget`);
        return;
      }
      dispatch(updateWidgetSection(withWidgetOrder(parent, getSectionWidgetOrder(parent).filter((id) => id !== widgetId))));
    }
    const freshTarget = selectWidgetSection(sectionId)(getState()) ?? target;
    dispatch(updateWidgetSection(withWidgetOrder(freshTarget, [...getSectionWidgetOrder(freshTarget).filter((id) => id !== widgetId), widgetId])));
    const moved = { ...widget, sharedConfig: { ...widget.sharedConfig, sectionId } } as WidgetCardConfiguration;
    dispatch(setWidgets({ ...selectWidgets(getState()), [widgetId]: moved }));
  };
}

/** Puts a widget at the place of another one. */
export function moveWidgetToWidget(draggedId: string, targetId: string): AppThunk {
  return (dispatch, getState) => {
    if (draggedId === targetId) {
      ComviaStaticLogger.Info(MODULE, "moveWidgetToWidget", "Dragged and target widget are the same -> Do not move widget");
      return;
    }
    ComviaStaticLogger.Info(MODULE, "moveWidgetToWidget", `Move widget '${draggedId}' to '${targetId}'`);
    const dragged = selectWidget(draggedId)(getState());
    const target = selectWidget(targetId)(getState());
    if (!dragged || !target) {
      ComviaStaticLogger.Error(MODULE, "moveWidgetToWidget", `Could not move widget '${draggedId}' to '${targetId}'`);
      return;
    }
    const targetSectionId = target.sharedConfig.sectionId;
    if (dragged.sharedConfig.sectionId !== targetSectionId) {
      ComviaStaticLogger.Info(
        MODULE,
        "moveWidgetToWidget",
        `Widgets located in different sections -> Move widget '${draggedId}' to target section '${targetSectionId}'`,
      );
      dispatch(moveWidgetToSection(draggedId, targetSectionId));
    }
    const section = selectWidgetSection(targetSectionId)(getState());
    if (!section || !isRegularSection(section)) {
      ComviaStaticLogger.Error(MODULE, "moveWidgetToWidget", `Target section '${targetSectionId}' has an unsupported type -> Cannot move widget`);
      return;
    }
    const order = moveBeforeItem(getSectionWidgetOrder(section), draggedId, targetId);
    ComviaStaticLogger.Debug(MODULE, "moveWidgetToWidget", "Updated widget order: " + toJson(order));
    dispatch(updateWidgetSection(withWidgetOrder(section, order)));
  };
}

/** Moves a section to the place of another one in the section order. */
export function moveSectionToSection(draggedId: string, targetId: string): AppThunk {
  return (dispatch, getState) => {
    if (draggedId === targetId) {
      ComviaStaticLogger.Debug(MODULE, "moveSectionToSection", "Dragged and target section are the same -> Do not move section");
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "moveSectionToSection", `Move section '${draggedId}' to '${targetId}'`);
    const order = selectWidgetSectionOrder(getState());
    if (!order.includes(draggedId) || !order.includes(targetId)) {
      ComviaStaticLogger.Error(MODULE, "moveSectionToSection", `Could not move section '${draggedId}' to '${targetId}'`);
      return;
    }
    dispatch(setWidgetSectionsOrder(moveBeforeItem(order, draggedId, targetId)));
  };
}

/** Stores a copy of the widget under a new id, first in the same section. */
export function duplicateWidget(widgetId: string): AppThunk {
  return (dispatch, getState) => {
    const widget = selectWidget(widgetId)(getState());
    if (!widget) {
      ComviaStaticLogger.Error(MODULE, "duplicateWidget", `Widget with id ${widgetId} not found`);
      return;
    }
    const copy = { ...structuredClone(widget), sharedConfig: { ...widget.sharedConfig, widgetId: crypto.randomUUID() } } as WidgetCardConfiguration;
    dispatch(addWidget(copy));
  };
}

/** Makes a regular section span the given number of columns (1: SingleColumn). */
export function setSectionColumnCount(sectionId: string, count: number): AppThunk {
  return (dispatch, getState) => {
    const section = selectWidgetSection(sectionId)(getState());
    if (!section) {
      ComviaStaticLogger.Error(MODULE, "setSectionColumnCount", `Could not find section with id: ${sectionId}`);
      return;
    }
    if (!isRegularSection(section)) {
      ComviaStaticLogger.Error(MODULE, "setSectionColumnCount", `Section with id: ${sectionId} is of meta type -> Cannot set column count`);
      return;
    }
    if (!(count >= 1)) {
      ComviaStaticLogger.Error(MODULE, "setSectionColumnCount", `Invalid column count: ${count}. Must be at least 1.`);
      return;
    }
    const widgetOrder = [...getSectionWidgetOrder(section)];
    const updated: WidgetSectionConfiguration =
      count === 1
        ? { version: 1, sectionId, type: SectionType.SingleColumn, sectionConfig: { widgetOrder } }
        : { version: 1, sectionId, type: SectionType.MultiColumn, sectionConfig: { widgetOrder, columnCount: count } };
    dispatch(setWidgetSections({ ...selectWidgetSections(getState()), [sectionId]: updated }));
  };
}

/** Adds an empty single-column section in front of all others. */
export function addWidgetSection(): AppThunk {
  return (dispatch, getState) => {
    const section: WidgetSectionConfiguration = { type: SectionType.SingleColumn, version: 1, sectionId: crypto.randomUUID(), sectionConfig: { widgetOrder: [] } };
    ComviaStaticLogger.Debug(MODULE, "addWidgetSection", "");
    dispatch(updateWidgetSection(section));
    dispatch(setWidgetSectionsOrder([section.sectionId, ...selectWidgetSectionOrder(getState())]));
  };
}

/** Stores the measured sizes that changed; empty ids and sizes of 0 or less are skipped. */
export function updateWidgetSizeBatch(entries: ReadonlyArray<{ widgetId: string; width: number; height: number }>): AppThunk {
  return (dispatch, getState) => {
    const sizes = { ...getState().homeScreen.widgetSize };
    let changed = false;
    for (const { widgetId, width, height } of entries) {
      if (widgetId === "" || !(width > 0) || !(height > 0)) continue;
      const stored = Object.prototype.hasOwnProperty.call(sizes, widgetId) ? sizes[widgetId] : undefined;
      if (stored && stored.width === width && stored.height === height) continue;
      sizes[widgetId] = { width, height };
      changed = true;
    }
    if (!changed) {
      ComviaStaticLogger.Debug(MODULE, "updateWidgetSizeBatch", "No valid size changes - Ignore update");
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "updateWidgetSizeBatch", `Update size for ${entries.length} widgets`);
    dispatch(setWidgetSizeDict(sizes));
  };
}
