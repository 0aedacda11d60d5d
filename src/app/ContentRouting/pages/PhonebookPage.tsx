import type { ReactNode } from "react";
import { PhonebookActionArea, PhonebookList } from "../../../features/Phonebook/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function PhonebookPage(): ReactNode {
  return <RoutePage title="ui:phonebook:menu_title" actionArea={<PhonebookActionArea />} content={<PhonebookList />} />;
}
