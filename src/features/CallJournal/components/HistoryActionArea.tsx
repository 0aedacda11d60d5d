import type { ReactNode, Ref } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { ClearListButton, PageNavRegion, SearchField, type ClearListButtonProps } from "../../../components/kit";
import { getCallJournalSearchState } from "../state/CallJournalSearch";
import "./history.css";

export interface HistoryActionAreaProps {
  /** The page's own container class, before "history_action_area". */
  pageClass: string;
  className?: string;
  containerRef?: Ref<HTMLDivElement>;
  /** The page's search: its field's class, the text searched for and where a new text goes. */
  search: { className: string; searchString: string; onSearch: (searchString: string) => void };
  /** The page's delete button. */
  clearList: ClearListButtonProps;
  /** The buttons and filters after the delete button, in Tab order; a false entry is left out. */
  controls?: readonly (ReactNode | false)[];
}

/**
 * The action area of a history page: the search field, then the delete button and each further
 * control (filters...) as a Tab stop of its own, so that Tab walks search field, controls and then
 * the list.
 */
export function HistoryActionArea({ pageClass, className, containerRef, search, clearList, controls = [] }: HistoryActionAreaProps): ReactNode {
  const { t } = useTranslation();
  return (
    <div ref={containerRef} className={cx(pageClass, "history_action_area", className)}>
      {/* The search field is a Tab stop of its own already. */}
      <SearchField
        className={search.className}
        placeholderLabel={t("ui:search_field:placeholder")}
        searchString={search.searchString}
        searchState={getCallJournalSearchState(search.searchString)}
        onSearch={search.onSearch}
        onClearSearch={() => search.onSearch("")}
      />
      {[<ClearListButton {...clearList} />, ...controls].map((control, position) =>
        control === false ? null : <PageNavRegion key={position}>{control}</PageNavRegion>,
      )}
    </div>
  );
}
