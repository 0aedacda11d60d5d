import type { ReactNode } from "react";
import { CallJournalActionArea, CallJournalList } from "../../../features/CallJournal/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function CallJournalPage(): ReactNode {
  return <RoutePage title="ui:calljournal:menu_title" actionArea={<CallJournalActionArea />} content={<CallJournalList />} />;
}
