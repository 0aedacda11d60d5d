import { WindowVisibility } from "../../comvia-desktop-utils-shared";
import { isEnumMember } from "../../comvia-desktop-utils-shared/enums";

/** A start zoom factor as the bridge gives it; anything unusable reads as 1. */
export function checkedZoomFactor(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0.1 && value <= 5 ? value : 1;
}

/** A start visibility as the bridge gives it; anything unusable reads as Normal. */
export function checkedWindowVisibility(value: unknown): WindowVisibility {
  return isEnumMember(WindowVisibility, value) ? value : WindowVisibility.Normal;
}
