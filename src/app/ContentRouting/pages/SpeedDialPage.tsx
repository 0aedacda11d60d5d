import type { ReactNode } from "react";
import { SpeedDialActionArea, SpeedDialList } from "../../../features/Speeddials/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function SpeedDialPage(): ReactNode {
  return <RoutePage title="ui:speeddial:menu_title" actionArea={<SpeedDialActionArea />} content={<SpeedDialList />} />;
}
