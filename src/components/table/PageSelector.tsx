/*
 * Renders the page buttons of a paged list and keeps the keyboard focus usable while buttons
 * appear, vanish or become disabled. The current page belongs to the caller: a press notes where
 * the focus should go, then reports the target through onChange, and only the render with the new
 * pageIndex moves the focus. The id of a button ties this together, as it names the DOM element,
 * the composite item and the focus target alike. Page indexes count from zero throughout; only the
 * printed number is one higher.
 */
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../common/classNames";
import { useComposite, useCompositeItem, useNavRegion } from "../common/nav";
import { mergeRefs } from "../common/refs";
import type { IconComponentType } from "../common/types";
import { ChevronLeftIcon, ChevronRightIcon, DoubleChevronLeftIcon, DoubleChevronRightIcon } from "../icons/icons";
import { usePaginationChunk } from "./paginationChunk";
import "./table.css";

/**
 * These ids are also the cases of focusTarget, so a button added here needs its own case there if
 * it can go away or become disabled.
 */
export const PAGE_SELECTOR_IDS = {
  first: "ps-first",
  previous: "ps-prev",
  previousChunk: "ps-prevchunk",
  nextChunk: "ps-nextchunk",
  next: "ps-next",
  last: "ps-last",
} as const;

export const pageButtonId = (index: number): string => `ps-page-${index}`;

export interface PageSelectorButtonProps {
  id: string;
  onActivate: () => void;
  children?: ReactNode;
  /**
   * Marks the page being shown. The button stays enabled, and pressing it reports the same index
   * again.
   */
  isActive?: boolean;
  disabled?: boolean;
  ariaLabel?: string;
}

export function PageSelectorButton({ id, onActivate, children, isActive, disabled, ariaLabel }: PageSelectorButtonProps): ReactNode {
  // The composite must know the button by the same id as the DOM, since focusItemById looks it up
  // by that id.
  const { itemProps, showFocusRing } = useCompositeItem({ id, disabled, onActivate });
  return (
    <button
      type="button"
      {...itemProps}
      id={id}
      disabled={disabled}
      aria-label={ariaLabel}
      aria-current={isActive ? "page" : undefined}
      className={cx("page_selector_button", isActive && "active", showFocusRing && "focus")}
    >
      {children}
    </button>
  );
}

export interface PageSelectorProps {
  /**
   * Zero-based. It may lie outside the range for a while, for example after the list has shrunk.
   */
  pageIndex: number;
  pageCount: number;
  onChange: (index: number) => void;
  className?: string;
  /** The number of page buttons shown at once. */
  pageButtonCount: number;
}

/** A translation of a label without options (the footer hands its own down). */
export type LabelTranslator = (key: string) => string;

/** First, previous, chunk, page, next and last buttons; keeps the keyboard focus on a button that stays. */
export function PageSelector(props: PageSelectorProps): ReactNode {
  const { t } = useTranslation();
  return <TranslatedPageSelector {...props} t={t} />;
}

