/** The floating layers of the portal package that the kit's own wrappers build on. */
export {
  ComviaContextMenu,
  ComviaModal,
  ComviaNotification,
  ComviaPopup,
  ComviaPortalPlacement,
  ComviaNotificationPlacement,
  ComviaPlacementDirection,
  ComviaTooltip,
  portalRootElementId,
  useComviaContextMenuClose,
} from "../../../comvia-portal";
export type { ComviaOffset as Offset } from "../../../comvia-portal";
