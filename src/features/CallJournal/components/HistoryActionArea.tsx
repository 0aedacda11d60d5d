import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { ClearListButton, PageNavRegion, SearchField, useElementSize, type ClearListButtonProps } from "../../../components/kit";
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

/** Whether the action area runs past its width or cuts a filter's label. */
function filtersCutIn(area: HTMLElement): boolean {
  if (area.scrollWidth > area.clientWidth + 1) return true;
  return [...area.querySelectorAll<HTMLElement>(".page_filter_button .label")].some((label) => label.scrollWidth > label.clientWidth + 1);
}

export interface FitFilters {
  /** Attach to the action area. */
  setRef: (element: HTMLDivElement | null) => void;
  /** The area's width (-1 before the first measurement). */
  width: number;
  /** The filters do not fit side by side: show them as the drop-down. */
  tooNarrow: boolean;
}

/**
 * Measures whether an action area's filters fit side by side: after each render that shows them so,
 * the area is checked, and where it runs past its width or a filter's label is cut the drop-down
 * takes over, until the area grows wider than it was then (when it is measured again). Other labels
 * (another language) are measured afresh. `rememberAs` names the area: shown again, it starts from
 * the width it had last time.
 */
export function useFitFilters(labels: readonly string[], rememberAs: string): FitFilters {
  const observed = useElementSize<HTMLDivElement>(rememberAs);
  const area = useRef<HTMLDivElement | null>(null);
  const [tooNarrowAt, setTooNarrowAt] = useState<{ width: number; labels: string } | undefined>(undefined);
  const key = labels.join("\n");
  const { width } = observed;
  const observe = observed.setRef;
  const tooNarrow = tooNarrowAt !== undefined && tooNarrowAt.labels === key && width <= tooNarrowAt.width;
  useLayoutEffect(() => {
    // A width remembered from the last visit that the area does not have now is measured again
    // first: the check waits for that render.
    if (tooNarrow || !area.current || width <= 0 || observed.measured.current.width !== width) return;
    if (filtersCutIn(area.current)) setTooNarrowAt({ width, labels: key });
  });
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      area.current = element;
      observe(element);
    },
    [observe],
  );
  return { setRef, width, tooNarrow };
}
