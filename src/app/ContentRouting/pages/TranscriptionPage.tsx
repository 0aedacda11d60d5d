/*
 * Fills the shared route page with the transcription view and its action area; the title is an
 * empty styled element, not a text key.
 */
import type { ReactNode } from "react";
import { TranscriptionActionArea, TranscriptionView } from "../../../features/Transcription/views";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function TranscriptionPage(): ReactNode {
  return <RoutePage title={<div className="content_background" />} actionArea={<TranscriptionActionArea />} content={<TranscriptionView />} />;
}
