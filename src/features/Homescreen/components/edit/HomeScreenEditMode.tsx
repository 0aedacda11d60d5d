import type { ReactNode } from "react";
import { cx } from "../../../../components/common/classNames";
import type { HomeScreenPageProps } from "../view/HomeScreenViewMode";
import { useHomeScreenGridLayout } from "../view/useHomeScreenGridLayout";
import { SectionDropWrapper } from "./EditModeSection";

/** The grid of section frames in edit mode. */
export function HomeScreenEditMode({ className, containerId }: HomeScreenPageProps): ReactNode {
  const { gridStyle, setRef, homeScreenSections } = useHomeScreenGridLayout();
  return (
    <div id={containerId} ref={setRef} className={cx(className, "home_screen_edit_mode scrollbar_vertical")} style={gridStyle}>
      {homeScreenSections.map((sectionId) => (
        <SectionDropWrapper key={sectionId} sectionId={sectionId} />
      ))}
    </div>
  );
}
