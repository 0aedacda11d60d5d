/*
 * Renders the controls for a forwarding rule: the delay stepper, the choice between voice box and
 * number, and the number input with its phonebook search and history. The two text fields keep
 * what is typed in local state and hand it to the parent through callbacks, while the parent's
 * value comes back as a prop. They differ in timing: the stepper commits after a pause in typing,
 * the number input only on Enter, on leaving, on clearing or on a pick. The target selector routes
 * the number input's commits through one function that also remembers the last real number, so
 * that returning from the voice box restores it.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { useListText } from "../../../components/table/listText";
import { ComviaPortalPlacement } from "../../../../comvia-portal";
import { Button } from "../../../components/buttons/Button";
import { bareIconButtonStyle } from "../../../components/buttons/buttonStyles";
import { cx } from "../../../components/common/classNames";
import { PageNavRegion } from "../../../components/content/PageNavRegion";
import { useCompositeItem } from "../../../components/common/nav";
import { AppPopup } from "../../../components/floating/AppPopup";
import { ChevronDownIcon, ClearIcon } from "../../../components/icons/icons";
import { PhonebookSearchMode, usePhonebookSearch } from "../../Phonebook/state";
import { SearchState } from "../../../components/common/searchState";
import { isVoiceBoxKeyword } from "../hooks/useCallsSettings";
import { filterHistoryEntries, useShowInputHistoryShortcut } from "./inputHistory/inputHistory";
import { InputHistoryPopup } from "./inputHistory/InputHistoryPopup";
import { SETTINGS_INPUT_COMMIT_MS } from "./settingsModel";

/**
 * The pattern is tested first because Number.parseInt alone would read "12abc" as 12. Here that
 * text gives undefined, as does an empty one, while " +5 " gives 5.
 */
const parseDecimal = (text: string): number | undefined => {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
};

export interface NumberStepperProps {
  id: string;
  value: string;
  /**
   * Gets the text as it stands. Typed text is passed on even when it is empty, not a number or
   * outside min and max; only the buttons and arrow keys keep to the range.
   */
  onCommit: (text: string) => void;
  disabled?: boolean;
  min: number;
  max: number;
  ariaLabel?: string;
}

/** A number field with minus and plus: typing commits 250 ms later, the buttons and arrow keys at once. */
export function NumberStepper({ id, value, onCommit, disabled, min, max, ariaLabel }: NumberStepperProps) {
  const t = useListText();
  const [text, setText] = useState(value);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so a commit delayed by the timer calls the newest callback and not
  // the one that was current when the key was pressed.
  const latest = useRef(onCommit);
  latest.current = onCommit;
  // Depends on value alone. Typing changes only text, so the render it causes does not put the old
  // value back.
  useEffect(() => setText(value), [value]);
  // Stops a waiting commit when the field unmounts, so the callback is not called for a field that
  // is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const parsed = parseDecimal(text);
  const valid = parsed !== undefined && parsed >= min && parsed <= max;
  // Text that is no number leaves both directions open, since decrease and increase then start
  // from min.
  const canDecrease = !disabled && (parsed === undefined || parsed > min);
  const canIncrease = !disabled && (parsed === undefined || parsed < max);
  // The timer has to be cleared first. Otherwise a commit still waiting from typing would fire
  // after the step and send the older text over the new number.
  const commitNow = (next: string) => {
    clearTimeout(timer.current);
    setText(next);
    latest.current(next);
  };
  // With min 5 and max 60, "20" becomes 19, "80" drops straight to 60 and "abc" becomes 5. At 5 or
  // below canDecrease is false and nothing is committed.
  const decrease = () => {
    if (!canDecrease) return;
    if (parsed === undefined) commitNow(String(min));
    else if (parsed > max) commitNow(String(max));
    else commitNow(String(Math.max(parsed - 1, min)));
  };
  // Mirrors decrease: with min 5 and max 60, "20" becomes 21, while "2" and "abc" both become 5.
  // From 60 upwards canIncrease is false and nothing is committed.
  const increase = () => {
    if (!canIncrease) return;
    if (parsed === undefined || parsed < min) commitNow(String(min));
    else commitNow(String(Math.min(parsed + 1, max)));
  };
  const { itemProps, showFocusRing } = useCompositeItem({ id, disabled });
  // The composite's click and key handlers are taken out before the rest is spread on the input.
  // Up and down must step the number here, so onKeyDown passes only Tab and Escape on to the
  // composite.
  const { onClick: _onClick, onKeyDown: itemKeyDown, ...item } = itemProps;
  // The plus and minus keys step the number as well and are kept from the text, so a sign cannot
  // be typed into the field.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "ArrowUp" || event.key === "+") {
      event.preventDefault();
      increase();
    } else if (event.key === "ArrowDown" || event.key === "-") {
      event.preventDefault();
      decrease();
    } else if (event.key === "Tab" || event.key === "Escape") {
      itemKeyDown(event);
    }
  };
  // Suppressing the default of mousedown keeps the focus in the input while the mouse works the
  // buttons.
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
  return (
    <div className={cx("number_stepper", disabled && "disabled")}>
      <button type="button" className="number_stepper_button" tabIndex={-1} aria-label={t("ui:button:decrease")} disabled={!canDecrease} onMouseDown={keepFocus} onClick={decrease}>
        −
      </button>
      <input
        {...item}
        id={id}
        type="text"
        inputMode="numeric"
        role="spinbutton"
        aria-label={ariaLabel}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={parsed}
        aria-invalid={!disabled && !valid ? true : undefined}
        className={cx("number_stepper_input", showFocusRing && "focus", !disabled && !valid && "invalid")}
        value={text}
        disabled={disabled}
        onKeyDown={onKeyDown}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          // Each change restarts the wait, so "1", "12" and "120" typed quickly lead to one commit
          // of "120".
          clearTimeout(timer.current);
          timer.current = setTimeout(() => latest.current(next), SETTINGS_INPUT_COMMIT_MS);
        }}
      />
      <button type="button" className="number_stepper_button" tabIndex={-1} aria-label={t("ui:button:increase")} disabled={!canIncrease} onMouseDown={keepFocus} onClick={increase}>
        +
      </button>
    </div>
  );
}

