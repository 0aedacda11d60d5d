/*
 * Builds the sections, rows and inputs that settings panels are put together from. A row checks
 * whether its field is visible in the current host, then marks itself with the field key in
 * data-setting-field, which the settings page uses to find, scroll to and highlight it. Texts
 * arrive as translation keys and are looked up through useListText, while a section hands its
 * translated title down by context so that a row does not repeat it. Values come in as props and
 * changes leave through callbacks; the text input alone keeps a draft of its own and commits it
 * after a delay.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from "react";
import { useListText } from "../../../components/table/listText";
import { Button } from "../../../components/buttons/Button";
import { outlinedButtonStyle } from "../../../components/buttons/buttonStyles";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { AppTooltip } from "../../../components/floating/AppTooltip";
import { InfoIcon } from "../../../components/icons/icons";
import { Dropdown } from "../../../components/inputs/Dropdown";
import { ToggleSwitch } from "../../../components/inputs/ToggleSwitch";
import { useSettingsHostInfo } from "../../Environment/state";
import { getDescriptionId, SettingsRowControl as RowControlArea, SettingsRowLabel } from "../../Environment/views";
import type { CompositeOrientation } from "../../../components/common/nav";
import { isSettingVisible, SETTINGS_INPUT_COMMIT_MS, settingDescriptionKey, settingLabelKey } from "./settingsModel";
import "./settings.css";

/** Whether a field is shown in this host and mode. */
export function useIsSettingVisible(fieldKey: string | undefined): boolean {
  // Read before the key is looked at, since a hook has to run on every render. A missing key
  // counts as visible.
  const context = useSettingsHostInfo();
  return fieldKey === undefined || isSettingVisible(fieldKey, context);
}

export interface HintContainerProps {
  text: string;
  /**
   * Leaving this out makes the tooltip repeat the hint, and then only when the hint is cut off. A
   * text given here is not tied to the overflow.
   */
  tooltipText?: string;
  className?: string;
  iconPosition?: "start" | "end";
}

/** A hint with its info icon; the tooltip shows its own text, else the hint when it is cut off. */
export function HintContainer({ text, tooltipText, className, iconPosition = "end" }: HintContainerProps) {
  // Both the tooltip's anchor and the container of the text, so the tooltip belongs to the whole
  // hint including its icon.
  const ref = useRef<HTMLDivElement | null>(null);
  const icon = <InfoIcon className="hint_icon" aria-hidden="true" />;
  return (
    <div ref={ref} className={cx("hint_container", `icon_${iconPosition}`, className)}>
      {iconPosition === "start" && icon}
      <span className="hint_text">{text}</span>
      {iconPosition === "end" && icon}
      <AppTooltip parentElementRef={ref} tooltipText={tooltipText ?? text} showOnOverflowOnly={tooltipText === undefined} />
    </div>
  );
}

/** The shown title of the enclosing section: a row whose label says the same shows it only to assistive technology. */
const SectionTitleContext = createContext<string | undefined>(undefined);

export interface SettingsSectionProps {
  titleKey?: string;
  descriptionKey?: string;
  hintKey?: string;
  /**
   * Adds a class to the card for content that is text; the header and the children are handled the
   * same either way.
   */
  variant?: "text";
  className?: string;
  children?: ReactNode;
}

/** A section of a panel: a header when it has a title, hint or description, and a card with its rows. */
export function SettingsSection({ titleKey, descriptionKey, hintKey, variant, className, children }: SettingsSectionProps) {
  const t = useListText();
  const hasHeader = titleKey !== undefined || descriptionKey !== undefined || hintKey !== undefined;
  // Also the context value for the rows below. A section without a title passes undefined, which
  // keeps its rows from comparing themselves with the title of a section further out.
  const title = titleKey ? t(titleKey) : undefined;
  return (
    <section className={cx("settings_section", className)}>
      {hasHeader && (
        <div className="settings_section_header">
          {title && <h2 className="settings_section_title">{title}</h2>}
          {hintKey && <HintContainer text={t(hintKey)} iconPosition="start" className="settings_section_hint" />}
          {descriptionKey && <p className="settings_section_description">{t(descriptionKey)}</p>}
        </div>
      )}
      <div className={cx("settings_card", variant === "text" && "settings_card_text")}>
        <SectionTitleContext.Provider value={title}>{children}</SectionTitleContext.Provider>
      </div>
    </section>
  );
}

export interface SettingsRowTextProps {
  fieldKey: string;
  labelKey?: string;
  descriptionKey?: string;
  hintKey?: string;
  /**
   * The id of the control this label belongs to; the row passes it on and does not create it.
   */
  controlId?: string;
}

