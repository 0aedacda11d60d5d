import { useMemo, useRef, useState, type ClipboardEvent, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { AppPopup } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { SearchState } from "../../../components/common/searchState";
import { mergeRefs } from "../../../components/common/refs";
import { usePhonebookSearch, PhonebookSearchMode, type PhonebookEntry } from "../../Phonebook/state";
import { DIAL_FIELD_MAX_LENGTH, pasteIntoDialField, withExactMatchesFirst } from "../state/dialText";
import { SearchResultEntry } from "./SearchResultEntry";

export interface ContactSearchFieldProps {
  /** The id prefix of the results; each result's id is the prefix and its index. */
  resultIdPrefix: string;
  compositeName: string;
  placeholder: string;
  /** Right when the softphone is on the left, else left. */
  extendToRight: boolean;
  popupClassName: string;
  /** Called with the text to use (a result's number or the field's text); true (or a promise of true) clears the field. */
  onSubmit: (text: string) => boolean | Promise<boolean>;
  isDialable?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The field itself, with the search and the paste handling wired in. */
  renderField: (field: ContactSearchFieldRender) => ReactNode;
  /** Extra condition for showing the results (the dial area pauses them while the window is resized). */
  resultsAllowed?: boolean;
  onTooLong?: () => void;
}

export interface ContactSearchFieldRender {
  value: string;
  onChange: (text: string) => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  onBlur: () => void;
  onPaste: (event: ClipboardEvent<HTMLInputElement>) => void;
  onClear: () => void;
  inputProps: React.InputHTMLAttributes<HTMLInputElement> & { ref?: React.Ref<HTMLInputElement> };
  containerRef: (element: HTMLDivElement | null) => void;
  searchState: SearchState;
  /** Puts a text into the field without searching for it. */
  setTextWithoutSearch: (text: string) => void;
  submit: () => void;
}

/**
 * A number field with contact search: the results show below it while the
 * search completed with results and the user stayed in the field; arrow keys
 * move through them while the focus stays in the field.
 */
export function ContactSearchField(props: ContactSearchFieldProps): ReactNode {
  const search = usePhonebookSearch(PhonebookSearchMode.NameOrNumber);
  const [mayShowResults, setMayShowResults] = useState(false);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const composite = useComposite({ orientation: "vertical", strategy: "activedescendant", compositeName: props.compositeName });
  // The contact whose number or name is exactly what was typed comes first ("202" lists extension 202 at the top).
  const found = search.phonebookSearchResults;
  const typed = search.phonebookSearchString;
  const results = useMemo(() => withExactMatchesFirst(found, typed), [found, typed]);
  const latestText = useRef(search.phonebookSearchString);
  latestText.current = search.phonebookSearchString;
  const isOpen =
    search.searchState === SearchState.Completed && results.length > 0 && mayShowResults && (props.resultsAllowed ?? true);

  const onChange = (text: string) => {
    setMayShowResults(true);
    search.onPhonebookSearchStringChanged(text);
  };
  const clear = () => search.onClearPhonebookSearch();
  const submitText = (text: string) => {
    const before = search.phonebookSearchString;
    const outcome = props.onSubmit(text);
    if (outcome === true) clear();
    else if (outcome !== false) {
      void outcome.then((done) => {
        // The field is cleared only if the user did not type on meanwhile.
        if (done && latestText.current === before) clear();
      });
    }
  };
  const chooseEntry = (entry: PhonebookEntry) => submitText(entry.number || entry.name);
  const submit = () => {
    const active = composite.activeId;
    if (isOpen && active !== undefined && active.startsWith(props.resultIdPrefix)) {
      const rest = active.slice(props.resultIdPrefix.length);
      const index = /^\d+$/.test(rest) ? Number(rest) : -1;
      const entry = results[index];
      if (entry) {
        chooseEntry(entry);
        return;
      }
    }
    submitText(search.phonebookSearchString);
  };
  const inputProps = composite.inputProps;
  const { ref: compositeInputRef, onKeyDown: compositeKeyDown, ...restInputProps } = inputProps ?? {
    ref: () => {},
    onKeyDown: () => {},
  };
  const externalInputRef = props.inputRef;
  const inputRef = useMemo(() => mergeRefs(compositeInputRef, externalInputRef), [compositeInputRef, externalInputRef]);
  const field: ContactSearchFieldRender = {
    value: search.phonebookSearchString,
    onChange,
    onKeyDown: (event) => {
      if (event.key === "Escape" && search.phonebookSearchString !== "") {
        event.preventDefault();
        event.stopPropagation();
        clear();
        return;
      }
      if (event.key === "Enter") {
        event.preventDefault();
        submit();
        return;
      }
      if (isOpen) compositeKeyDown(event);
    },
    onBlur: () => setMayShowResults(false),
    onPaste: (event) => {
      const pasted = event.clipboardData.getData("text");
      event.preventDefault();
      const input = event.currentTarget;
      const outcome = pasteIntoDialField(
        search.phonebookSearchString,
        input.selectionStart ?? search.phonebookSearchString.length,
        input.selectionEnd ?? search.phonebookSearchString.length,
        pasted,
        DIAL_FIELD_MAX_LENGTH,
      );
      if (!outcome.ok) {
        props.onTooLong?.();
        return;
      }
      onChange(outcome.text);
    },
    onClear: clear,
    // A combobox names its list and its active option only while the list is there.
    inputProps: {
      ...(inputProps ? restInputProps : {}),
      "aria-expanded": isOpen,
      "aria-autocomplete": "list",
      "aria-controls": isOpen ? inputProps?.["aria-controls"] : undefined,
      "aria-activedescendant": isOpen ? inputProps?.["aria-activedescendant"] : undefined,
      ref: inputRef,
    },
    containerRef: (element) => {
      anchorRef.current = element;
    },
    searchState: search.searchState,
    setTextWithoutSearch: (text) => {
      setMayShowResults(false);
      search.onPhonebookSearchStringChanged(text, true);
    },
    submit,
  };
  const { Scope } = composite;
  return (
    <>
      {props.renderField(field)}
      <AppPopup
        isOpen={isOpen}
        parentElementRef={anchorRef}
        className={props.popupClassName}
        placement={props.extendToRight ? ComviaPortalPlacement.BottomToRight : ComviaPortalPlacement.BottomToLeft}
        withScrollbar
        manageFocus={false}
      >
        <div {...composite.popupProps} className="search_results_list">
          <Scope>
            {results.map((entry, index) => (
              <SearchResultEntry
                key={entry.id}
                id={`${props.resultIdPrefix}${index}`}
                entry={entry}
                isDialable={props.isDialable ?? true}
                onChoose={chooseEntry}
              />
            ))}
          </Scope>
        </div>
      </AppPopup>
    </>
  );
}

