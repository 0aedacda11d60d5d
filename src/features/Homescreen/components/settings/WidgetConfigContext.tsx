/*
 * Holds the draft that the widget settings dialog edits, apart from the store, and shares it with
 * the dialog's pages through React context. The provider takes its first page, type and record
 * from a start object and then owns them. Choosing a type may replace the record with that type's
 * initial one, while a configuration page swaps just the settings inside the record. The hooks
 * hand out narrow or full views of this state and throw when used outside the provider.
 */
import { createContext, useCallback, useContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from "react";
import { ComviaStaticLogger } from "../../../../../logging/ComviaStaticLogger";
import { getInitialWidgetConfig } from "../../state/configuration/InitialWidgetConfigurationUtils";
import { WidgetType, type WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";

const MODULE = "src\\features\\Homescreen\\components\\settings\\WidgetConfigContext.tsx";

export enum WidgetConfigDialogPage {
  SelectWidgetType = 0,
  InitialWidgetConfiguration = 1,
  EditWidgetConfiguration = 2,
}

/** The widget types whose settings have a page of their own. */
export function hasWidgetConfigPage(type: WidgetType | undefined): boolean {
  // Other types and undefined give false; Forwarding, for instance, has no settings page to go on
  // to.
  return type === WidgetType.SpeedDial || type === WidgetType.CallJournal || type === WidgetType.VoiceBox || type === WidgetType.WebExtension;
}

/**
 * The state the dialog opens with; type and record are undefined while nothing has been chosen.
 */
export interface WidgetConfigStart {
  pageType: WidgetConfigDialogPage;
  widgetType: WidgetType | undefined;
  widgetCardConfig: WidgetCardConfiguration | undefined;
}

/**
 * Changing the type through setWidgetType may reset the record, whereas setWidgetCardConfig leaves
 * the chosen type as it is. A caller that uses the latter has to keep the two in step.
 */
export interface WidgetConfigContextValue extends WidgetConfigStart {
  widgetId: string;
  sectionId: string;
  onClose: () => void;
  setPageType: (page: WidgetConfigDialogPage) => void;
  setWidgetType: (type: WidgetType | undefined) => void;
  setWidgetCardConfig: Dispatch<SetStateAction<WidgetCardConfiguration | undefined>>;
}

/**
 * The undefined default lets useRequiredContext tell a missing provider from a real value.
 */
const WidgetConfigContext = createContext<WidgetConfigContextValue | undefined>(undefined);

export interface WidgetConfigContextProviderProps {
  widgetId: string;
  sectionId: string;
  onClose: () => void;
  start: WidgetConfigStart;
  children?: ReactNode;
}

/** The dialog's private state: the page, the chosen type and the record being edited. */
export function WidgetConfigContextProvider({ widgetId, sectionId, onClose, start, children }: WidgetConfigContextProviderProps): ReactNode {
  // useState reads start on the first render alone, so a later change of that prop does not
  // disturb the edit in progress; a fresh start needs a remount.
  const [pageType, setPageType] = useState(start.pageType);
  const [widgetType, setChosenType] = useState(start.widgetType);
  const [widgetCardConfig, setWidgetCardConfig] = useState(start.widgetCardConfig);
  const setWidgetType = useCallback(
    (type: WidgetType | undefined) => {
      setChosenType(type);
      setWidgetCardConfig((current) => {
        // Choosing the same type again keeps the settings entered so far. Going from CallJournal
        // to SpeedDial falls through and replaces the record, and undefined clears it.
        if (current?.type === type && type !== undefined) return current;
        const next = type === undefined ? undefined : getInitialWidgetConfig(type, widgetId, sectionId);
        ComviaStaticLogger.Debug(MODULE, "setWidgetType", `Widget type changed to ${String(type)}, resetting config to: ${JSON.stringify(next, null, 4)}`);
        return next;
      });
    },
    [widgetId, sectionId],
  );
  // The memo keeps the context value stable while nothing in it changes, so a re-render of the
  // parent alone does not re-render the consumers. The two plain state setters are missing from
  // the dependencies because React keeps their identity fixed.
  const value = useMemo(
    () => ({ widgetId, sectionId, onClose, pageType, widgetType, widgetCardConfig, setPageType, setWidgetType, setWidgetCardConfig }),
    [widgetId, sectionId, onClose, pageType, widgetType, widgetCardConfig, setWidgetType],
  );
  return <WidgetConfigContext.Provider value={value}>{children}</WidgetConfigContext.Provider>;
}

/**
 * Takes the caller's hook name so that the error can say which hook was used outside the provider.
 */
function useRequiredContext(hookName: string): WidgetConfigContextValue {
  const value = useContext(WidgetConfigContext);
  if (!value) throw new Error(`${hookName} must be used within a WidgetConfigContextProvider`);
  return value;
}

export function useWidgetSettingsDialogContext(): Pick<WidgetConfigContextValue, "pageType" | "widgetType"> {
  const { pageType, widgetType } = useRequiredContext("useWidgetSettingsDialogContext");
  return { pageType, widgetType };
}

export function useSharedConfigDialogContext(): Pick<WidgetConfigContextValue, "widgetType" | "setWidgetType"> {
  const { widgetType, setWidgetType } = useRequiredContext("useSharedConfigDialogContext");
  return { widgetType, setWidgetType };
}

export function useFullWidgetConfigContext(): WidgetConfigContextValue {
  return useRequiredContext("useWidgetConfigDialogContext");
}

/** The settings of the record a configuration page edits, and the way to change them. */
export function useWidgetConfigDialogContext<C>(pageType: WidgetType): { widgetConfig: C | undefined; onWidgetConfigChanged: (config: C) => void } {
  const { widgetCardConfig, setWidgetCardConfig } = useRequiredContext("useWidgetConfigDialogContext");
  // The generic C is not checked at runtime; this comparison of the record's type with the page's
  // type is what backs the cast at the end.
  const matches = widgetCardConfig !== undefined && widgetCardConfig.type === pageType;
  // A mismatch is logged instead of thrown; the page then gets undefined settings and can render
  // nothing.
  if (!matches) {
    ComviaStaticLogger.Error(
      MODULE,
      "useWidgetConfigDialogContext",
      `Widget config of type ${String(widgetCardConfig?.type)} does not match the page of type ${pageType}`,
    );
  }
  const onWidgetConfigChanged = useCallback(
    (config: C) => {
      // The updater form builds on the newest record, even when several changes are queued before
      // the next render.
      setWidgetCardConfig((current) => {
        if (!current) {
          ComviaStaticLogger.Error(MODULE, "onConfigChanged", "No widget configuration to change");
          return current;
        }
        // The config replaces the old settings as a whole, so pages must spread the values they
        // want to keep. Type, version and shared ids stay.
        return { ...current, widgetConfig: config } as WidgetCardConfiguration;
      });
    },
    [setWidgetCardConfig],
  );
  return { widgetConfig: matches ? (widgetCardConfig.widgetConfig as C) : undefined, onWidgetConfigChanged };
}
