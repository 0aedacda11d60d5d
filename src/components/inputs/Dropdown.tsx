import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from "react";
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

export interface DropdownEntryProps<T> {
  value: T;
  isSelected: boolean;
  onSelected: (value: T) => void;
  className?: string;
  EntryComponent: ComponentType<{ value: T }>;
}

/** One option of a drop-down list. */
export function DropdownEntry<T>({ value, isSelected, onSelected, className, EntryComponent }: DropdownEntryProps<T>): ReactNode {
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: () => onSelected(value) });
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
  label?: string;
  disabled?: boolean;
  className?: string;
  containerClassName?: string;
  popupClassName?: string;
  selectedComponentWrapperClassName?: (value: T) => string | undefined;
  entryWrapperClassName?: (value: T) => string | undefined;
}

function DropdownList<T>(props: DropdownProps<T> & { onChoose: (value: T) => void }): ReactNode {
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "both", compositeName: "dropdownComposite" });
  useEffect(() => {
    focusComposite();
  }, [focusComposite]);
  const currentKey = props.valueToKey(props.value, props.selectableValues.indexOf(props.value));
  return (
    <div role="listbox" aria-label={props.label} {...containerProps}>
      <Scope>
        {props.selectableValues.map((value, index) => {
          const key = props.valueToKey(value, index);
          return (
            <DropdownEntry
              key={key}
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
  return (
    <div className={cx("generic_dropdown", props.className, disabled && "disabled")}>
      {props.label && <div className="label">{props.label}</div>}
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
        aria-label={props.label}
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