/** The label, hint and description of a row. */
export function SettingsRowText({ fieldKey, labelKey, descriptionKey, hintKey, controlId }: SettingsRowTextProps) {
  const t = useListText();
  // Both hooks stand before the early return, so their order is the same on every render.
  const sectionTitle = useContext(SectionTitleContext);
  // A row without any texts gets no text block at all, leaving just its control area.
  if (!labelKey && !descriptionKey && !hintKey) return null;
  // The translated words are compared with the section title, not the keys. A section titled
  // "Theme" with a row labelled "Theme" hides the row's label visually even if the two use
  // different keys, and this can differ from one language to another.
  const label = labelKey ? t(labelKey) : undefined;
  return (
    <div className="settings_row_text">
      {label !== undefined && (
        <SettingsRowLabel controlId={controlId} id={`${fieldKey}-label`} className={label === sectionTitle ? "settings_row_label_hidden" : undefined}>
          {label}
        </SettingsRowLabel>
      )}
      {hintKey && <HintContainer text={t(hintKey)} iconPosition="start" className="settings_row_hint" />}
      {descriptionKey && (
        <div className="settings_row_description" id={getDescriptionId(fieldKey)}>
          {t(descriptionKey)}
        </div>
      )}
    </div>
  );
}

export interface SettingsRowProps {
  /**
   * Decides the row's visibility, marks the row for the page's search, and is the base of the ids
   * of its label and description, so it should be unique within a panel.
   */
  fieldKey: string;
  labelKey?: string;
  descriptionKey?: string;
  hintKey?: string;
  /**
   * Only changes the look of the row. The controls passed as children have to be disabled by the
   * caller as well.
   */
  disabled?: boolean;
  layout?: "stacked" | "inline";
  roving?: boolean;
  /**
   * Has an effect only together with roving; a roving row without it is vertical.
   */
  rovingOrientation?: CompositeOrientation;
  noRegion?: boolean;
  controlId?: string;
  className?: string;
  children?: ReactNode;
}

/** One settings field: its texts and its control area; nothing when the field is not shown here. */
export function SettingsRow(props: SettingsRowProps) {
  // A hidden field renders nothing, neither texts nor children, so callers can list their rows
  // without checking the host themselves.
  const visible = useIsSettingVisible(props.fieldKey);
  if (!visible) return null;
  const layout = props.layout ?? "stacked";
  return (
    <div className={cx("settings_row", layout, props.disabled && "disabled", props.className)} data-setting-field={props.fieldKey}>
      <SettingsRowText
        fieldKey={props.fieldKey}
        labelKey={props.labelKey}
        descriptionKey={props.descriptionKey}
        hintKey={props.hintKey}
        controlId={props.controlId}
      />
      <RowControlArea noRegion={props.noRegion} roving={props.roving ? (props.rovingOrientation ?? "vertical") : undefined}>
        {props.children}
      </RowControlArea>
    </div>
  );
}

export interface SettingsSwitchProps {
  fieldKey: string;
  labelKey?: string;
  descriptionKey?: string;
  hintKey?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /**
   * Placed below the line with the switch and outside its control area, so these are not part of
   * the switch's own arrow-key group.
   */
  children?: ReactNode;
}

/** A row with an on/off switch whose id is the field key. */
export function SettingsSwitch(props: SettingsSwitchProps) {
  const t = useListText();
  const visible = useIsSettingVisible(props.fieldKey);
  if (!visible) return null;
  // The label falls back to the key derived from the field. The description has no such fallback
  // and appears only when it is passed.
  const labelKey = props.labelKey ?? settingLabelKey(props.fieldKey);
  return (
    <div className={cx("settings_row", "settings_switch_row", props.disabled && "disabled")} data-setting-field={props.fieldKey}>
      <div className="settings_switch_line">
        <SettingsRowText
          fieldKey={props.fieldKey}
          labelKey={labelKey}
          descriptionKey={props.descriptionKey}
          hintKey={props.hintKey}
          controlId={props.fieldKey}
        />
        <RowControlArea roving="horizontal" compositeName="settingsRowComposite" className="settings_switch_control">
          <ToggleSwitch
            id={props.fieldKey}
            checked={props.checked}
            onChange={props.onChange}
            disabled={props.disabled}
            ariaLabel={t(labelKey)}
            ariaDescribedBy={props.descriptionKey ? getDescriptionId(props.fieldKey) : undefined}
          />
        </RowControlArea>
      </div>
      {props.children !== undefined && <div className="settings_switch_trailing">{props.children}</div>}
    </div>
  );
}

