import { LocalStorageAccess } from "../../utils/localStorage";

/**
 * The developer switch that keeps popups and dialogs open on a click outside, read once when the
 * page's code loads; a change takes effect at the next load.
 */
export const isClickAwayDisabled: boolean = LocalStorageAccess.getDisableClickAway();

/** The click-away handler handed to the portal kit: nothing while the switch is on. */
export function wrapClickAway(
  onClickAway: ((isChildPortalOpen: boolean) => void) | undefined,
  disabled: boolean = isClickAwayDisabled,
): (isChildPortalOpen: boolean) => void {
  return (isChildPortalOpen) => {
    if (disabled) return;
    onClickAway?.(isChildPortalOpen);
  };
}
