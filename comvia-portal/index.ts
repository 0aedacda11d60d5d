export { ComviaPortalPlacement, ComviaNotificationPlacement, ComviaPlacementDirection } from "./ComviaPortalGeometry";
export type { ComviaOffset, ComviaRect } from "./ComviaPortalGeometry";
export { portalRootElementId } from "./ComviaPortal";
export { ComviaPortalLogger } from "./ComviaPortalLogger";
export { ComviaTooltip } from "./ComviaTooltip";
export type { ComviaTooltipProps } from "./ComviaTooltip";
export { ComviaContextMenu } from "./ComviaContextMenu";
export type { ComviaContextMenuProps } from "./ComviaContextMenu";
export { useComviaContextMenuClose } from "./ComviaContextMenuContext";
export { ComviaNotification } from "./ComviaNotification";
export type { ComviaNotificationProps } from "./ComviaNotification";
export { ComviaPopup } from "./ComviaPopup";
export type { ComviaPopupProps } from "./ComviaPopup";
export { ComviaModal } from "./ComviaModal";
export type { ComviaModalProps } from "./ComviaModal";

export {
  NavigationProvider,
  useNavRegion,
  useShortcut,
  useGlobalShortcut,
  useNavigationControls,
  useComposite,
  useCompositeItem,
  NavigationModal,
  NavigationPopup,
  KeyboardNavigationLogger,
} from "./keyboardNavigation";
export { NavigationProvider as KeyboardNavigationProvider } from "./keyboardNavigation";
export type {
  NavRegionOptions,
  NavRegionProps,
  ShortcutOptions,
  FocusRegionOptions,
  CompositeOptions,
  CompositeResult,
  CompositeItemOptions,
  CompositeItemResult,
  CompositeItemProps,
  CompositeItemActivateEvent,
  CompositeOrientation,
  CompositeStrategy,
  NavigationModalProps,
  NavigationPopupProps,
  InitialFocus,
} from "./keyboardNavigation";