export interface SettingsSelectOption<T> {
  /**
   * Matched the way a Map matches its keys: strings and numbers by value, objects by reference. An
   * equal but newly created object would count as a value without an option.
   */
  value: T;
  labelKey: string;
}

export interface SettingsSelectProps<T> {
  value: T;
  options: readonly SettingsSelectOption<T>[];
  onSelect: (value: T) => void;
  disabled?: boolean;
  placeholderKey?: string;
  /** Shown above the select. */
  label?: string;
  /** The select's accessible name where its row shows the label. */
  ariaLabel?: string;
}

/** A drop-down of translated options; a value without an option shows the placeholder, or nothing. */
export function SettingsSelect<T>({ value, options, onSelect, disabled, placeholderKey, label, ariaLabel }: SettingsSelectProps<T>) {
  const t = useListText();
  const labelOf = useMemo(() => {
    // If two options share a value, the label of the later one is used for both.
    const byValue = new Map(options.map((option) => [option.value, option.labelKey]));
    return (entry: T) => {
      const key = byValue.get(entry);
      if (key !== undefined) return t(key);
      return placeholderKey ? t(placeholderKey) : "";
    };
  }, [options, placeholderKey, t]);
  // The component is kept between renders because React treats a new function as a different
  // component and would remount every entry. It is rebuilt when the options, the placeholder or
  // the translation change, so callers do well to pass a stable options array.
  const Entry: ComponentType<{ value: T }> = useMemo(() => {
    function SelectEntry({ value: entry }: { value: T }) {
      return <span className="settings_select_text">{labelOf(entry)}</span>;
    }
    return SelectEntry;
  }, [labelOf]);
  return (
    <Dropdown
      value={value}
      selectableValues={options.map((option) => option.value)}
      valueToKey={(entry, index) => (index >= 0 ? String(index) : `missing:${String(entry)}`)}
      onSelectEntry={onSelect}
      EntryComponent={Entry}
      disabled={disabled}
      label={label}
      ariaLabel={ariaLabel}
      className="settings_select"
    />
  );
}

/** A row with a select; the label and description come from the field key, and the row alone shows the label. */
export function SettingsSelectRow<T>({ fieldKey, hintKey, ...select }: SettingsSelectProps<T> & { fieldKey: string; hintKey?: string }) {
  const t = useListText();
  return (
    <SettingsRow
      fieldKey={fieldKey}
      labelKey={settingLabelKey(fieldKey)}
      descriptionKey={settingDescriptionKey(fieldKey)}
      hintKey={hintKey}
      disabled={select.disabled}
      roving
      rovingOrientation="horizontal"
    >
      <SettingsSelect {...select} ariaLabel={t(settingLabelKey(fieldKey))} />
    </SettingsRow>
  );
}

export interface SettingsGroupProps {
  /**
   * Rendered as an alert after the children, so a hint that appears while the panel is open is
   * announced by screen readers.
   */
  hintKey?: string;
  className?: string;
  children?: ReactNode;
}

/** Rows that belong together, with an announced hint after them when one is given. */
export function SettingsGroup({ hintKey, className, children }: SettingsGroupProps) {
  const t = useListText();
  return (
    <div className={cx("settings_group", className)}>
      {children}
      {hintKey && (
        <p role="alert" className="settings_group_hint">
          <InfoIcon className="hint_icon" aria-hidden="true" />
          <span>{t(hintKey)}</span>
        </p>
      )}
    </div>
  );
}

export interface SettingsTextInputProps {
  id: string;
  value: string;
  /**
   * Receives the typed text after the pause; the same text may be handed over again by a later
   * blur.
   */
  onCommit: (text: string) => void;
  /**
   * Called on every blur when given, even if nothing was typed, so it has to cope with an
   * unchanged text.
   */
  onBlur?: (text: string) => void;
  disabled?: boolean;
  maxLength?: number;
  type?: "text" | "password";
  placeholder?: string;
  ariaLabel?: string;
  invalid?: boolean;
}

/**
 * A text field with its own text, put back whenever the value changes. Typing
 * commits 250 ms after the last keystroke; leaving the field hands the text to
 * onBlur at once instead.
 */
