import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { ChevronDownIcon, ChevronUpIcon } from "../../../components/icons/icons";
import { cx } from "../../../components/common/classNames";
import { mergeRefs } from "../../../components/common/refs";
import type { BadgeComponentType, IconComponentType } from "../../../components/common/types";
import { useScrollObserver } from "../../../components/observers/useScrollObserver";
import { useCachedTranslate } from "../../../components/table/listText";
import { useIsCurrentPath } from "../../../app/viewParameters/viewParameterHooks";
import { ViewPath } from "../../../app/viewParameters/viewPaths";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsMessagingAvailable } from "../../Chat/state";
import { selectIsPeerwallRunning } from "../../Peerwall/state";
import { selectIsCallRecordingAllowed, selectIsChatAllowed } from "../../Permissions/state";
import { useMainNavigation, type MainViewNavigation } from "../../Settings/state";
import { useSettingsNavigation } from "../../Settings/views";
import { clearNewLocation, selectNewLocation, showChatApplication } from "../state/MainMenuActions";
import { ChatUnreadBadge } from "./ChatUnreadBadge";
import { MenuButton } from "./MenuButton";
import {
  CallJournalIcon,
  CallRecordingIcon,
  ChatIcon,
  HomeIcon,
  PeerwallIcon,
  PhonebookIcon,
  SpeedDialIcon,
  VoiceBoxIcon,
} from "./menuIcons";
import { SettingsButtons } from "./SettingsButtons";
import "./mainMenu.css";

export interface MenuAreaProps {
  className?: string;
  /** Badges of the call-journal and voice-box entries. */
  callJournalBadge?: BadgeComponentType;
  voiceBoxBadge?: BadgeComponentType;
  /** The menu buttons of the navigation web extensions, after the fixed entries. */
  webExtensionButtons?: ReactNode;
  /** The user's own presence control above the settings button. */
  presenceControl?: ReactNode;
}

interface MenuEntry {
  id: string;
  IconComponent: IconComponentType;
  tooltipKey: string;
  shortKey: string;
  BadgeComponent?: BadgeComponentType;
  isActive: boolean;
  onClick: () => void;
}

/** Carries out a pending navigation request once, after the menu has rendered. */
function usePendingNavigation(): void {
  const newLocation = useAppSelector(selectNewLocation);
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (newLocation === "") return;
    navigate(newLocation);
    dispatch(clearNewLocation());
  });
}

/** The gap between two entries of the list, in pixels (the list's CSS gap). */
const ENTRY_GAP_PX = 4;
/** The height of each of the two cues (more above, more below) of an overflowing list (the CSS height). */
const CUE_HEIGHT_PX = 16;

const fitKey = (roomHeight: number, entryHeight: number) => `${roomHeight}:${entryHeight}`;

/**
 * Keeps the list of a menu taller than its place to whole entries: its height is the most whole
 * entries that fit beside the cues, so that no entry is shown cut, and it scrolls entry by entry.
 * Tells whether entries are hidden above or below, for the cues.
 */
