/*
 * Shows the filters of a list view and offers shortcuts for them. FilterButtons chooses by their
 * number between a row and a single button with a popup menu; both forms draw the same
 * FilterButton. The selected filter is not stored here: it comes in through isSelected, and a
 * choice goes out through the entry's onClick, so the caller must pass new entries to show it.
 * What is kept here is whether the menu is open. useFilterShortcuts works apart from the
 * components, on handlers that the caller passes in the order of the shortcuts.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  selectFilter1Shortcut,
  selectFilter2Shortcut,
  selectFilter3Shortcut,
  selectFilter4Shortcut,
  selectFilter5Shortcut,
  useShortcutCombo,
} from "../../utils/keyboardShortcuts";
import { cx } from "../common/classNames";
import { useComposite, useCompositeItem, useGlobalShortcut } from "../common/nav";
import { ComviaPortalPlacement } from "../common/portal";
import { mergeRefs } from "../common/refs";
import type { BadgeComponentType, IconComponentType } from "../common/types";
import { MenuItem } from "../content/MenuItem";
import { AppPopup } from "../floating/AppPopup";
import { AppTooltip } from "../floating/AppTooltip";
import { ChevronDownIcon } from "../icons/icons";
import "./inputs.css";

/**
 * Left, Middle, Right and Single only choose a style. Dropdown also changes what FilterButton
 * does: the icon is drawn, and the pressed state and the "enabled" class are dropped.
 */
export enum FilterButtonPosition {
  Left = 0,
  Middle = 1,
  Right = 2,
  Dropdown = 3,
  Single = 4,
}

/** One filter of a list view. */
export interface FilterButtonEntry {
  /** Its index, from 0. */
  position: number;
  label: string;
  onClick: () => void;
  isSelected: boolean;
  BadgeComponent?: BadgeComponentType;
  /**
   * The row passes this on, but FilterButton draws an icon in the Dropdown style alone, so it has
   * no visible effect side by side.
   */
  IconComponent?: IconComponentType;
}

const POSITION_CLASS: Record<FilterButtonPosition, string | undefined> = {
  [FilterButtonPosition.Dropdown]: "dropdown",
  [FilterButtonPosition.Left]: "left",
  [FilterButtonPosition.Right]: "right",
  [FilterButtonPosition.Single]: "single",
  [FilterButtonPosition.Middle]: undefined,
};

const LABEL_TOOLTIP_PRIORITY = [ComviaPortalPlacement.TopCenter, ComviaPortalPlacement.TopToLeft];

export interface FilterButtonProps {
  onClick: () => void;
  buttonStyle: FilterButtonPosition;
  label: string;
  BadgeComponent?: BadgeComponentType;
  isSelected?: boolean;
  IconComponent?: IconComponentType;
  ref?: (element: HTMLButtonElement | null) => void;
}

export function FilterButton(props: FilterButtonProps): ReactNode {
  const labelRef = useRef<HTMLDivElement | null>(null);
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: props.onClick });
  // ref and onClick are taken out because both are combined below with this component's own; the
  // rest is spread onto the button.
  const { ref: itemRef, onClick: itemClick, ...item } = itemProps;
  // A new ref function on each render would make React detach and attach the element again each
  // time; the memo prevents that while both refs stay the same.
  const ref = useMemo(() => mergeRefs<HTMLButtonElement>(itemRef, props.ref), [itemRef, props.ref]);
  const isDropdown = props.buttonStyle === FilterButtonPosition.Dropdown;
  const { BadgeComponent, IconComponent } = props;
  return (
    <button
      type="button"
      {...item}
      ref={ref}
      aria-pressed={isDropdown ? undefined : props.isSelected}
      className={cx(
        "page_filter_button",
        showFocusRing && "focus",
        POSITION_CLASS[props.buttonStyle],
        !isDropdown && props.isSelected && "enabled",
      )}
      onClick={(event) => {
        // Keeps the click from handlers of enclosing elements. The mouse press is not stopped, and
        // FilterButtonDropdown depends on that: its wrapper notes the press before the click
        // arrives.
        event.stopPropagation();
        itemClick(event);
      }}
    >
      <div className="label" data-label={props.label} ref={labelRef}>
        {props.label}
      </div>
      <AppTooltip parentElementRef={labelRef} tooltipText={props.label} showOnOverflowOnly placementPriority={LABEL_TOOLTIP_PRIORITY} />
      {isDropdown && (IconComponent ? <IconComponent className="icon" aria-hidden="true" /> : null)}
      {BadgeComponent && <BadgeComponent className="badge_top_right" />}
    </button>
  );
}

function positionOf(index: number, count: number): FilterButtonPosition {
  // Must come first: a lone filter also has index 0 and would get Left. With three filters the
  // results are Left, Middle and Right; with two, Left and Right.
  if (count === 1) return FilterButtonPosition.Single;
  if (index === 0) return FilterButtonPosition.Left;
  if (index === count - 1) return FilterButtonPosition.Right;
  return FilterButtonPosition.Middle;
}

export interface FilterButtonGroupProps {
  /**
   * position serves as the React key, so its values must differ within the list; the place in the
   * row follows the array order.
   */
  filterButtonProps: readonly FilterButtonEntry[];
  className?: string;
}

/**
 * The filters side by side, as one composite: a toolbar of toggle buttons of which the selected
 * one is pressed; the arrow keys move along the row.
 */
export function FilterButtonGroup({ filterButtonProps, className }: FilterButtonGroupProps): ReactNode {
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: "pageFilterButtonContainerComposite", role: "toolbar" });
  return (
    <div {...containerProps} className={className}>
      <Scope>
        {filterButtonProps.map((entry, index) => (
          <FilterButton
            key={entry.position}
            buttonStyle={positionOf(index, filterButtonProps.length)}
            label={entry.label}
            onClick={entry.onClick}
            isSelected={entry.isSelected}
            BadgeComponent={entry.BadgeComponent}
            IconComponent={entry.IconComponent}
          />
        ))}
      </Scope>
    </div>
  );
}