export interface ForwardingDelayFieldProps {
  /**
   * Used twice: as the id of the stepper's input and as the data-setting-field attribute of the
   * surrounding element.
   */
  fieldKey: string;
  value: string;
  onCommit: (text: string) => void;
  disabled?: boolean;
  min: number;
  max: number;
  label: string;
}

/** The no-reply delay: a stepper named by the field's label, then the unit. */
export function ForwardingDelayField({ fieldKey, value, onCommit, disabled, min, max, label }: ForwardingDelayFieldProps) {
  const t = useListText();
  return (
    <div className="forwarding_delay_field" data-setting-field={fieldKey}>
      <span className="forwarding_delay_label">{label}</span>
      {/* The rule's fields sit outside the switch's own region: each is a Tab stop of its own. */}
      <PageNavRegion>
        <NumberStepper id={fieldKey} value={value} onCommit={onCommit} disabled={disabled} min={min} max={max} ariaLabel={label} />
      </PageNavRegion>
      <span className="forwarding_delay_unit">{t("ui:settings:calls:forwarding:secondsUnit")}</span>
    </div>
  );
}

export interface RadioButtonProps {
  id: string;
  name: string;
  label: string;
  checked: boolean;
  /**
   * Reports only the selection. A radio that loses its mark because another one was chosen does
   * not call this.
   */
  onChange: (checked: true) => void;
  disabled?: boolean;
  className?: string;
}

/** A radio input with its label; activating it selects it when it is not yet checked. */
export function RadioButton({ id, name, label, checked, onChange, disabled, className }: RadioButtonProps) {
  // Reached both from the composite's activation and from the input's change event. Once the
  // parent has set checked, a further call does nothing.
  const select = () => {
    if (!disabled && !checked) onChange(true);
  };
  const { itemProps, showFocusRing } = useCompositeItem({ id, disabled, onActivate: select });
  const { onClick: _onClick, ...item } = itemProps;
  return (
    <label className={cx("settings_radio", disabled && "disabled", className)}>
      <input {...item} id={id} type="radio" name={name} checked={checked} disabled={disabled} className={cx(showFocusRing && !disabled && "focus")} onChange={select} />
      <span>{label}</span>
    </label>
  );
}

const POPUP_PLACEMENTS = [ComviaPortalPlacement.BottomToRight, ComviaPortalPlacement.BottomCenter, ComviaPortalPlacement.TopToRight, ComviaPortalPlacement.TopToLeft];
/**
 * Joined with the row index to form the option ids. aria-activedescendant builds the same string,
 * so both places have to change together.
 */
const RESULT_ID_PREFIX = "fwd-search-result-";