export function SettingsTextInput({ id, value, onCommit, onBlur, disabled, maxLength = 255, type = "text", placeholder, ariaLabel, invalid }: SettingsTextInputProps) {
  const [text, setText] = useState(value);
  // Holds the one commit that may be pending. A ref keeps it across renders without causing any.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer fires after the render that started it. Reading the callbacks from this ref makes it
  // call the newest ones and not those of the render in which the key was pressed.
  const latest = useRef({ onCommit, onBlur });
  latest.current = { onCommit, onBlur };
  // Runs only when the value differs from the one before. If the owner answers a commit with the
  // same value as before, the typed text stays in the field.
  useEffect(() => setText(value), [value]);
  // A commit still waiting when the field is unmounted is dropped, so onCommit is not called for a
  // field that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const { itemProps, showFocusRing } = useCompositeItem({ id, disabled });
  // The item's click handler is left out, and its key handler is kept apart so that the input can
  // pass on selected keys only.
  const { onClick: _onClick, onKeyDown: itemKeyDown, ...item } = itemProps;
  return (
    <input
      {...item}
      onKeyDown={(event) => {
        // Arrow keys and Home/End move the caret; only Tab and Escape leave the field.
        if (event.key === "Tab" || event.key === "Escape") itemKeyDown(event);
      }}
      id={id}
      type={type}
      className={cx("settings_text_input", showFocusRing && "focus", invalid && "invalid")}
      value={text}
      maxLength={maxLength}
      placeholder={placeholder}
      aria-label={ariaLabel}
      aria-invalid={invalid || undefined}
      disabled={disabled}
      autoComplete={type === "password" ? "new-password" : "off"}
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        // Each keystroke cancels the commit of the one before. With a delay of 250 ms, keys at 0,
        // 100 and 200 ms lead to a single commit at 450 ms, carrying the last text.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current.onCommit(next), SETTINGS_INPUT_COMMIT_MS);
      }}
      onBlur={(event) => {
        // The composite's own handler comes first and runs in either case, so its focus tracking
        // does not depend on whether the caller passed onBlur.
        item.onBlur(event);
        // Without an onBlur the timer is left running, and the text is still committed when the
        // pause is over.
        if (!latest.current.onBlur) return;
        // Cancels the pending commit, since the text is handed over right here and would otherwise
        // be reported a second time.
        clearTimeout(timer.current);
        latest.current.onBlur(text);
      }}
    />
  );
}

export interface SettingsCheckboxProps {
  id: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  className?: string;
  disabled?: boolean;
  /**
   * The label is then given to the input as its accessible name, so it is still needed when it is
   * not shown.
   */
  hideLabel?: boolean;
}

/** A checkbox that is a composite item: activating it toggles it. */
export function SettingsCheckbox({ id, label, checked, onChange, className, disabled, hideLabel }: SettingsCheckboxProps) {
  // Used for the native change event and for activation through the composite. The second does not
  // depend on the input's own disabled state, which is why the flag is checked here.
  const flip = () => {
    // Reports the opposite of the current prop and stores nothing; the box changes once the owner
    // passes the new value.
    if (!disabled) onChange(!checked);
  };
  const { itemProps, showFocusRing } = useCompositeItem({ id, disabled, onActivate: flip });
  // The item's click handler is not put on the input, so a click reaches flip through the change
  // event and toggles once.
  const { onClick: _onClick, ...item } = itemProps;
  return (
    <label className={cx("settings_checkbox", disabled && "disabled", className)}>
      <input
        {...item}
        id={id}
        type="checkbox"
        checked={checked}
        disabled={disabled}
        aria-label={hideLabel ? label : undefined}
        className={cx(showFocusRing && !disabled && "focus")}
        onChange={flip}
      />
      {!hideLabel && <span>{label}</span>}
    </label>
  );
}

export interface SettingsButtonRowProps {
  fieldKey: string;
  /**
   * The translation key of the button's own caption, separate from the row's label, which is
   * derived from the field key.
   */
  buttonKey: string;
  onClick: () => void;
  disabled?: boolean;
  hintKey?: string;
}

/** A row whose control is one button; the label and description come from the field key. */
export function SettingsButtonRow({ fieldKey, buttonKey, onClick, disabled, hintKey }: SettingsButtonRowProps) {
  const t = useListText();
  return (
    <SettingsRow
      fieldKey={fieldKey}
      labelKey={settingLabelKey(fieldKey)}
      descriptionKey={settingDescriptionKey(fieldKey)}
      hintKey={hintKey}
      disabled={disabled}
      layout="inline"
      roving
      rovingOrientation="horizontal"
    >
      <Button className="settings_row_button" label={t(buttonKey)} htmlId={`${fieldKey}-button`} disabled={disabled} onClick={onClick} customStyle={outlinedButtonStyle} />
    </SettingsRow>
  );
}
