/*
 * Draws the controls that steer the phonebook page. The search text and the shown kind live in the
 * view parameters rather than in component state: the search field and the filters write them
 * through navigateToPhonebook, and the next render reads them back. A changed text also starts the
 * core's contact search, whose state returns through the store and feeds the search field as well
 * as the choice behind the first filter.
 */
import { useEffect, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import { cx } from "../../../components/common/classNames";
import { PageNavRegion } from "../../../components/content/PageNavRegion";
import { SearchState } from "../../../components/common/searchState";
import { AddIcon } from "../../../components/icons/icons";
import { FilterButtons, useFilterShortcuts, type FilterButtonEntry } from "../../../components/inputs/FilterButtons";
import { SearchField } from "../../../components/inputs/SearchField";
import { useElementSize } from "../../../components/observers/useResizeObserver";
import { usePhonebookViewParams } from "./usePhonebookViewParams";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { startPhonebookSearch } from "../state/PhonebookActions";
import { selectPluginSearchState } from "../state/PhonebookPageState";
import { getPhonebookSearchState } from "../state/PhonebookUtils";
import { usePhonebookEntryModal } from "./PhonebookEntryModal";
import "./phonebook.css";

export interface PhonebookActionAreaProps {
  className?: string;
}

/** Action areas this narrow show the filters as a drop-down. */
export const PHONEBOOK_FILTER_DROPDOWN_WIDTH = 560;

/** The phonebook page's action area: search field, add button and the five kind filters. */
export function PhonebookActionArea({ className }: PhonebookActionAreaProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { phonebookEntryKind: kind, searchString, navigateToPhonebook } = usePhonebookViewParams();
  const pluginSearchState = useAppSelector(selectPluginSearchState);
  // Works from the kind, the state of the plug-in search and the text together, so it can change
  // while the text stays the same.
  const searchState = getPhonebookSearchState(kind, pluginSearchState, searchString);
  // A negative width means that nothing has been measured yet, and the filters then are not forced
  // into the drop-down. Once measured, 560 still forces it and 561 does not.
  const { setRef, width } = useElementSize<HTMLDivElement>("phonebook_action_area");

  // The core's contact search follows the search text, whatever the kind shown.
  useEffect(() => {
    // Also runs on mount, with whatever text the view parameters already hold.
    dispatch(startPhonebookSearch(searchString));
  }, [dispatch, searchString]);

  // No entryId is given, so saving makes a new entry; it starts out private.
  const { onOpenPhonebookEntryModal } = usePhonebookEntryModal({
    name: "",
    number: "",
    isPrivate: true,
    title: t("ui:phonebook:title_add"),
    confirmLabel: t("ui:button:add"),
  });

  // Takes the current text along, so that changing the filter keeps the search.
  const choose = (next: PhonebookEntryKind) => navigateToPhonebook({ phonebookEntryKind: next, searchString });
  // The first filter stands for two kinds. While the search state is None it leads to All; in any
  // other state it leads to PlugInSearchResult.
  const chooseAll = () => choose(searchState === SearchState.None ? PhonebookEntryKind.All : PhonebookEntryKind.PlugInSearchResult);
  // The first entry is marked as selected for both of its kinds, otherwise no filter would be lit
  // while plug-in results are shown. The array order matches the positions 0 to 4.
  const entries: FilterButtonEntry[] = [
    {
      position: 0,
      label: t("ui:phonebook:filter_all"),
      isSelected: kind === PhonebookEntryKind.All || kind === PhonebookEntryKind.PlugInSearchResult,
      onClick: chooseAll,
    },
    { position: 1, label: t("ui:phonebook:filter_users"), isSelected: kind === PhonebookEntryKind.ServentaUsers, onClick: () => choose(PhonebookEntryKind.ServentaUsers) },
    { position: 2, label: t("ui:phonebook:filter_groups"), isSelected: kind === PhonebookEntryKind.Groups, onClick: () => choose(PhonebookEntryKind.Groups) },
    { position: 3, label: t("ui:phonebook:filter_global"), isSelected: kind === PhonebookEntryKind.Global, onClick: () => choose(PhonebookEntryKind.Global) },
    { position: 4, label: t("ui:phonebook:filter_personal"), isSelected: kind === PhonebookEntryKind.Personal, onClick: () => choose(PhonebookEntryKind.Personal) },
  ];
  // Hands over the buttons' own handlers in the order of the entries, so a shortcut and a click on
  // the same filter do the same thing.
  useFilterShortcuts(entries.map((entry) => entry.onClick));

  return (
    <div ref={setRef} className={cx("phonebook_action_area", className)}>
      <SearchField
        className="phonebook_search_field"
        placeholderLabel={t("ui:search_field:placeholder")}
        searchString={searchString}
        searchState={searchState}
        onSearch={(text) => navigateToPhonebook({ searchString: text })}
        onClearSearch={() => navigateToPhonebook({ searchString: "" })}
      />
      {/* The add button and the filters are Tab stops of their own, after the search field. */}
      <PageNavRegion>
        <Button
          className="phonebook_add_button"
          IconComponent={AddIcon}
          label={t("ui:phonebook:add")}
          tooltipText={t("ui:phonebook:add_tooltip")}
          onClick={onOpenPhonebookEntryModal}
        />
      </PageNavRegion>
      <PageNavRegion>
        <FilterButtons className="phonebook_filters" filterButtonProps={entries} forceCombobox={width >= 0 && width <= PHONEBOOK_FILTER_DROPDOWN_WIDTH} />
      </PageNavRegion>
    </div>
  );
}
