import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { ListTextProvider, useListText } from "../../../components/table/listText";
import { useNavigationControls } from "../../../../comvia-portal";
import { cx } from "../../../components/common/classNames";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { SearchState } from "../../../components/common/searchState";
import { Button } from "../../../components/buttons/Button";
import { MenuItem } from "../../../components/content/MenuItem";
import { PageNavRegion } from "../../../components/content/PageNavRegion";
import { ChevronLeftIcon } from "../../../components/icons/icons";
import { SearchField } from "../../../components/inputs/SearchField";
import { mergeRefs } from "../../../components/common/refs";
import { useElementSize } from "../../../components/observers/useResizeObserver";
import { requestPageFocus } from "../../../components/layout/pageFocus";
import { useSettingsViewParams } from "./SettingsNavigation";
import { getSettingsCategory, type SettingsCategory } from "./settingsCategories";
import { isSettingsCategory, SETTINGS_HIGHLIGHT_MS, SETTINGS_WIDE_MIN_WIDTH, type SettingsCategoryId } from "./settingsModel";
import { useSettingsPageRefresh, useSettingsSearch, useVisibleSettingsCategories } from "./useSettings";
import "./settings.css";

export interface SettingsPageProps {
  className?: string;
}

interface SettingsNavigationProps {
  searchString: string;
  categories: SettingsCategory[];
  highlighted: SettingsCategoryId | undefined;
  onChooseCategory: (id: SettingsCategoryId) => void;
  onChooseResult: (category: SettingsCategoryId, fieldKey: string) => void;
  onSearch: (text: string) => void;
}

interface SettingsCategoryItemProps {
  category: SettingsCategory;
  label: string;
  selected: boolean;
  onChoose: (id: SettingsCategoryId) => void;
}

/**
 * One category of the list. It renders again when its own look changes only, not with every
 * render of the list (another category chosen changes two items' look).
 */
const SettingsCategoryItem = memo(function SettingsCategoryItem({ category, label, selected, onChoose }: SettingsCategoryItemProps) {
  return (
    <li>
      <MenuItem
        className={cx("settings_category_item", selected && "selected")}
        IconComponent={category.Icon}
        itemLabel={label}
        showCheckmark={false}
        onClick={() => onChoose(category.id)}
      />
    </li>
  );
});

/** The navigation column: the search field, then the categories or the search results. */
export function SettingsNavigation({ searchString, categories, highlighted, onChooseCategory, onChooseResult, onSearch }: SettingsNavigationProps) {
  const t = useListText();
  const results = useSettingsSearch(searchString);
  const searching = searchString.trim() !== "";
  const { regionProps } = useNavRegion({ label: t("ui:settings:menu_title") });
  // The list is a Tab stop of its own after the search field; the arrows move inside it.
  const { regionProps: listRegionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "settingsCategoryComposite" });
  // A list takes no orientation; the arrow keys move along the column all the same.
  const { ref: containerRef, "aria-orientation": _orientation, ...container } = containerProps;
  const listRef = useMemo(() => mergeRefs<HTMLUListElement>(containerRef, listRegionProps.ref), [containerRef, listRegionProps.ref]);
  return (
    <nav {...regionProps} className="settings_navigation">
      <SearchField
        className="settings_search"
        searchString={searchString}
        searchState={searching ? SearchState.Completed : SearchState.None}
        placeholderLabel={t("ui:settings:search_placeholder")}
        onSearch={onSearch}
        onClearSearch={() => onSearch("")}
      />
      {/* A list of buttons, each showing its category's panel (or a search result's field); not a
          menu, whose items would have to be menu items. */}
      <ul {...container} ref={listRef} className="settings_category_list scrollbar_vertical">
        <Scope>
          {searching &&
            results.map((entry) => {
              const { Icon } = getSettingsCategory(entry.categoryId);
              return (
                <li key={entry.fieldKey}>
                  <MenuItem
                    className="settings_search_result"
                    IconComponent={Icon}
                    itemLabel={`${t(entry.categoryLabelKey)} › ${t(entry.labelKey)}`}
                    onClick={() => onChooseResult(entry.categoryId, entry.fieldKey)}
                  />
                </li>
              );
            })}
          {searching && results.length === 0 && <li className="settings_search_no_results">{t("ui:settings:search_no_results")}</li>}
          {!searching &&
            categories.map((category) => (
              <SettingsCategoryItem
                key={category.id}
                category={category}
                label={t(category.labelKey)}
                selected={category.id === highlighted}
                onChoose={onChooseCategory}
              />
            ))}
        </Scope>
      </ul>
    </nav>
  );
}

const FOCUSABLE_CONTENT = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Whether the element scrolls with nothing inside it to take the focus (a panel of texts alone):
 * then it is a Tab stop itself, so that the keys can scroll it. Measured again when its size or
 * its content changes.
 */
