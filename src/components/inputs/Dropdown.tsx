import { useEffect, useId, useMemo, useRef, useState, type ComponentType, type ReactNode } from "react";
import { cx } from "../common/classNames";
import { useComposite, useCompositeItem } from "../common/nav";
import { ComviaPortalPlacement } from "../common/portal";
import { mergeRefs } from "../common/refs";
import { AppPopup } from "../floating/AppPopup";
import { ChevronDownIcon } from "../icons/icons";
import "../styles/kit.css";
import "./inputs.css";

const DROPDOWN_PLACEMENT_PRIORITY = [
  ComviaPortalPlacement.BottomToRight,
  ComviaPortalPlacement.BottomCenter,
  ComviaPortalPlacement.BottomToLeft,
  ComviaPortalPlacement.TopToRight,
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.TopToLeft,
  ComviaPortalPlacement.RightToBottom,
  ComviaPortalPlacement.RightCenter,
  ComviaPortalPlacement.RightToTop,
  ComviaPortalPlacement.LeftToBottom,
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.LeftToTop,
];
const DROPDOWN_OFFSET = [5, 0];
/** Frames in which an opening list may still refuse the focus (while it is being placed). */
const FOCUS_ATTEMPTS = 10;

export interface DropdownEntryProps<T> {
  /** The entry's element id; generated when absent. */
  id?: string;
  value: T;
  isSelected: boolean;
  onSelected: (value: T) => void;
  className?: string;
  EntryComponent: ComponentType<{ value: T }>;
}

/** One option of a drop-down list. */
export function DropdownEntry<T>({ id, value, isSelected, onSelected, className, EntryComponent }: DropdownEntryProps<T>): ReactNode {
  const { itemProps, showFocusRing } = useCompositeItem({ id, onActivate: () => onSelected(value) });
  return (
    <button type="button" role="option" aria-selected={isSelected} {...itemProps} className={cx("dropdown_entry", className, showFocusRing && "focus")}>
      <EntryComponent value={value} />
    </button>
  );
}

export interface DropdownProps<T> {
  value: T;
  onSelectEntry: (value: T) => void;
  selectableValues: readonly T[];
  valueToKey: (value: T, index: number) => string;
  EntryComponent: ComponentType<{ value: T }>;
  SelectedComponent?: ComponentType<{ value: T; disabled?: boolean }>;
  /** Shown above the trigger, and the accessible name of the trigger and the list. */
  label?: string;
  /** The accessible name where no label is shown (the field's label is shown beside it). */
  ariaLabel?: string;
  disabled?: boolean;
  className?: string;
  containerClassName?: string;
  popupClassName?: string;
  selectedComponentWrapperClassName?: (value: T) => string | undefined;
  entryWrapperClassName?: (value: T) => string | undefined;
}

/**
 * The open list. It takes the focus on the entry of the current value, so that the arrows move on
 * from there; without such an entry the list itself takes it.
 */
