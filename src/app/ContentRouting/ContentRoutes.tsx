import { Suspense, useEffect, useRef, type ReactNode } from "react";
import { Route, Routes } from "react-router";
import { cx } from "../../components/common/classNames";
import { usePageFocusRequests } from "../../components/layout/pageFocus";
import { afterStartupFetch } from "../../store/startupProgress";
import { lazyPage, preloadAll, type LazyPage } from "./lazyPage";

export interface ContentRoutesProps {
  className?: string;
}

/** Each route's page, its code in a chunk of its own, loaded when the page is first shown or preloaded. */
const PAGES = {
  homescreen: lazyPage(() => import("./pages/HomeScreenPage").then((page) => page.default)),
  speeddials: lazyPage(() => import("./pages/SpeedDialPage").then((page) => page.default)),
  phonebook: lazyPage(() => import("./pages/PhonebookPage").then((page) => page.default)),
  calljournal: lazyPage(() => import("./pages/CallJournalPage").then((page) => page.default)),
  transcription: lazyPage(() => import("./pages/TranscriptionPage").then((page) => page.default)),
  voicebox: lazyPage(() => import("./pages/VoiceBoxPage").then((page) => page.default)),
  callrecordings: lazyPage(() => import("./pages/CallRecordingsPage").then((page) => page.default)),
  peerwall: lazyPage(() => import("./pages/PeerwallPage").then((page) => page.default)),
  settings: lazyPage(() => import("./pages/SettingsRoutePage").then((page) => page.default)),
  webextension: lazyPage(() => import("./pages/WebExtensionPage").then((page) => page.default)),
} satisfies Record<string, LazyPage>;

/**
 * The other pages' code (and that of the dialogs loaded on demand) is loaded once the first
 * start-up fetch has ended and the user's data is shown, so that a switch or a dialog does not
 * wait for it; at the latest this long after the first page is shown (no core to connect to).
 */
export const PRELOAD_PAGES_AT_THE_LATEST_MS = 5000;

/** The content region's route table: one page per route name; an unknown path shows nothing. */
export function ContentRoutes({ className }: ContentRoutesProps): ReactNode {
  const pageRef = useRef<HTMLDivElement | null>(null);
  usePageFocusRequests(pageRef);
  useEffect(() => {
    let mounted = true;
    void afterStartupFetch(PRELOAD_PAGES_AT_THE_LATEST_MS).then(() => {
      if (mounted) void preloadAll();
    });
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <div ref={pageRef} className={cx("content_routes_container", className)}>
      <Suspense fallback={null}>
        <Routes>
          <Route path="/homescreen/*" element={<PAGES.homescreen.Page />} />
          <Route path="/speeddials/*" element={<PAGES.speeddials.Page />} />
          <Route path="/phonebook/*" element={<PAGES.phonebook.Page />} />
          <Route path="/calljournal/*" element={<PAGES.calljournal.Page />} />
          <Route path="/voicebox/transcription/*" element={<PAGES.transcription.Page />} />
          <Route path="/voicebox/*" element={<PAGES.voicebox.Page />} />
          <Route path="/callrecordings/*" element={<PAGES.callrecordings.Page />} />
          <Route path="/peerwall/*" element={<PAGES.peerwall.Page />} />
          <Route path="/settings/*" element={<PAGES.settings.Page />} />
          <Route path="/webextension/*" element={<PAGES.webextension.Page />} />
          <Route path="*" element={null} />
        </Routes>
      </Suspense>
    </div>
  );
}
