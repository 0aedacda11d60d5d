/*
 * Maps each widget type to what is needed to draw it, and works out the title a widget shows. Code
 * drawing a widget looks up the parts by the configuration's type and renders the `Content`
 * component found there, which narrows the general configuration to its own type and passes it to
 * the actual widget. Titles are resolved by a hook instead of the map, because some depend on
 * store data such as group or extension names.
 */
import type { ReactNode } from "react";
import { useListText } from "../../../../components/table/listText";
import type { IconComponentType } from "../../../../components/common/types";
import type { CompositeOrientation } from "../../../../components/common/nav";
import {
  isMetaWidget,
  MetaWidgetType,
  WidgetType,
  type CallJournalWidgetConfiguration,
  type SpeedDialWidgetConfiguration,
  type VoiceBoxWidgetConfiguration,
  type WebExtensionWidgetConfiguration,
  type WidgetCardConfiguration,
} from "../../state/configuration/WidgetConfigurationTypes";
import { getWidgetTypeLabelKey } from "../../state/configuration/InitialWidgetConfigurationUtils";
import {
  CallJournalWidgetIcon,
  DeprecatedWidgetIcon,
  ForwardingWidgetIcon,
  SpeedDialWidgetIcon,
  UpdateRequiredWidgetIcon,
  UserProfileWidgetIcon,
  VoiceBoxWidgetIcon,
  WebExtensionWidgetIcon,
} from "../icons";
import { CallJournalWidget, getCallJournalWidgetTitleKey } from "./CallJournalWidget";
import { ForwardingWidget } from "./ForwardingWidget";
import { MetaWidgetNotice, WidgetUpdateRequired } from "./MetaWidgets";
import { SpeedDialWidget } from "./SpeedDialWidget";
import { UserProfileWidgetContent } from "./UserProfileWidgetContent";
import { useVoiceBoxName, VoiceBoxWidget } from "./VoiceBoxWidget";
import { WebExtensionWidget } from "./WebExtensionWidget";
import { selectWebExtensionByDisplayType } from "../../../WebExtension/state";
import { useAppSelector } from "../../../../store/hooks";
import { WebExtensionDisplayType } from "../../../../app/viewParameters/viewTypes";
import { WidgetShortcut } from "./WidgetShortcut";

/**
 * Describes the keyboard group around a widget's content. The name is optional; the list widgets
 * set one, while simpler contents use the shared unnamed group.
 */
export interface ContentComposite {
  compositeName?: string;
  orientation: CompositeOrientation;
  wrapVertical?: boolean;
}

/**
 * One props shape serves all the types, so a content component that has no use for
 * `disableDragAndDrop` simply does not read it.
 */
export interface WidgetContentProps {
  config: WidgetCardConfiguration;
  /** Edit mode: the content is inert and its items neither dial nor drag. */
  disableDragAndDrop?: boolean;
}

/** How a widget type is drawn: icon, content, header button and keyboard group. */
export interface WidgetTypeParts {
  Icon: IconComponentType;
  Content: (props: WidgetContentProps) => ReactNode;
  /**
   * Has to agree with the switch in `WidgetShortcut`, which returns null for types without a case.
   */
  hasShortcut: boolean;
  /**
   * Left out for the user profile, whose content sets up its own navigation regions and says so
   * with the next flag.
   */
  contentComposite?: ContentComposite;
  contentProvidesOwnRegions?: boolean;
  /**
   * Set only for web extensions among the types below.
   */
  noPadding?: boolean;
}

const UNNAMED_REGION: ContentComposite = { orientation: "vertical" };

/**
 * Builds the parts for a meta type. It creates a new `Content` component at each call, so it is
 * called only while the map is being built, never during a render.
 */
function metaParts(Icon: IconComponentType, type: MetaWidgetType): WidgetTypeParts {
  return {
    Icon,
    // Only the widget-update case receives the configuration; the other meta types are drawn from
    // the type alone.
    Content: ({ config }) => (type === MetaWidgetType.WidgetUpdateRequired ? <WidgetUpdateRequired config={config} /> : <MetaWidgetNotice type={type} />),
    hasShortcut: false,
    contentComposite: UNNAMED_REGION,
  };
}

/**
 * The parts of every known widget type, made once: a content component made anew at every call
 * would be another component to React at every render of its frame, which would then throw the
 * widget's rows away and build them again (losing their focus and state).
 */
