/*
 * Builds the bar above the voice-box list: search, delete, quota button and box tabs. The view
 * parameters say which box is shown, and the tabs and the search field change them by navigating.
 * The stored selection decides whether a delete covers the selected messages or the list, and the
 * button's state, tooltip and question follow from the same count. A failed delete ends in a
 * notice.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { FilterButtons, useFilterShortcuts, type FilterButtonEntry } from "../../../components/kit";
import { useVoiceBoxViewParams } from "./useVoiceBoxViewParams";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { deleteOnSelection, explicitSelection, GroupIcon, HistoryActionArea, PersonIcon, useFitFilters, useSelectionAtConfirmation } from "../../CallJournal/views";
import { VoiceBoxType } from "../../Homescreen/state";
import { selectGroupNameMap } from "../state/VoiceBoxActions";
import { DeleteVoiceBox, selectVoiceBoxGroups, selectVoiceMessagesOf } from "../state/VoiceBoxViewActions";
import { setSelection } from "../state/voiceBoxSlice";
import { QuotaButton } from "./QuotaButton";
import { GroupVoiceMessagesBadge, PersonalVoiceMessagesBadge, VoiceBoxUnseenBadge } from "./VoiceBoxBadges";
import { useVoiceMessageGoneNotice } from "./useVoiceMessagePlay";
import { getVoiceBoxFilterLabel, getVoiceBoxTabLimit } from "./voiceBoxModel";

const MODULE = "src\\features\\VoiceBox\\VoiceBoxActionArea";

export interface VoiceBoxActionAreaProps {
  className?: string;
}

/**
 * Defined outside the component so that its identity is stable; it serves both the subscription
 * and deleteOnSelection, which takes it as an argument.
 */
const selectSelectionState = (state: RootState) => state.voiceBox;

/** Search, delete, quota and the box tabs of the voice-box page. */
export function VoiceBoxActionArea({ className }: VoiceBoxActionAreaProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { voiceBoxType, groupId, searchString, navigateToVoiceBox } = useVoiceBoxViewParams();
  const messages = useAppSelector(selectVoiceMessagesOf(voiceBoxType, groupId));
  const groups = useAppSelector(selectVoiceBoxGroups);
  const groupNames = useAppSelector(selectGroupNameMap);
  const stored = useAppSelector(selectSelectionState);
  // The slice holds more than the selection. Built from its two fields alone, this object stays
  // the same when other parts of the slice change.
  const storedSelection = useMemo(() => ({ selectedItems: stored.selectedItems, allVisibleSelected: stored.allVisibleSelected }), [stored.selectedItems, stored.allVisibleSelected]);
  const selection = useSelectionAtConfirmation(storedSelection);
  // The count and the delete below use the same selection object, so the number in the question
  // matches what is handed on.
  const count = explicitSelection(selection).length;
  const showGone = useVoiceMessageGoneNotice();
  const personal = voiceBoxType === VoiceBoxType.Personal;

  // A group box without messages is left for the personal one, and its tab goes.
  const emptyGroup = !personal && messages.length === 0;
  // Navigating while rendering is not allowed, so it waits for the effect. Once the personal box
  // is shown, emptyGroup is false and the effect does nothing more.
  useEffect(() => {
    if (!emptyGroup) return;
    ComviaStaticLogger.Debug(MODULE, "useEffect", "Group voicebox is empty, navigating to personal voicebox");
    navigateToVoiceBox({ voiceBoxType: VoiceBoxType.Personal });
  }, [emptyGroup, navigateToVoiceBox]);

  // A selection can be deleted in either kind of box. Without one, deleting needs the personal
  // box, an empty search and at least one message. With two personal messages and no selection the
  // button is enabled; typing a search text disables it until something is selected, and a group
  // box waits for a selection in the same way.
  const enabled = count > 0 || (searchString === "" && personal && messages.length > 0);
  const tooltip = !enabled ? t("ui:tooltip:delete_no_items") : count > 0 ? t("ui:tooltip:clear_voicebox_selection", { count }) : t("ui:tooltip:clear_voicebox");
  const question = count > 0 ? t("ui:voicebox:clear_question_selection", { count }) : t("ui:voicebox:clear_question");
  // The box type and group id are dependencies, so after a change of box the callback deletes in
  // the box now shown. The promise is not awaited; its outcome matters just for the notice.
  const onClearList = useCallback(() => {
    void dispatch(deleteOnSelection(selectSelectionState, setSelection, selection, () => DeleteVoiceBox(voiceBoxType, groupId))).then((outcome) => {
      if (outcome === "failed") showGone("ui:voicebox:delete_failed");
    });
  }, [dispatch, selection, voiceBoxType, groupId, showGone]);

  const showPersonal = useCallback(() => navigateToVoiceBox({ voiceBoxType: VoiceBoxType.Personal }), [navigateToVoiceBox]);
  // The personal tab takes position 0 and the groups follow from 1, so the group at index 0 gets
  // position 1. With no groups there is a single tab, and the filter buttons are left out below.
  const tabs: FilterButtonEntry[] = [
    {
      position: 0,
      label: getVoiceBoxFilterLabel(undefined, groupNames, (key) => t(key)),
      onClick: showPersonal,
      isSelected: personal,
      IconComponent: PersonIcon,
      BadgeComponent: PersonalVoiceMessagesBadge,
    },
    ...groups.map((group, index) => ({
      position: index + 1,
      label: group.name ? group.name : t("ui:voicebox:unknown_group"),
      // The group id goes along with the type, because the type alone does not say which group box
      // is meant.
      onClick: () => navigateToVoiceBox({ voiceBoxType: VoiceBoxType.Group, groupId: group.groupId }),
      isSelected: !personal && groupId === group.groupId,
      IconComponent: GroupIcon,
      BadgeComponent: GroupVoiceMessagesBadge(group.groupId),
    })),
  ];
  // Just the personal tab is handed to the shortcuts; group tabs come and go with their messages.
  useFilterShortcuts([showPersonal]);
  // The labels are passed in because their length affects whether the tabs fit. A negative width
  // is replaced by 10000 further down, so it does not shrink the number of tabs; tooNarrow forces
  // the combobox instead.
  const { setRef, width, tooNarrow } = useFitFilters(tabs.map((tab) => tab.label), "voicebox_action_area");

  return (
    <HistoryActionArea
      pageClass="voicebox_container"
      className={className}
      containerRef={setRef}
      search={{ className: "voicebox_search_field", searchString, onSearch: (text) => navigateToVoiceBox({ searchString: text }) }}
      clearList={{ isEnabled: enabled, tooltipText: tooltip, dialogHeaderText: t("ui:voicebox:clear_header"), dialogQuestionText: question, onClearList }}
      controls={[
        <QuotaButton isEnabled={personal} />,
        tabs.length >= 2 && (
          <FilterButtons
            className="voicebox_filters"
            filterButtonProps={tabs}
            tabLimit={getVoiceBoxTabLimit(width < 0 ? 10000 : width)}
            forceCombobox={tooNarrow}
            BadgeComponent={VoiceBoxUnseenBadge}
          />
        ),
      ]}
    />
  );
}
