import { ComviaPortalPlacement } from "../../../../comvia-portal/ComviaPortalGeometry";

/** Where an avatar's status-text tooltip goes, in order of preference. */
export const avatarTooltipPlacements: readonly ComviaPortalPlacement[] = [
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.LeftToBottom,
  ComviaPortalPlacement.BottomLeft,
  ComviaPortalPlacement.RightCenter,
  ComviaPortalPlacement.RightToTop,
  ComviaPortalPlacement.TopRight,
];