function useIsScrollStop(ref: RefObject<HTMLElement | null>): boolean {
  const [isStop, setStop] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setStop(element.scrollHeight > element.clientHeight + 1 && element.querySelector(FOCUSABLE_CONTENT) === null);
    measure();
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    resized?.observe(element);
    const changed = new MutationObserver(measure);
    changed.observe(element, { childList: true, subtree: true });
    return () => {
      resized?.disconnect();
      changed.disconnect();
    };
  }, [ref]);
  return isStop;
}

export interface SettingsCategoryContentProps {
  category: SettingsCategory;
  focusField?: string;
  onFocusFieldConsumed: () => void;
  showBack?: boolean;
  onBack?: () => void;
}

/** One category's panel; a pending field is brought into view, highlighted and focused once. */
export function SettingsCategoryContent({ category, focusField, onFocusFieldConsumed, showBack, onBack }: SettingsCategoryContentProps) {
  const t = useListText();
  const { regionProps, regionRef } = useNavRegion<HTMLDivElement>({ label: t(category.labelKey) });
  const { focusRegion } = useNavigationControls();
  const consumed = useRef(onFocusFieldConsumed);
  consumed.current = onFocusFieldConsumed;
  useEffect(() => {
    if (!focusField) return;
    const content = regionRef.current;
    if (!content) return;
    if (isSettingsCategory(focusField)) {
      focusRegion(content, { revealRingOnTab: true });
      consumed.current();
      return;
    }
    const target = [...content.querySelectorAll<HTMLElement>("[data-setting-field]")].find((element) => element.dataset.settingField === focusField);
    if (!target) return;
    target.scrollIntoView?.({ block: "center" });
    target.classList.add("settings_row_highlight");
    const region = target.querySelector<HTMLElement>("input, button, [tabindex]") ?? target;
    focusRegion(region, { revealRingOnTab: true });
    setTimeout(() => target.classList.remove("settings_row_highlight"), SETTINGS_HIGHLIGHT_MS);
    consumed.current();
  }, [focusField, category.id, focusRegion, regionRef]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const isScrollStop = useIsScrollStop(scrollRef);
  const { Panel } = category;
  return (
    // The region around the panel, so that the Tab between regions can land on the panel itself
    // where it is the stop (a region's Tab target is inside it, never the region).
    <div ref={regionProps.ref} className="settings_content_region">
      <div
        ref={scrollRef}
        role="region"
        aria-label={regionProps["aria-label"]}
        tabIndex={isScrollStop ? 0 : undefined}
        className="settings_content scrollbar_vertical"
        data-settings-category={category.id}
      >
        {/* A Tab stop of its own: the panel's rows are regions too and would be reached first. */}
        {showBack && (
          <PageNavRegion>
            <Button className="settings_back" IconComponent={ChevronLeftIcon} label={t("ui:settings:back")} onClick={() => onBack?.()} />
          </PageNavRegion>
        )}
        <h2 className="settings_content_title">{t(category.labelKey)}</h2>
        <Panel />
      </div>
    </div>
  );
}

/** The settings page: categories and search beside (or, when narrow, instead of) one category's panel. */
export function SettingsPage({ className }: SettingsPageProps): ReactNode {
  useSettingsPageRefresh();
  const { selectedCategory, focusField, searchString, navigateToSettings } = useSettingsViewParams();
  const categories = useVisibleSettingsCategories();
  const { setRef, width } = useElementSize<HTMLDivElement>("settings_page");
  const isWide = width < 0 || width >= SETTINGS_WIDE_MIN_WIDTH;
  const selected = categories.find((category) => category.id === selectedCategory);
  const shown = selected ?? categories[0] ?? getSettingsCategory("general");
  const consumeFocusField = useCallback(() => navigateToSettings({ focusField: "" }), [navigateToSettings]);
  const navigation = (
    <SettingsNavigation
      searchString={searchString}
      categories={categories}
      highlighted={shown.id}
      onChooseCategory={(id) => navigateToSettings({ category: id })}
      onChooseResult={(category, fieldKey) => navigateToSettings({ category, focusField: fieldKey })}
      onSearch={(text) => navigateToSettings({ searchString: text })}
    />
  );
  const content = (
    <SettingsCategoryContent
      category={shown}
      focusField={focusField}
      onFocusFieldConsumed={consumeFocusField}
      showBack={!isWide}
      onBack={() => {
        navigateToSettings({ category: "", focusField: "" });
        // The Back button goes with the panel: the focus goes to the list's search field.
        requestPageFocus();
      }}
    />
  );
  return (
    <div ref={setRef} className={cx("settings_page", isWide ? "wide" : "narrow", className)}>
      {/* The page's texts come from one translation hook, each looked up once per language: a
          translation hook in each of the page's rows costs more at the page's opening than the rows. */}
      <ListTextProvider>
        {(isWide || !selected) && navigation}
        {(isWide || selected) && content}
      </ListTextProvider>
    </div>
  );
}
