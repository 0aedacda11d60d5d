import { ComviaPortalPlacement as P } from "../../../../comvia-portal/ComviaPortalGeometry";
import { SoftphoneLayout } from "../../../components/layout/SoftphoneLayout";

/** The ids of the dial field's result options start with this. */
export const dialSearchResultIdPrefix = "dial-search-result-";

/** Offset of a line's encryption-icon tooltip: top, right, bottom, left. */
export const lineEncryptionTooltipOffset: readonly [number, number, number, number] = [17, 10, 0, -22];

const LINE_CONTEXT_MENU_LEFT: readonly P[] = [P.RightToBottom, P.RightToTop, P.RightCenter, P.LeftToBottom, P.LeftToTop, P.LeftCenter];
const LINE_CONTEXT_MENU_RIGHT: readonly P[] = [P.LeftToBottom, P.LeftToTop, P.LeftCenter, P.RightToBottom, P.RightToTop, P.RightCenter];

/** Where a line's context menu opens: away from the window edge the softphone sits at. */
export function lineContextMenuPlacements(layout: SoftphoneLayout): readonly P[] {
  return layout === SoftphoneLayout.Right ? LINE_CONTEXT_MENU_RIGHT : LINE_CONTEXT_MENU_LEFT;
}

export const transferPopupPlacements: readonly P[] = [P.RightToBottom, P.BottomToRight, P.LeftToBottom, P.BottomToLeft];

const MEDIA_PLAYER_LEFT: readonly P[] = [P.TopCenter, P.TopToRight, P.TopRight, P.RightToTop, P.RightCenter, P.RightToBottom, P.BottomRight];
const MEDIA_PLAYER_RIGHT: readonly P[] = [P.TopCenter, P.TopToLeft, P.TopLeft, P.LeftToTop, P.LeftCenter, P.LeftToBottom, P.BottomLeft];

/** The media player's volume tooltips and popup. */
export function mediaPlayerPlacements(layout: SoftphoneLayout): readonly P[] {
  return layout === SoftphoneLayout.Right ? MEDIA_PLAYER_RIGHT : MEDIA_PLAYER_LEFT;
}

export const contactDetailTooltipPlacements: readonly P[] = [P.TopCenter, P.LeftCenter, P.RightCenter, P.BottomCenter];
