import type { ReactNode } from "react";
import { VoiceBoxActionArea, VoiceBoxList } from "../../../features/VoiceBox/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function VoiceBoxPage(): ReactNode {
  return <RoutePage title="ui:voicebox:menu_title" actionArea={<VoiceBoxActionArea />} content={<VoiceBoxList />} />;
}
