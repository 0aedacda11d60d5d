/*
 * Fills the shared route page with the call recordings' list and action area; the title goes in as
 * a key, not as text.
 */
import type { ReactNode } from "react";
import { CallRecordingsActionArea, CallRecordingsList } from "../../../features/CallRecording/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function CallRecordingsPage(): ReactNode {
  return <RoutePage title="ui:call_recordings:menu_title" actionArea={<CallRecordingsActionArea />} content={<CallRecordingsList />} />;
}
