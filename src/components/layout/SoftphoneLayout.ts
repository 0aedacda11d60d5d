/** The side of the main window that holds the softphone panel. */
export enum SoftphoneLayout {
  Left = "left",
  Right = "right",
}

export function isSoftphoneLayout(value: unknown): value is SoftphoneLayout {
  return value === SoftphoneLayout.Left || value === SoftphoneLayout.Right;
}