function DropdownList<T>(props: DropdownProps<T> & { onChoose: (value: T) => void }): ReactNode {
  const { containerProps, Scope, focusComposite, focusItemById } = useComposite({ orientation: "both", compositeName: "dropdownComposite" });
  const listId = useId();
  const entryId = (key: string) => `${listId}-${key}`;
  const currentIndex = props.selectableValues.indexOf(props.value);
  const currentKey = props.valueToKey(props.value, currentIndex);
  const hasCurrentEntry = props.selectableValues.some((value, index) => props.valueToKey(value, index) === currentKey);
  const initialEntry = useRef(hasCurrentEntry ? entryId(currentKey) : undefined);
  useEffect(() => {
    const id = initialEntry.current;
    if (id === undefined) {
      focusComposite();
      return undefined;
    }
    // The list may refuse the focus while it is being placed: try again in the next frames.
    let frame = 0;
    let attempts = FOCUS_ATTEMPTS;
    const attempt = () => {
      if (focusItemById(id) && document.activeElement?.id === id) return;
      attempts -= 1;
      if (attempts > 0) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [focusComposite, focusItemById]);
  return (
    <div role="listbox" aria-label={props.label ?? props.ariaLabel} {...containerProps}>
      <Scope>
        {props.selectableValues.map((value, index) => {
          const key = props.valueToKey(value, index);
          return (
            <DropdownEntry
              key={key}
              id={entryId(key)}
              value={value}
              isSelected={key === currentKey}
              onSelected={props.onChoose}
              className={props.entryWrapperClassName?.(value)}
              EntryComponent={props.EntryComponent}
            />
          );
        })}
      </Scope>
    </div>
  );
}

/** A generic drop-down: a trigger showing the current value and a popup list of the values. */
export function Dropdown<T>(props: DropdownProps<T>): ReactNode {
  const [isOpen, setOpen] = useState(false);
  const triggerRef = useRef<HTMLButtonElement | null>(null);
  // A press on the trigger of an open list closes it as a press outside; the click that follows
  // must not open it again.
  const closedByTriggerPress = useRef(false);
  const disabled = props.disabled ?? false;
  const { itemProps, showFocusRing } = useCompositeItem({
    disabled,
    onActivate: () => {
      if (closedByTriggerPress.current) {
        closedByTriggerPress.current = false;
        return;
      }
      if (!disabled) setOpen((open) => !open);
    },
  });
  useEffect(() => {
    if (disabled) setOpen(false);
  }, [disabled]);
  useEffect(() => {
    if (isOpen) closedByTriggerPress.current = false;
  }, [isOpen]);
  const close = () => setOpen(false);
  const choose = (value: T) => {
    close();
    props.onSelectEntry(value);
  };
  const Selected = props.SelectedComponent ?? props.EntryComponent;
  const wrapperClass = props.SelectedComponent
    ? props.selectedComponentWrapperClassName?.(props.value)
    : props.entryWrapperClassName?.(props.value);
  const { ref: itemRef, ...item } = itemProps;
  const ref = useMemo(() => mergeRefs<HTMLButtonElement>(triggerRef, itemRef), [itemRef]);
  // The trigger is named by its label followed by the value it shows ("Items per page 25"), so
  // that its name holds the text a user sees on it and can say to voice control.
  const nameId = useId();
  const name = props.label || props.ariaLabel;
  return (
    <div className={cx("generic_dropdown", props.className, disabled && "disabled")}>
      {props.label && (
        <div className="label" id={nameId}>
          {props.label}
        </div>
      )}
      {!props.label && props.ariaLabel && (
        <span id={nameId} hidden>
          {props.ariaLabel}
        </span>
      )}
      <button
        type="button"
        {...item}
        ref={ref}
        onMouseDown={() => {
          closedByTriggerPress.current = isOpen;
        }}
        disabled={disabled}
        tabIndex={disabled ? -1 : item.tabIndex}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-labelledby={name ? `${nameId} ${item.id}` : undefined}
        className={cx("generic_dropdown_container", props.containerClassName, wrapperClass, showFocusRing && !disabled && "focus", disabled && "disabled")}
      >
        <Selected value={props.value} disabled={disabled} />
        <div className="icon_wrapper">
          <ChevronDownIcon className="open_icon" aria-hidden="true" />
        </div>
      </button>
      <AppPopup
        isOpen={isOpen}
        parentElementRef={triggerRef}
        initialFocus="none"
        className={cx("generic_dropdown_popup", "scrollbar_vertical", props.popupClassName)}
        offset={DROPDOWN_OFFSET}
        placementPriority={DROPDOWN_PLACEMENT_PRIORITY}
        onClickAway={close}
        onScroll={close}
        onEscape={close}
      >
        {isOpen && <DropdownList {...props} onChoose={choose} />}
      </AppPopup>
    </div>
  );
}