function useWholeEntryList() {
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLUListElement | null>(null);
  const [hidden, setHidden] = useState({ overflowing: false, above: false, below: false });
  /** The place's height and an entry's at the last fit. */
  const fittedFor = useRef("");

  const updateCues = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const overflowing = list.style.maxHeight !== "";
    const above = overflowing && list.scrollTop > 1;
    const below = overflowing && list.scrollTop + list.clientHeight < list.scrollHeight - 1;
    setHidden((current) =>
      current.overflowing === overflowing && current.above === above && current.below === below ? current : { overflowing, above, below },
    );
  }, []);

  const fit = useCallback(() => {
    const viewport = viewportRef.current;
    const list = listRef.current;
    if (!viewport || !list) return;
    list.style.maxHeight = "";
    const entry = list.firstElementChild as HTMLElement | null;
    const pitch = (entry?.offsetHeight ?? 0) + ENTRY_GAP_PX;
    const room = viewport.clientHeight;
    fittedFor.current = fitKey(room, pitch - ENTRY_GAP_PX);
    if (pitch <= ENTRY_GAP_PX || room <= 0 || list.scrollHeight <= room + 1) {
      updateCues();
      return;
    }
    // Room for the two cues, then as many whole entries as fit.
    const count = Math.max(1, Math.floor((room - 2 * CUE_HEIGHT_PX + ENTRY_GAP_PX) / pitch));
    list.style.maxHeight = `${count * pitch - ENTRY_GAP_PX}px`;
    updateCues();
  }, [updateCues]);

  useLayoutEffect(() => {
    fit();
    const viewport = viewportRef.current;
    const list = listRef.current;
    if (!viewport || !list || typeof ResizeObserver === "undefined") return;
    // The place changes with the window; the entries with rights, features and web extensions. The
    // observer also reports its first look at the place and width changes of a fraction of a pixel
    // from page to page; where the height and an entry's are those of the last fit, another would
    // only lay the page out once more. Read here, after the layout, they cost nothing.
    const resized = new ResizeObserver(() => {
      if (fittedFor.current !== fitKey(viewport.clientHeight, (list.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0)) fit();
    });
    resized.observe(viewport);
    const changed = new MutationObserver(() => fit());
    changed.observe(list, { childList: true });
    return () => {
      resized.disconnect();
      changed.disconnect();
    };
  }, [fit]);

  const scrollBy = (direction: 1 | -1) => {
    const list = listRef.current;
    const entry = list?.firstElementChild as HTMLElement | null;
    if (!list || !entry) return;
    list.scrollBy({ top: direction * (entry.offsetHeight + ENTRY_GAP_PX) });
  };

  return { viewportRef, listRef, hidden, updateCues, scrollBy };
}

/**
 * The main views' navigation and the settings page's opening: the navigation hooks' handlers read the
 * route when they run, so they stay the same from one route to the next and a switch renders only
 * the two entries whose active look changes.
 */
function useMenuNavigation(): MainViewNavigation & { openSettings: () => void } {
  const navigation = useMainNavigation();
  const { navigateToSettings } = useSettingsNavigation();
  return useMemo(() => ({ ...navigation, openSettings: () => navigateToSettings() }), [navigation, navigateToSettings]);
}

