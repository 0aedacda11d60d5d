import type { ReactNode } from "react";
import { HomeScreenContent, HomeScreenTitle } from "../../../features/Homescreen/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function HomeScreenPage(): ReactNode {
  return <RoutePage title={<HomeScreenTitle />} content={<HomeScreenContent />} />;
}