function FilterMenu({ entries, onChosen }: { entries: readonly FilterButtonEntry[]; onChosen: () => void }): ReactNode {
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "vertical", compositeName: "menuComposite" });
  // The menu is mounted anew at each opening, so this moves the focus into it each time; the popup
  // around it is given initialFocus "none".
  useEffect(() => {
    focusComposite();
  }, [focusComposite]);
  return (
    <div role="menu" {...containerProps}>
      <Scope>
        {entries.map((entry) => (
          <MenuItem
            key={entry.position}
            itemLabel={entry.label}
            BadgeComponent={entry.BadgeComponent}
            IconComponent={entry.IconComponent}
            showCheckmark={entry.isSelected}
            onClick={() => {
              entry.onClick();
              onChosen();
            }}
          />
        ))}
      </Scope>
    </div>
  );
}

export interface FilterButtonDropdownProps {
  filterButtonProps: readonly FilterButtonEntry[];
  className?: string;
  BadgeComponent?: BadgeComponentType;
}

/** The filters as one button that shows the selected filter and opens a menu of all of them. */
export function FilterButtonDropdown({ filterButtonProps, className, BadgeComponent }: FilterButtonDropdownProps): ReactNode {
  const [isOpen, setOpen] = useState(false);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  // A press on the button of an open menu closes it as a press outside; its click must not reopen it.
  const closedByPress = useRef(false);
  const selected = filterButtonProps.find((entry) => entry.isSelected);
  // With no entry selected there is no label to show, so nothing is drawn. The hooks stand above
  // this return because React needs the same hooks in every render.
  if (!selected) return null;
  const close = () => setOpen(false);
  const toggle = () => {
    if (closedByPress.current) {
      closedByPress.current = false;
      return;
    }
    setOpen((open) => !open);
  };
  return (
    <div
      className={className}
      ref={anchorRef}
      onMouseDown={() => {
        // Each press overwrites the flag: on a closed menu it stores false, so the click opens it;
        // on an open one it stores true, so the click just clears the flag.
        closedByPress.current = isOpen;
      }}
    >
      <FilterButton
        buttonStyle={FilterButtonPosition.Dropdown}
        label={selected.label}
        BadgeComponent={BadgeComponent}
        IconComponent={ChevronDownIcon}
        onClick={toggle}
      />
      <AppPopup
        isOpen={isOpen}
        parentElementRef={anchorRef}
        initialFocus="none"
        className="filter_menu_popup"
        placement={ComviaPortalPlacement.BottomToLeft}
        onClickAway={close}
        onEscape={close}
      >
        {isOpen && <FilterMenu entries={filterButtonProps} onChosen={close} />}
      </AppPopup>
    </div>
  );
}

export interface FilterButtonsProps {
  filterButtonProps: readonly FilterButtonEntry[];
  className?: string;
  forceCombobox?: boolean;
  BadgeComponent?: BadgeComponentType;
  /** Up to this many filters show side by side (5 when absent or 0). */
  tabLimit?: number;
}

const DEFAULT_TAB_LIMIT = 5;

/** The filters of a list view: side by side, or as a drop-down when there are too many. */
export function FilterButtons({ filterButtonProps, className, forceCombobox, BadgeComponent, tabLimit }: FilterButtonsProps): ReactNode {
  if (filterButtonProps.length === 0) return null;
  const limit = tabLimit || DEFAULT_TAB_LIMIT;
  const classes = cx(className, "page_filter_button_container");
  // With the default limit, five filters stay side by side and six become a drop-down.
  // forceCombobox lowers that to two, while a single filter remains a plain button in either case.
  if (filterButtonProps.length > 1 && (forceCombobox || filterButtonProps.length > limit)) {
    return <FilterButtonDropdown filterButtonProps={filterButtonProps} className={classes} BadgeComponent={BadgeComponent} />;
  }
  return <FilterButtonGroup filterButtonProps={filterButtonProps} className={classes} />;
}

/** The shortcuts Ctrl+1 to Ctrl+5 for the first five filters; a shortcut without a handler stays off. */
export function useFilterShortcuts(handlers: ReadonlyArray<(() => void) | undefined>): void {
  const definitions = [selectFilter1Shortcut, selectFilter2Shortcut, selectFilter3Shortcut, selectFilter4Shortcut, selectFilter5Shortcut];
  const latest = useRef(handlers);
  // Refreshed in every render so that a shortcut calls the newest handler, even where the binding
  // holds an older closure.
  latest.current = handlers;
  // Written out rather than looped over handlers, whose length may change between renders: hooks
  // must run in the same number and order.
  const combos = [
    useShortcutCombo(definitions[0]),
    useShortcutCombo(definitions[1]),
    useShortcutCombo(definitions[2]),
    useShortcutCombo(definitions[3]),
    useShortcutCombo(definitions[4]),
  ];
  // Pairs a handler with the combination of the same index. With two handlers given, indexes 2 to
  // 4 read undefined and are switched off; handlers after the fifth are not read.
  const shortcut = (index: number) => ({
    combo: combos[index],
    handler: () => latest.current[index]?.(),
    enabled: handlers[index] !== undefined,
    preventDefault: true,
  });
  useGlobalShortcut(shortcut(0));
  useGlobalShortcut(shortcut(1));
  useGlobalShortcut(shortcut(2));
  useGlobalShortcut(shortcut(3));
  useGlobalShortcut(shortcut(4));
}
