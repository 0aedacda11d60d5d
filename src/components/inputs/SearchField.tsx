/*
 * Connects a list view's search to the shared text input and shows how the search stands. The
 * caller owns both text and state: edits, Escape, the clear button and a global shortcut end in
 * onSearch or onClearSearch, and the outcome returns through searchString and searchState. That
 * state picks the icon, the class on the field and whether a clear button is shown.
 */
import { useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { SearchState } from "../common/searchState";
import { clearSearchResultsShortcut, goToSearchShortcut, useShortcutCombo } from "../../utils/keyboardShortcuts";
import { Button } from "../buttons/Button";
import { bareIconButtonStyle } from "../buttons/buttonStyles";
import { cx } from "../common/classNames";
import { useGlobalShortcut } from "../common/nav";
import { PageNavRegion } from "../content/PageNavRegion";
import { ClearIcon, SearchIcon, SpinnerIcon, WarningIcon } from "../icons/icons";
import { InputField, type InputFieldCustomStyle } from "./InputField";
import "./inputs.css";

/** The look of the list views' search field. */
export const searchFieldStyle: InputFieldCustomStyle = {
  box: { height: "40px", padding: { top: "4px", right: "8px", bottom: "4px", left: "12px" }, borderRadius: "20px" },
  input: { height: "24px", fontSize: "var(--font-size-medium)" },
};

const SEARCH_FIELD_MAX_LENGTH = 50;

function stateClass(searchState: SearchState): string | undefined {
  switch (searchState) {
    case SearchState.Completed:
    case SearchState.CompletedLimited:
      return "search_completed";
    case SearchState.Searching:
      return "search_searching";
    case SearchState.Failed:
      return "search_error";
    default:
      return undefined;
  }
}

export interface SearchFieldProps {
  /**
   * Not called with empty text; erasing the last character calls onClearSearch instead.
   */
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  className?: string;
  searchState: SearchState;
  placeholderLabel?: string;
  searchString: string;
  /**
   * Replaces searchFieldStyle as a whole; the two are not merged, so omitted fields fall back to
   * the style sheet.
   */
  customStyle?: InputFieldCustomStyle;
}

/** The search field of a list view. Debouncing the search is the caller's. */
export function SearchField(props: SearchFieldProps): ReactNode {
  const { t } = useTranslation();
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Reads the ref when the shortcut fires, since it is still null during the first render.
  useGlobalShortcut({ combo: useShortcutCombo(goToSearchShortcut), handler: () => inputRef.current?.focus(), preventDefault: true });
  useGlobalShortcut({ combo: useShortcutCombo(clearSearchResultsShortcut), handler: () => props.onClearSearch(), preventDefault: true });
  const searching = props.searchState === SearchState.Searching;
  const StateIcon = searching ? SpinnerIcon : props.searchState === SearchState.Failed ? WarningIcon : SearchIcon;
  return (
    <InputField
      className={cx(props.className, "page_search_field", stateClass(props.searchState))}
      customStyle={props.customStyle ?? searchFieldStyle}
      value={props.searchString}
      placeholder={props.placeholderLabel}
      maxLength={SEARCH_FIELD_MAX_LENGTH}
      inputRef={inputRef}
      onChange={(text) => (text === "" ? props.onClearSearch() : props.onSearch(text))}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        // Only the browser's own reaction is stopped; the key event still bubbles to ancestors.
        event.preventDefault();
        props.onClearSearch();
      }}
      leading={<StateIcon className={searching ? "loading_icon" : "search_icon"} aria-hidden="true" />}
      actions={
        props.searchState !== SearchState.None && (
          <PageNavRegion>
            <Button
              className="clear_button"
              IconComponent={ClearIcon}
              customStyle={bareIconButtonStyle}
              ariaLabel={t("ui:button:reset")}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                props.onClearSearch();
                // A mouse press leaves the focus alone, as its default is prevented. A keyboard
                // user has the focus on this button, which disappears once the state becomes None.
                inputRef.current?.focus();
              }}
            />
          </PageNavRegion>
        )
      }
    />
  );
}