export interface ForwardingNumberInputProps {
  id: string;
  value: string;
  /**
   * Called with a picked number, or with "" from the clear button; typed text goes to
   * onBlurCommit.
   */
  onCommit: (text: string) => void;
  /**
   * Called with typed text on Enter as well as on blur.
   */
  onBlurCommit: (text: string) => void;
  /**
   * Called with true when the typed text is the voice-box keyword, and with false once another
   * text is typed, picked or finished.
   */
  onReservedWordChange: (typed: boolean) => void;
  disabled?: boolean;
  maxLength?: number;
  placeholder?: string;
  ariaLabel?: string;
  history: readonly string[];
  visibleSize: number;
  onHistoryCommit: (text: string) => void;
  onClearHistory: () => void;
  clearHistoryLabel?: string;
}

/** A forwarding number: searches the phonebook while typed and offers the earlier numbers. */
export function ForwardingNumberInput(props: ForwardingNumberInputProps): ReactNode {
  const t = useListText();
  const { id, value, disabled, history, visibleSize } = props;
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  // Set by typing and taken back on Escape, blur, Enter or a pick. Results that arrive after the
  // field was left therefore do not open the list.
  const [resultsAllowed, setResultsAllowed] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [activeResult, setActiveResult] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const historyButtonRef = useRef<HTMLButtonElement | null>(null);
  // Lets handlers that outlive a render, such as the memoized openHistory, read the current props.
  const latest = useRef(props);
  latest.current = props;
  const search = usePhonebookSearch(PhonebookSearchMode.NameOrNumber);
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    // Leaving the field runs this too, as focused is a dependency. Text that the parent has not
    // taken over as value, such as the voice-box keyword, then gives way to value again.
    if (!focused && value !== text) setText(value);
    // Only a new value from outside, while the field is not in use, replaces the text.
  }, [value, focused]);
  // Narrowed by the current text; when nothing is left, the history button is disabled.
  const entries = filterHistoryEntries(history, text, visibleSize);
  const results = search.phonebookSearchResults;
  // A search without hits counts as closed, so Enter then takes the typed text instead of looking
  // for a result.
  const resultsOpen = !disabled && resultsAllowed && search.searchState === SearchState.Completed && results.length > 0;
  const cancelCommit = () => clearTimeout(timer.current);
  const hideResults = () => setResultsAllowed(false);
  // Finishes typed text on Enter. The keyword ends here without a commit or a history entry; empty
  // text is committed but kept out of the history. A later blur commits again only if value still
  // differs from the text.
  const finishText = (current: string) => {
    cancelCommit();
    hideResults();
    if (isVoiceBoxKeyword(current)) return;
    latest.current.onReservedWordChange(false);
    latest.current.onBlurCommit(current);
    if (current.trim() !== "") latest.current.onHistoryCommit(current);
  };
  // Serves both the search results and the history. Unlike finishText it commits without comparing
  // or testing the text, and it brings the text, the search and the parent to the same number.
  const pick = (number: string) => {
    cancelCommit();
    setText(number);
    search.onPhonebookSearchStringChanged(number, true);
    latest.current.onReservedWordChange(false);
    hideResults();
    setHistoryOpen(false);
    latest.current.onCommit(number);
    latest.current.onHistoryCommit(number);
    // Deferred so that the input receives the focus after the handlers of the current click or key
    // press have run.
    setTimeout(() => inputRef.current?.focus(), 0);
  };
  // Reads disabled from the ref, so the callback keeps one identity for the shortcut hook and
  // still respects the current setting.
  const openHistory = useCallback(() => {
    if (!latest.current.disabled) setHistoryOpen(true);
  }, []);
  useShowInputHistoryShortcut(inputRef, openHistory);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Escape") {
      hideResults();
      setHistoryOpen(false);
      return;
    }
    if (resultsOpen && (event.key === "ArrowDown" || event.key === "ArrowUp")) {
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Adding the length before the remainder keeps the index from going negative. With three
      // results, ArrowUp on row 0 gives (0 - 1 + 3) % 3 = 2, the last row, and ArrowDown on row 2
      // gives 0.
      setActiveResult((index) => (index + step + results.length) % results.length);
      return;
    }
    if (event.key !== "Enter") return;
    event.preventDefault();
    // The index is reset by typing, not by new results, so it may lie beyond a list that has
    // become shorter. In that case the typed text is finished instead.
    if (resultsOpen && results[activeResult]) {
      pick(results[activeResult].number);
      return;
    }
    finishText(text);
  };
  const invalid = !disabled && (text.trim() === "" || isVoiceBoxKeyword(text));
  return (
    <div ref={boxRef} className={cx("forwarding_number_input", disabled && "disabled", invalid && "invalid")}>
      <input
        ref={inputRef}
        id={id}
        type="text"
        value={text}
        maxLength={props.maxLength ?? 50}
        placeholder={props.placeholder}
        aria-label={props.ariaLabel}
        aria-invalid={invalid || undefined}
        aria-autocomplete="list"
        aria-activedescendant={resultsOpen ? `${RESULT_ID_PREFIX}${activeResult}` : undefined}
        disabled={disabled}
        autoComplete="off"
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // The order of the tests matters: the keyword returns before anything is reported or
          // committed, so the parent's keyword flag stays set when the field is left with it.
          setFocused(false);
          cancelCommit();
          hideResults();
          if (isVoiceBoxKeyword(text)) return;
          latest.current.onReservedWordChange(false);
          // Passing through the field without a change saves nothing.
          if (text !== value) latest.current.onBlurCommit(text);
          // Losing the focus while the history is open does not count as finishing a number for
          // the history, although a changed text was still committed above.
          if (!historyOpen && text.trim() !== "") latest.current.onHistoryCommit(text);
        }}
        onKeyDown={onKeyDown}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          search.onPhonebookSearchStringChanged(next);
          setResultsAllowed(true);
          // The old index belonged to the previous results. Starting at the first row means Enter
          // takes the top hit unless the arrows have moved on.
          setActiveResult(0);
          setHistoryOpen(false);
          const keyword = isVoiceBoxKeyword(next);
          latest.current.onReservedWordChange(keyword);
          // A number being typed is never saved half-way: it is taken on Enter, on
          // leaving the field or when a result or an earlier number is picked.
          cancelCommit();
        }}
      />
      {!disabled && text !== "" && (
        <Button
          className="forwarding_number_clear"
          IconComponent={ClearIcon}
          customStyle={bareIconButtonStyle}
          ariaLabel={t("ui:button:reset")}
          tabIndex={-1}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // The mousedown default is suppressed on this button, so an input in use keeps the
            // focus and no blur commits the old text before the empty one is sent.
            cancelCommit();
            search.onClearPhonebookSearch();
            setText("");
            latest.current.onCommit("");
            inputRef.current?.focus();
          }}
        />
      )}
      <Button
        ref={historyButtonRef}
        className="forwarding_history_button"
        IconComponent={ChevronDownIcon}
        customStyle={bareIconButtonStyle}
        ariaLabel={t("ui:settings:keyboardshortcuts:show_input_history:label")}
        disabled={disabled || entries.length === 0}
        tabIndex={-1}
        onClick={() => setHistoryOpen((open) => !open)}
      />
      <AppPopup
        isOpen={resultsOpen}
        parentElementRef={boxRef}
        placementPriority={POPUP_PLACEMENTS}
        manageFocus={false}
        className="forwarding_search_results"
        onClickAway={hideResults}
      >
        {resultsOpen && (
          <div role="listbox" aria-label={props.ariaLabel} className="forwarding_search_list">
            {results.map((entry, index) => (
              <div
                key={entry.id}
                id={`${RESULT_ID_PREFIX}${index}`}
                role="option"
                aria-selected={index === activeResult}
                className={cx("forwarding_search_entry", index === activeResult && "active")}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => pick(entry.number)}
              >
                <span className="name">{entry.name}</span>
                <span className="number">{entry.number}</span>
              </div>
            ))}
          </div>
        )}
      </AppPopup>
      <InputHistoryPopup
        entries={entries}
        isOpen={historyOpen && !resultsOpen}
        parentElementRef={boxRef}
        triggerRef={inputRef}
        placementPriority={POPUP_PLACEMENTS}
        clearHistoryLabel={props.clearHistoryLabel}
        onSelect={pick}
        onClearHistory={() => {
          props.onClearHistory();
          setHistoryOpen(false);
          inputRef.current?.focus();
        }}
        onClose={() => setHistoryOpen(false)}
      />
    </div>
  );
}

