import { useContext } from "react";
import { LayoutContext, SoftphoneLayout } from "../../../components/layout";

/** The side the softphone is on; the left while no layout provider is above (tests of single views). */
export function useSoftphoneSide(): { layout: SoftphoneLayout; isLeft: boolean } {
  const context = useContext(LayoutContext);
  const layout = context ? context.getSoftphoneLayout() : SoftphoneLayout.Left;
  return { layout, isLeft: layout !== SoftphoneLayout.Right };
}
