/*
 * Renders the controls above the speed dials and decides whether a new one may be added. Search
 * text and filter are not kept here: they come from the view parameters, and each change navigates
 * with new ones, which then flow back into the search field and the filter buttons. The add button
 * and its keyboard shortcut share one handler and one condition, so they are enabled and disabled
 * together.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import { cx } from "../../../components/common/classNames";
import { SearchState } from "../../../components/common/searchState";
import { AddIcon } from "../../../components/icons/icons";
import { FilterButtons, useFilterShortcuts, type FilterButtonEntry } from "../../../components/inputs/FilterButtons";
import { SearchField } from "../../../components/inputs/SearchField";
import { useSpeedDialsViewParams } from "./useSpeedDialsViewParams";
import { SpeedDialFilter } from "../../../app/viewParameters/viewTypes";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { addSpeedDialShortcut } from "../../../utils/keyboardShortcuts";
import { useAppGlobalShortcut } from "../../../app/appLayout/useAppGlobalShortcut";
import { selectIsUserProfileAllowed } from "../../Permissions/state";
import { selectFirstFreeSpeedDialIndex, selectSpeedDialCount } from "../state/SpeedDialActions";
import { addSpeedDial, canAddSpeedDial } from "../state/speedDialViewActions";
import "./speeddials.css";

export interface SpeedDialActionAreaProps {
  className?: string;
}

/** Whether the user may add a speed dial now. */
export function useCanAddSpeedDial(): boolean {
  const allowed = useAppSelector(selectIsUserProfileAllowed);
  // The count and the first free index go together into `canAddSpeedDial`; as both are store
  // subscriptions, the answer follows when speed dials are added or removed.
  const count = useAppSelector(selectSpeedDialCount);
  const firstFree = useAppSelector(selectFirstFreeSpeedDialIndex);
  // Without the profile permission the answer is false, whatever the count and the free index are.
  return allowed && canAddSpeedDial(count, firstFree);
}

/** The speed-dial page's action area: search field, the All/Available filter and the add button. */
export function SpeedDialActionArea({ className }: SpeedDialActionAreaProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { speedDialFilter, searchString, navigateToSpeedDials } = useSpeedDialsViewParams();
  const canAdd = useCanAddSpeedDial();

  // Passes only the filter; the search text is left out of the call instead of being sent along.
  const setFilter = (filter: SpeedDialFilter) => navigateToSpeedDials({ speedDialFilter: filter });
  const onAdd = () => {
    // Repeats the condition that already disables the button, so that no path into this handler
    // can clear the search and filter when nothing can be added.
    if (!canAdd) return;
    // The new speed dial must be visible: no search text, no filter.
    navigateToSpeedDials({ searchString: "" });
    navigateToSpeedDials({ speedDialFilter: SpeedDialFilter.All });
    // Comes after the view has been reset; the result is not awaited, as nothing here depends on
    // it.
    void dispatch(addSpeedDial());
  };
  useAppGlobalShortcut(addSpeedDialShortcut, onAdd, canAdd);
  // The order must match the positions in `filters` below: All is first (0), Available second (1).
  useFilterShortcuts([() => setFilter(SpeedDialFilter.All), () => setFilter(SpeedDialFilter.Available)]);

  // The selected button is derived from the view parameters, so it also follows a filter change
  // made elsewhere, such as the reset in `onAdd`.
  const filters: FilterButtonEntry[] = [
    { position: 0, label: t("ui:speeddial:filter_all"), isSelected: speedDialFilter === SpeedDialFilter.All, onClick: () => setFilter(SpeedDialFilter.All) },
    {
      position: 1,
      label: t("ui:speeddial:filter_available"),
      isSelected: speedDialFilter === SpeedDialFilter.Available,
      onClick: () => setFilter(SpeedDialFilter.Available),
    },
  ];

  // The search state has just two values here: None for an empty text and Completed for any other.
  // No searching state in between is shown.
  return (
    <div className={cx("speeddial_action_area", className)}>
      <SearchField
        className="speeddial_search_field"
        placeholderLabel={t("ui:search_field:placeholder")}
        searchString={searchString}
        searchState={searchString === "" ? SearchState.None : SearchState.Completed}
        onSearch={(text) => navigateToSpeedDials({ searchString: text })}
        onClearSearch={() => navigateToSpeedDials({ searchString: "" })}
      />
      <FilterButtons className="speeddial_filters" filterButtonProps={filters} />
      <Button
        className="speeddial_add_button"
        IconComponent={AddIcon}
        label={t("ui:speeddial:add")}
        tooltipText={t("ui:speeddial:add_speeddial")}
        disabled={!canAdd}
        onClick={onAdd}
      />
    </div>
  );
}