const WIDGET_TYPE_PARTS: ReadonlyMap<number, WidgetTypeParts> = new Map<number, WidgetTypeParts>([
  [
    WidgetType.SpeedDial,
    {
      Icon: SpeedDialWidgetIcon,
      // The cast relies on the lookup: the parts must be fetched with the `type` of the same
      // configuration that is later passed to `Content`. The same holds for the other casts in
      // this map.
      Content: ({ config, disableDragAndDrop }) => <SpeedDialWidget config={config as SpeedDialWidgetConfiguration} disableDragAndDrop={disableDragAndDrop} />,
      hasShortcut: true,
      contentComposite: { compositeName: "speedDialWidgetCards", orientation: "both" },
    },
  ],
  [
    WidgetType.CallJournal,
    {
      Icon: CallJournalWidgetIcon,
      // The edit-mode flag is not forwarded here, nor for the voice box, so these widgets render
      // the same content in both modes.
      Content: ({ config }) => <CallJournalWidget config={config as CallJournalWidgetConfiguration} />,
      hasShortcut: true,
      contentComposite: { compositeName: "callJournalWidgetList", orientation: "grid", wrapVertical: true },
    },
  ],
  [
    WidgetType.VoiceBox,
    {
      Icon: VoiceBoxWidgetIcon,
      Content: ({ config }) => <VoiceBoxWidget config={config as VoiceBoxWidgetConfiguration} />,
      hasShortcut: true,
      contentComposite: { compositeName: "voiceBoxWidgetList", orientation: "grid", wrapVertical: true },
    },
  ],
  [WidgetType.Forwarding, { Icon: ForwardingWidgetIcon, Content: () => <ForwardingWidget />, hasShortcut: true, contentComposite: UNNAMED_REGION }],
  [WidgetType.UserProfile, { Icon: UserProfileWidgetIcon, Content: () => <UserProfileWidgetContent />, hasShortcut: false, contentProvidesOwnRegions: true }],
  [
    WidgetType.WebExtension,
    {
      Icon: WebExtensionWidgetIcon,
      // Edit mode reaches the extension as `placeholderOnly`, so the one flag that stops dragging
      // in the speed dials replaces the live page here.
      Content: ({ config, disableDragAndDrop }) => (
        <WebExtensionWidget config={config as WebExtensionWidgetConfiguration} placeholderOnly={disableDragAndDrop} />
      ),
      hasShortcut: false,
      contentComposite: UNNAMED_REGION,
      noPadding: true,
    },
  ],
  [MetaWidgetType.WidgetUpdateRequired, metaParts(UpdateRequiredWidgetIcon, MetaWidgetType.WidgetUpdateRequired)],
  [MetaWidgetType.ClientUpdateRequired, metaParts(UpdateRequiredWidgetIcon, MetaWidgetType.ClientUpdateRequired)],
  [MetaWidgetType.Deprecated, metaParts(DeprecatedWidgetIcon, MetaWidgetType.Deprecated)],
]);

/** The parts of a widget's type; nothing for a type this client does not know. */
export function getWidgetTypeParts(type: number): WidgetTypeParts | undefined {
  // Callers have to handle undefined, as a stored configuration may carry a number that is not a
  // key of the map.
  return WIDGET_TYPE_PARTS.get(type);
}

/** The title of a widget as its type and settings give it. */
export function useWidgetTitle(config: WidgetCardConfiguration): string {
  const t = useListText();
  // Hooks cannot be called conditionally, so the voice box and extension lookups run for every
  // widget type. For other types they receive undefined: the voice box name is then empty, and the
  // switch below does not read the extension name.
  const voiceBox = config.type === WidgetType.VoiceBox ? (config as VoiceBoxWidgetConfiguration).widgetConfig : undefined;
  const voiceBoxName = useVoiceBoxName(voiceBox?.voiceBoxType, voiceBox?.voiceBoxId);
  const extensionId = config.type === WidgetType.WebExtension ? (config as WebExtensionWidgetConfiguration).widgetConfig.extensionId : undefined;
  // The extension's name, or the generic one; with the list's texts, not a translation hook of every widget's.
  const extensionName = useAppSelector(selectWebExtensionByDisplayType(extensionId, WebExtensionDisplayType.Widget))?.name;
  switch (config.type) {
    case WidgetType.SpeedDial:
      // A title set by the user wins; an empty one falls back to the type's general label.
      return (config as SpeedDialWidgetConfiguration).widgetConfig.title || t("ui:widget_type:speed_dial");
    case WidgetType.CallJournal:
      return t(getCallJournalWidgetTitleKey((config as CallJournalWidgetConfiguration).widgetConfig.callJournalWidgetFilter));
    case WidgetType.VoiceBox:
      // A box named "Sales" gives the voice box label followed by " - Sales"; without a box type
      // the label stands alone.
      return voiceBoxName !== "" ? `${t("ui:widget_type:voice_box")} - ${voiceBoxName}` : t("ui:widget_type:voice_box");
    case WidgetType.WebExtension:
      return extensionName || t("ui:widget_type:web_extension");
    case MetaWidgetType.WidgetUpdateRequired:
      // The configuration keeps the type it had before it was replaced by the notice, so the title
      // still names the original widget. If it is not a meta widget, the notice's own label is
      // used.
      return t(getWidgetTypeLabelKey(isMetaWidget(config) ? (config.widgetConfig.originalType as number) : MetaWidgetType.WidgetUpdateRequired));
    default:
      // Covers the types whose title is just their label, such as forwarding and the user profile.
      return t(getWidgetTypeLabelKey(config.type));
  }
}

export { WidgetShortcut };