/** The page selector with the translation of the component that shows it. */
export function TranslatedPageSelector({ pageIndex, pageCount, onChange, className, pageButtonCount, t }: PageSelectorProps & { t: LabelTranslator }): ReactNode {
  const labels = useMemo(
    () => ({
      first: t("ui:table_footer:first_page"),
      previous: t("ui:table_footer:previous_page"),
      next: t("ui:table_footer:next_page"),
      last: t("ui:table_footer:last_page"),
    }),
    [t],
  );
  const { regionProps } = useNavRegion();
  const { containerProps, Scope, focusItemById } = useComposite({ orientation: "horizontal", compositeName: "pageSelectorComposite" });
  // A fieldset (a group) takes no orientation attribute; its arrow keys are the composite's.
  const { ref: containerRef, "aria-orientation": _orientation, ...container } = containerProps;
  // Memoised because React detaches and reattaches a callback ref whenever its identity changes.
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(containerRef, regionProps.ref), [containerRef, regionProps.ref]);
  // What is drawn uses this clamped index: with 5 pages, 7 becomes 4 and -1 becomes 0. Without
  // pages it is 0.
  const safeIndex = pageCount > 0 ? Math.min(Math.max(0, pageIndex), pageCount - 1) : 0;
  const chunk = usePaginationChunk(safeIndex, pageCount, Math.max(1, pageButtonCount));
  // This is -1 when there are no pages; the next and last buttons are disabled then.
  const lastPage = pageCount - 1;
  // A ref rather than state, as noting the target must not cause a render.
  const focusAfterChange = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Asks the owner to move to the last page when its index is past the end. With no pages there
    // is no valid index to ask for, so nothing is reported.
    if (pageCount > 0 && pageIndex >= pageCount) onChange(pageCount - 1);
  }, [pageIndex, pageCount, onChange]);

  // Runs after the commit with the new pageIndex, when the target button is in place. The id is
  // cleared before use, so a later page change from outside does not pull the focus here.
  useEffect(() => {
    const id = focusAfterChange.current;
    if (id === undefined) return;
    focusAfterChange.current = undefined;
    focusItemById(id);
  }, [pageIndex, focusItemById]);

  // Works out whether the chunk that holds the target has neighbours, before that page is shown.
  // With 3 buttons, 10 pages and target 4, start is 3 and end is 5, so both neighbours exist.
  const chunkOf = (target: number) => {
    const start = Math.floor(target / Math.max(1, pageButtonCount)) * Math.max(1, pageButtonCount);
    const end = Math.min(start + Math.max(1, pageButtonCount) - 1, lastPage);
    return { hasPrevious: start - 1 > 0, hasNext: end + 1 < pageCount };
  };

  /** Where the focus goes after a change, so that it never rests on a button that goes away. */
  const focusTarget = (button: string, target: number): string | undefined => {
    // Undefined leaves the focus where it is. First and last always end on a page button, because
    // reaching their target disables them; previous and next do so only at the end of the range.
    switch (button) {
      case PAGE_SELECTOR_IDS.first:
      case PAGE_SELECTOR_IDS.last:
        return pageButtonId(target);
      case PAGE_SELECTOR_IDS.previous:
        return target === 0 ? pageButtonId(target) : undefined;
      case PAGE_SELECTOR_IDS.next:
        return target === lastPage ? pageButtonId(target) : undefined;
      case PAGE_SELECTOR_IDS.previousChunk:
        if (chunkOf(target).hasPrevious) return undefined;
        return target > 0 ? PAGE_SELECTOR_IDS.previous : pageButtonId(target);
      case PAGE_SELECTOR_IDS.nextChunk:
        // With 3 buttons and 8 pages, target 6 gives the chunk 6 to 7 with nothing after it, so
        // the focus goes to the next button. Target 7 disables that one too, so page button 7
        // takes the focus.
        if (chunkOf(target).hasNext) return undefined;
        return target < lastPage ? PAGE_SELECTOR_IDS.next : pageButtonId(target);
      default:
        return undefined;
    }
  };

  const activate = (button: string, target: number) => {
    // Nothing is noted when the page stays the same: the focus effect would not run, and the id
    // would wait for some later, unrelated page change.
    if (target !== pageIndex) focusAfterChange.current = focusTarget(button, target);
    onChange(target);
  };

  const atStart = pageCount === 0 || chunk.isFirstPage;
  const atEnd = pageCount === 0 || chunk.isLastPage;
  // Called as a plain function, not used as a component. A component type created in each render
  // would remount its button every time and lose the focus.
  const iconButton = (id: string, Icon: IconComponentType, target: number, disabled: boolean, label: string) => (
    <PageSelectorButton id={id} onActivate={() => activate(id, target)} disabled={disabled} ariaLabel={label}>
      <Icon className="icon" aria-hidden="true" />
    </PageSelectorButton>
  );

  return (
    <fieldset {...container} ref={ref} className={cx(className, "page_selector")}>
      <Scope>
        {iconButton(PAGE_SELECTOR_IDS.first, DoubleChevronLeftIcon, 0, atStart, labels.first)}
        {iconButton(PAGE_SELECTOR_IDS.previous, ChevronLeftIcon, Math.max(0, safeIndex - 1), atStart, labels.previous)}
        {chunk.previousChunkElement !== undefined && (
          <PageSelectorButton id={PAGE_SELECTOR_IDS.previousChunk} onActivate={() => activate(PAGE_SELECTOR_IDS.previousChunk, chunk.previousChunkElement!)}>
            ...
          </PageSelectorButton>
        )}
        {pageCount > 0 &&
          chunk.pageButtonIds.map((index) => (
            <PageSelectorButton key={index} id={pageButtonId(index)} isActive={index === safeIndex} onActivate={() => activate(pageButtonId(index), index)}>
              {index + 1}
            </PageSelectorButton>
          ))}
        {chunk.nextChunkElement !== undefined && (
          <PageSelectorButton id={PAGE_SELECTOR_IDS.nextChunk} onActivate={() => activate(PAGE_SELECTOR_IDS.nextChunk, chunk.nextChunkElement!)}>
            ...
          </PageSelectorButton>
        )}
        {iconButton(PAGE_SELECTOR_IDS.next, ChevronRightIcon, Math.min(lastPage, safeIndex + 1), atEnd, labels.next)}
        {iconButton(PAGE_SELECTOR_IDS.last, DoubleChevronRightIcon, Math.max(0, lastPage), atEnd, labels.last)}
      </Scope>
    </fieldset>
  );
}