/** The main menu: a column of the main views' buttons with their badges, then the settings group. */
export function MenuArea({ className, callJournalBadge, voiceBoxBadge, webExtensionButtons, presenceControl }: MenuAreaProps): ReactNode {
  // The menu renders again at every page switch, for the two entries whose active look changes.
  const t = useCachedTranslate();
  const dispatch = useAppDispatch();
  usePendingNavigation();
  const navigation = useMenuNavigation();
  const recordingAllowed = useAppSelector(selectIsCallRecordingAllowed);
  const peerwallRunning = useAppSelector(selectIsPeerwallRunning);
  const chatShown = useAppSelector((state) => selectIsChatAllowed(state) && selectIsMessagingAvailable(state));
  const showChat = useCallback(() => void dispatch(showChatApplication()), [dispatch]);

  const onHome = useIsCurrentPath(ViewPath.HomeScreen);
  const onSpeedDials = useIsCurrentPath(ViewPath.SpeedDials);
  const onPhonebook = useIsCurrentPath(ViewPath.Phonebook);
  const onCallJournal = useIsCurrentPath(ViewPath.CallJournal);
  const onVoiceBox = useIsCurrentPath(ViewPath.VoiceBox);
  const onTranscription = useIsCurrentPath(ViewPath.Transcription);
  const onRecordings = useIsCurrentPath(ViewPath.CallRecordings);
  const onPeerwall = useIsCurrentPath(ViewPath.Peerwall);

  const { setRef, isScrollingVertical } = useScrollObserver<HTMLUListElement>();
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "menuAreaComposite" });
  // A list takes no orientation; the arrow keys move along the column all the same.
  const { ref: containerRef, ...container } = containerProps;
  const whole = useWholeEntryList();
  const listRef = useMemo(
    () => mergeRefs<HTMLUListElement>(containerRef, regionProps.ref, setRef, whole.listRef),
    [containerRef, regionProps.ref, setRef, whole.listRef],
  );

  const entries: MenuEntry[] = [
    { id: "homescreen", IconComponent: HomeIcon, tooltipKey: "ui:homescreen:menu_title", shortKey: "ui:homescreen:menu_title_short", isActive: onHome, onClick: navigation.navigateToHomeScreen },
    { id: "speeddials", IconComponent: SpeedDialIcon, tooltipKey: "ui:speeddial:menu_title", shortKey: "ui:speeddial:menu_title_short", isActive: onSpeedDials, onClick: navigation.navigateToSpeedDials },
    { id: "phonebook", IconComponent: PhonebookIcon, tooltipKey: "ui:phonebook:menu_title", shortKey: "ui:phonebook:menu_title_short", isActive: onPhonebook, onClick: navigation.navigateToPhonebook },
    {
      id: "calljournal",
      IconComponent: CallJournalIcon,
      tooltipKey: "ui:calljournal:menu_title",
      shortKey: "ui:calljournal:menu_title_short",
      BadgeComponent: callJournalBadge,
      isActive: onCallJournal,
      onClick: navigation.navigateToCallJournal,
    },
    {
      id: "voicebox",
      IconComponent: VoiceBoxIcon,
      tooltipKey: "ui:voicebox:menu_title",
      shortKey: "ui:voicebox:menu_title_short",
      BadgeComponent: voiceBoxBadge,
      isActive: onVoiceBox || onTranscription,
      onClick: navigation.navigateToVoiceBox,
    },
  ];
  if (recordingAllowed) {
    entries.push({
      id: "callrecordings",
      IconComponent: CallRecordingIcon,
      tooltipKey: "ui:call_recordings:menu_title",
      shortKey: "ui:call_recordings:menu_title_short",
      isActive: onRecordings,
      onClick: navigation.navigateToCallRecordings,
    });
  }
  if (peerwallRunning) {
    entries.push({
      id: "peerwall",
      IconComponent: PeerwallIcon,
      tooltipKey: "ui:peerwall:menu_title",
      shortKey: "ui:peerwall:menu_title_short",
      isActive: onPeerwall,
      onClick: navigation.navigateToPeerwall,
    });
  }
  if (chatShown) {
    entries.push({
      id: "chat",
      IconComponent: ChatIcon,
      tooltipKey: "ui:chat:menu_title",
      shortKey: "ui:chat:menu_title_short",
      BadgeComponent: ChatUnreadBadge,
      isActive: false,
      onClick: showChat,
    });
  }

  return (
    <nav className={cx("menu_area_container", className)} aria-label={t("ui:menu_entry:main_menu")}>
      <div className="menu_area_nav">
        <div ref={whole.viewportRef} className="menu_area_viewport">
          {whole.hidden.overflowing && (
            <div className={cx("menu_area_scroll_cue", "above", whole.hidden.above && "shown")} aria-hidden="true" onClick={() => whole.scrollBy(-1)}>
              <ChevronUpIcon />
            </div>
          )}
          <ul
            {...container}
            ref={listRef}
            className={cx("menu_area_list", "scrollbar_vertical", isScrollingVertical && "scrolling")}
            onScroll={whole.updateCues}
          >
            <Scope>
              {entries.map((entry) => (
                <li key={entry.id} className={`menu_entry menu_entry_${entry.id}`}>
                  <MenuButton
                    IconComponent={entry.IconComponent}
                    tooltip={t(entry.tooltipKey)}
                    menuTitleShort={t(entry.shortKey)}
                    BadgeComponent={entry.BadgeComponent}
                    isActive={entry.isActive}
                    onClick={entry.onClick}
                  />
                </li>
              ))}
              {webExtensionButtons}
            </Scope>
          </ul>
          {whole.hidden.overflowing && (
            <div className={cx("menu_area_scroll_cue", "below", whole.hidden.below && "shown")} aria-hidden="true" onClick={() => whole.scrollBy(1)}>
              <ChevronDownIcon />
            </div>
          )}
        </div>
      </div>
      {isScrollingVertical && <hr className="menu_item_separator" />}
      <SettingsButtons presenceControl={presenceControl} onOpenSettings={navigation.openSettings} />
    </nav>
  );
}