export interface ForwardingTargetSelectorProps {
  /**
   * Tells the rules apart: it forms the radio group's name, the ids of the two choices and the key
   * for the remembered number. Two selectors sharing a key would share all of these.
   */
  typeKey: "unconditional" | "busy" | "noReply";
  /**
   * Gets "Number" appended to form the input's id, so "callsForwardingUnconditional" gives
   * "callsForwardingUnconditionalNumber".
   */
  fieldKeyPrefix: string;
  ruleLabel: string;
  /**
   * The literal "voicemail" selects the voice box; any other text, including an empty one, selects
   * the number choice.
   */
  number: string;
  onChangeNumber: (number: string) => void;
  disabled?: boolean;
  onVoiceBoxKeywordTypedChange: (typed: boolean) => void;
  history: readonly string[];
  visibleSize: number;
  onHistoryCommit: (text: string) => void;
  onClearHistory: () => void;
  readLastNumber: (typeKey: string) => string;
  storeLastNumber: (typeKey: string, number: string) => void;
}

/** Where a rule forwards to: the own voice box or a number, with the rule's last number remembered. */
export function ForwardingTargetSelector(props: ForwardingTargetSelectorProps) {
  const t = useListText();
  const { typeKey, disabled } = props;
  const isVoiceBox = props.number === "voicemail";
  // The initializer function reads the stored number when the selector mounts, not on each render.
  // From then on remember keeps this copy and the stored one in step.
  const [lastNumber, setLastNumber] = useState(() => props.readLastNumber(typeKey));
  // Skips empty text and the keyword, so clearing the field does not lose the number to return to.
  // After "123" is committed and then cleared, the remembered number is still "123".
  const remember = (number: string) => {
    if (number.trim() === "" || isVoiceBoxKeyword(number)) return;
    setLastNumber(number);
    props.storeLastNumber(typeKey, number);
  };
  // The parent gets every committed text, an empty one too; remember then decides by itself
  // whether it is worth keeping.
  const commitNumber = (number: string) => {
    props.onChangeNumber(number);
    remember(number);
  };
  const group = `forwarding-${typeKey}-target`;
  // Tab lands on the chosen target, as in any radio group; the arrows move between the two until the focus leaves.
  const checkedId = `${typeKey}-target-${isVoiceBox ? "voicebox" : "number"}`;
  // Undefined means that the active item follows the checked radio; an id is held only while the
  // arrows have moved the focus within the group.
  const [movedTo, setMovedTo] = useState<string>();
  return (
    <fieldset className="forwarding_target" disabled={disabled}>
      <legend className="forwarding_target_legend">{t("ui:settings:calls:forwarding:target:group", { rule: props.ruleLabel })}</legend>
      {/* Tab stops of their own after the rule's switch: the two choices (arrows between them), then the number. */}
      <PageNavRegion compositeName="forwardingTargetComposite" activeId={movedTo ?? checkedId} onActiveChange={setMovedTo}>
        <div
          className="forwarding_target_radios"
          onBlur={(event) => {
            // relatedTarget is the element that receives the focus. Moving from one radio to the
            // other stays inside and keeps movedTo; with a target outside, or null, the next Tab
            // lands on the checked radio again.
            if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setMovedTo(undefined);
          }}
        >
          <RadioButton
            id={`${typeKey}-target-voicebox`}
            name={group}
            label={t("ui:settings:calls:forwarding:target:voicebox")}
            checked={isVoiceBox}
            disabled={disabled}
            onChange={() => {
              // Withdraws the keyword report first, since the number field is emptied and disabled
              // once the parent's number is "voicemail".
              props.onVoiceBoxKeywordTypedChange(false);
              props.onChangeNumber("voicemail");
            }}
          />
          <RadioButton
            id={`${typeKey}-target-number`}
            name={group}
            label={t("ui:settings:calls:forwarding:target:number")}
            checked={!isVoiceBox}
            disabled={disabled}
            onChange={() => {
              props.onVoiceBoxKeywordTypedChange(false);
              // Sends the number last remembered, or what readLastNumber returned at mount if none
              // has been committed since.
              props.onChangeNumber(lastNumber);
            }}
          />
        </div>
      </PageNavRegion>
      <PageNavRegion>
        <ForwardingNumberInput
          id={`${props.fieldKeyPrefix}Number`}
          value={isVoiceBox ? "" : props.number}
          ariaLabel={t("ui:settings:calls:forwarding:target:number")}
          maxLength={50}
          disabled={disabled || isVoiceBox}
          clearHistoryLabel={t("ui:settings:calls:forwarding:clearHistory")}
          history={props.history}
          visibleSize={props.visibleSize}
          onHistoryCommit={props.onHistoryCommit}
          onClearHistory={props.onClearHistory}
          onCommit={commitNumber}
          onBlurCommit={commitNumber}
          onReservedWordChange={props.onVoiceBoxKeywordTypedChange}
        />
      </PageNavRegion>
    </fieldset>
  );
}
