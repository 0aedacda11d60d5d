import { memo, type ReactNode } from "react";
import { ListTextProvider } from "../../../components/table/listText";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { enterWidgetEditMode } from "../state/HomeScreenActions";
import { selectIsWidgetConfigurationLoaded, selectIsWidgetEditMode } from "../state/HomeScreenSelectors";
import { HomeScreenEditMode } from "./edit/HomeScreenEditMode";
import { HomeScreenEmptyState } from "./view/HomeScreenEmptyState";
import { HomeScreenViewMode } from "./view/HomeScreenViewMode";
import "./homeScreen.css";

export const HOME_SCREEN_CONTAINER_ID = "home_screen_container";

export interface HomeScreenContentProps {
  className?: string;
}

/**
 * The content of the home route: the edit-mode page, the sections, or the empty state. The
 * widgets' rows and cards take their texts from one translation hook. It renders again only for
 * its own state: what holds the route (the content area, which renders again when it is resized)
 * does not draw the whole home screen again.
 */
export const HomeScreenContent = memo(function HomeScreenContent({ className }: HomeScreenContentProps): ReactNode {
  return (
    <ListTextProvider>
      <HomeScreenContentOfMode className={className} />
    </ListTextProvider>
  );
});

function HomeScreenContentOfMode({ className }: HomeScreenContentProps): ReactNode {
  const dispatch = useAppDispatch();
  const isEditMode = useAppSelector(selectIsWidgetEditMode);
  const isLoaded = useAppSelector(selectIsWidgetConfigurationLoaded);
  if (isEditMode) return <HomeScreenEditMode className={className} containerId={HOME_SCREEN_CONTAINER_ID} />;
  if (isLoaded) return <HomeScreenViewMode className={className} containerId={HOME_SCREEN_CONTAINER_ID} />;
  return <HomeScreenEmptyState className={className} addFirstWidget={() => dispatch(enterWidgetEditMode())} />;
}
