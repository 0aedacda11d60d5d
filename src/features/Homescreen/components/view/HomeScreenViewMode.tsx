/*
 * Draws the home screen's sections in a grid whose style, section order and readiness come from
 * useHomeScreenGridLayout.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../components/common/classNames";
import { useHomeScreenGridLayout } from "./useHomeScreenGridLayout";
import { ViewModeSection } from "./ViewModeSection";

export interface HomeScreenPageProps {
  className?: string;
  containerId: string;
}

/** The grid of sections in view mode. */
export function HomeScreenViewMode({ className, containerId }: HomeScreenPageProps): ReactNode {
  // The container is rendered even while placed is false, because the layout hook needs the
  // element through setRef before the sections can follow.
  const { gridStyle, setRef, homeScreenSections, placed } = useHomeScreenGridLayout();
  return (
    <div id={containerId} ref={setRef} className={cx(className, "home_screen_view_mode scrollbar_vertical")} style={gridStyle}>
      {placed && homeScreenSections.map((sectionId) => <ViewModeSection key={sectionId} sectionId={sectionId} />)}
    </div>
  );
}
