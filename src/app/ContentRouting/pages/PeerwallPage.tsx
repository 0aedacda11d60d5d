import type { ReactNode } from "react";
import { PeerwallActionArea, PeerwallList } from "../../../features/Peerwall/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function PeerwallPage(): ReactNode {
  return <RoutePage title="ui:peerwall:menu_title" actionArea={<PeerwallActionArea />} content={<PeerwallList />} />;
}
