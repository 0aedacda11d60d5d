import { useEffect, useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { cx } from "../../../components/common/classNames";
import { mergeRefs } from "../../../components/common/refs";
import type { BadgeComponentType, IconComponentType } from "../../../components/common/types";
import { useScrollObserver } from "../../../components/observers/useScrollObserver";
import { useIsCurrentPath } from "../../../components/viewParameters/viewParameterHooks";
import { ViewPath } from "../../../components/viewParameters/viewPaths";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsMessagingAvailable } from "../../Chat";
import { selectIsPeerwallRunning } from "../../Peerwall";
import { selectIsCallRecordingAllowed, selectIsChatAllowed } from "../../Permissions";
import { useMainNavigation } from "../../Settings";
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

/** The main menu: a column of the main views' buttons with their badges, then the settings group. */
export function MenuArea({ className, callJournalBadge, voiceBoxBadge, webExtensionButtons, presenceControl }: MenuAreaProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  usePendingNavigation();
  const navigation = useMainNavigation();
  const recordingAllowed = useAppSelector(selectIsCallRecordingAllowed);
  const peerwallRunning = useAppSelector(selectIsPeerwallRunning);
  const chatShown = useAppSelector((state) => selectIsChatAllowed(state) && selectIsMessagingAvailable(state));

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
  const { ref: containerRef, ...container } = containerProps;
  const listRef = useMemo(() => mergeRefs<HTMLUListElement>(containerRef, regionProps.ref, setRef), [containerRef, regionProps.ref, setRef]);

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
      onClick: () => void dispatch(showChatApplication()),
    });
  }

  return (
    <div className={cx("menu_area_container", className)}>
      <ul {...container} ref={listRef} role="menu" className={cx("menu_area_list", "scrollbar_vertical", isScrollingVertical && "scrolling")}>
        <Scope>
          {entries.map((entry) => (
            <li key={entry.id} role="none" className={`menu_entry menu_entry_${entry.id}`}>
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
      {isScrollingVertical && <hr className="menu_item_separator" />}
      <SettingsButtons presenceControl={presenceControl} />
    </div>
  );
}
