import type { ReactNode } from "react";
import { SettingsPage } from "../../../features/Settings/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function SettingsRoutePage(): ReactNode {
  return <RoutePage title="ui:settings:menu_title" content={<SettingsPage />} />;
}
