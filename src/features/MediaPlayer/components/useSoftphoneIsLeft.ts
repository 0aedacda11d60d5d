import { useContext } from "react";
import { LayoutContext, SoftphoneLayout } from "../../../components/layout";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";

/** Whether the softphone sits on the left of the window (the stored side while no layout provider is above). */
export function useSoftphoneIsLeft(): boolean {
  const layout = useContext(LayoutContext);
  return (layout ? layout.getSoftphoneLayout() : LocalStorageAccess.getSoftphoneLayout()) !== SoftphoneLayout.Right;
}
