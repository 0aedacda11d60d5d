import { useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Route, Routes } from "react-router";
import { CallJournalActionArea, CallJournalList } from "../../features/CallJournal/views";
import { CallRecordingsActionArea, CallRecordingsList } from "../../features/CallRecording/views";
import { HomeScreenContent, HomeScreenTitle } from "../../features/Homescreen/views";
import { PeerwallActionArea, PeerwallList } from "../../features/Peerwall/views";
import { PhonebookActionArea, PhonebookList } from "../../features/Phonebook/views";
import { SettingsPage } from "../../features/Settings/views";
import { SpeedDialActionArea, SpeedDialList } from "../../features/Speeddials/views";
import { TranscriptionActionArea, TranscriptionView } from "../../features/Transcription/views";
import { VoiceBoxActionArea, VoiceBoxList } from "../../features/VoiceBox/views";
import { WebExtensionContent, WebExtensionContentTitle } from "../../features/WebExtension/views";
import { cx } from "../../components/common/classNames";
import { usePageFocusRequests } from "../../components/layout/pageFocus";
import { ContentTitle } from "../../components/content/ContentTitle";
import { WebExtensionDisplayType } from "../viewParameters/viewTypes";

export interface ContentRoutesProps {
  className?: string;
}

interface RoutePageProps {
  /** A text key for a plain title bar, or the title area itself. */
  title: string | ReactNode;
  actionArea?: ReactNode;
  content: ReactNode;
}

/** One route's page: title area, action area (when the route has one) and content. */
function RoutePage({ title, actionArea, content }: RoutePageProps): ReactNode {
  const { t } = useTranslation();
  const hasActionArea = actionArea !== undefined;
  return (
    <>
      <div className="content_title_container">
        {typeof title === "string" ? (
          <ContentTitle withActionArea={hasActionArea}>
            <h2 className="content_title_text">{t(title)}</h2>
          </ContentTitle>
        ) : (
          title
        )}
      </div>
      {hasActionArea && <div className="content_action_area_container">{actionArea}</div>}
      <div className={hasActionArea ? "content_container" : "content_container_full"}>{content}</div>
    </>
  );
}

/** The content region's route table: one page per route name; an unknown path shows nothing. */
export function ContentRoutes({ className }: ContentRoutesProps): ReactNode {
  const pageRef = useRef<HTMLDivElement | null>(null);
  usePageFocusRequests(pageRef);
  return (
    <div ref={pageRef} className={cx("content_routes_container", className)}>
      <Routes>
        <Route path="/homescreen/*" element={<RoutePage title={<HomeScreenTitle />} content={<HomeScreenContent />} />} />
        <Route
          path="/speeddials/*"
          element={<RoutePage title="ui:speeddial:menu_title" actionArea={<SpeedDialActionArea />} content={<SpeedDialList />} />}
        />
        <Route
          path="/phonebook/*"
          element={<RoutePage title="ui:phonebook:menu_title" actionArea={<PhonebookActionArea />} content={<PhonebookList />} />}
        />
        <Route
          path="/calljournal/*"
          element={<RoutePage title="ui:calljournal:menu_title" actionArea={<CallJournalActionArea />} content={<CallJournalList />} />}
        />
        <Route
          path="/voicebox/transcription/*"
          element={
            <RoutePage title={<div className="content_background" />} actionArea={<TranscriptionActionArea />} content={<TranscriptionView />} />
          }
        />
        <Route
          path="/voicebox/*"
          element={<RoutePage title="ui:voicebox:menu_title" actionArea={<VoiceBoxActionArea />} content={<VoiceBoxList />} />}
        />
        <Route
          path="/callrecordings/*"
          element={
            <RoutePage title="ui:call_recordings:menu_title" actionArea={<CallRecordingsActionArea />} content={<CallRecordingsList />} />
          }
        />
        <Route
          path="/peerwall/*"
          element={<RoutePage title="ui:peerwall:menu_title" actionArea={<PeerwallActionArea />} content={<PeerwallList />} />}
        />
        <Route path="/settings/*" element={<RoutePage title="ui:settings:menu_title" content={<SettingsPage />} />} />
        <Route
          path="/webextension/*"
          element={
            <RoutePage
              title={<WebExtensionContentTitle displayType={WebExtensionDisplayType.Navigation} />}
              content={<WebExtensionContent displayType={WebExtensionDisplayType.Navigation} />}
            />
          }
        />
        <Route path="*" element={null} />
      </Routes>
    </div>
  );
}
