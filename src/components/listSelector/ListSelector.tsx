/*
 * Lets the user pick values from one column into an ordered second column, remove them and reorder
 * them. The parent owns the chosen list: adding, removing and moving each build a new array and
 * pass it to onSelectionChanged, and the columns follow once the parent hands it back. Only the
 * marks, the range anchor and the scroll bookkeeping live here. Marks are stored by key and turned
 * into indexes of the full chosen list on each render, which the move buttons then work on. Before
 * an entry leaves its column, focus is sent to a neighbour.
 */
import { useEffect, useId, useMemo, useRef, useState, type ComponentType, type MouseEvent, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../buttons/Button";
import { smallIconButtonStyle } from "../buttons/buttonStyles";
import { cx } from "../common/classNames";
import { useComposite, useCompositeItem } from "../common/nav";
import { AddIcon, ArrowDownIcon, ArrowUpIcon, CloseIcon } from "../icons/icons";
import "../styles/kit.css";
import "./listSelector.css";

export interface ListSelectorLabels {
  availableItems: string;
  availableInfo: string;
  selectedItems: string;
  selectedInfo: string;
  noAvailableItems: string;
  noSelectedItems: string;
}

export interface ListSelectorProps<T> {
  /**
   * The left column keeps this order, so a removed value returns to its original place.
   */
  selectableValues: readonly T[];
  selectedItems: readonly T[];
  onSelectionChanged: (newList: T[]) => void;
  disabled?: boolean;
  /**
   * Must give each value a distinct key, as keys decide equality, marks, element ids and React's
   * list keys.
   */
  valueToKey: (value: T) => string;
  entryWrapperClassName?: (value: T) => string | undefined;
  /**
   * Narrows what both columns show; the counts, the maximum and the moves still use the full
   * lists.
   */
  filterFunction?: (value: T) => boolean;
  /**
   * Only selects the text of an empty right column; it does not switch the filter on or off.
   */
  hasActiveFilter?: boolean;
  labels: ListSelectorLabels;
  /**
   * Leaving it undefined means no limit and a count without the "/max" part.
   */
  maxSelectionCount?: number;
  EntryComponent: ComponentType<{ value: T; isSelected?: boolean }>;
}

/** The entry to focus after one at `index` leaves a column of `length` entries: the next, else the previous. */
export function neighbourIndex(length: number, index: number): number {
  // The index is the one before removal: in 5 entries, index 2 gives 3, while the last index 4
  // fails this test and gives 3 below.
  if (index + 1 < length) return index + 1;
  if (index - 1 >= 0 && index - 1 < length) return index - 1;
  // A sole entry has no neighbour, and callers then leave the focus alone.
  return -1;
}

/** Moves every marked index one place up (or down), in one step for a block of marks. */
export function moveMarked<T>(list: readonly T[], markedIndexes: readonly number[], direction: -1 | 1): T[] {
  const next = [...list];
  // The mark nearest the target edge must go first. Moving [2, 3] up in the order 3, 2 would swap
  // the two marked entries with each other and then back, leaving the list unchanged.
  const order = [...markedIndexes].sort((a, b) => (direction < 0 ? a - b : b - a));
  for (const index of order) {
    const target = index + direction;
    // An entry at the edge stays put. The selector disables its buttons in that case, so this
    // guards direct calls.
    if (target < 0 || target >= next.length) continue;
    // Swaps within the copy, so the caller's array stays untouched.
    [next[index], next[target]] = [next[target], next[index]];
  }
  return next;
}

function AvailableEntry<T>(props: {
  id: string;
  value: T;
  onAdd: (value: T) => void;
  disabled: boolean;
  EntryComponent: ListSelectorProps<T>["EntryComponent"];
}): ReactNode {
  // Activating the item adds its value; the id has to match the one that add builds for focusing a
  // neighbour.
  const { itemProps, showFocusRing } = useCompositeItem({ id: props.id, disabled: props.disabled, onActivate: () => props.onAdd(props.value) });
  const { EntryComponent } = props;
  return (
    <li className={cx("list_entry", showFocusRing && "focus")}>
      <button type="button" {...itemProps} className="list_entry_button" disabled={props.disabled}>
        <AddIcon className="icon" aria-hidden="true" />
        <EntryComponent value={props.value} />
      </button>
    </li>
  );
}

function SelectedEntry<T>(props: {
  id: string;
  value: T;
  isMarked: boolean;
  className?: string;
  disabled: boolean;
  onRowClick: (value: T, event: MouseEvent) => void;
  onRemove: (value: T) => void;
  EntryComponent: ListSelectorProps<T>["EntryComponent"];
}): ReactNode {
  const { t } = useTranslation();
  const { itemProps, showFocusRing } = useCompositeItem({ id: props.id });
  // The item's click handler is dropped because a click on the row marks it, and the key handler
  // is taken out to be wrapped below.
  const { onKeyDown, onClick: _onClick, ...item } = itemProps;
  const removeLabel = t("ui:list_selector:remove_item_tooltip");
  const { EntryComponent } = props;
  return (
    <tr
      {...item}
      data-nav-row=""
      aria-selected={props.isMarked}
      className={cx("list_entry", props.className, showFocusRing && "focus", props.isMarked && "selected")}
      onKeyDown={(event) => {
        // Keys pressed on the remove button bubble up to the row; only those pressed on the row
        // itself may reach the item's handler.
        if (event.target === event.currentTarget) onKeyDown(event);
      }}
      onClick={(event) => props.onRowClick(props.value, event)}
    >
      <td className="list_entry_content">
        <EntryComponent value={props.value} isSelected={props.isMarked} />
      </td>
      <td className="list_entry_actions">
        <Button
          className="remove_button"
          IconComponent={CloseIcon}
          customStyle={smallIconButtonStyle}
          tooltipText={removeLabel}
          ariaLabel={removeLabel}
          disabled={props.disabled}
          onClick={() => props.onRemove(props.value)}
        />
      </td>
    </tr>
  );
}

/** A two-column chooser: values still to choose on the left, the chosen ones in order on the right. */
export function ListSelector<T>(props: ListSelectorProps<T>): ReactNode {
  const { selectableValues, selectedItems, valueToKey, labels } = props;
  const disabled = props.disabled ?? false;
  // Keeps element ids apart when several selectors on a page use the same keys.
  const prefix = useId();
  const availableId = (value: T) => `${prefix}-available-${valueToKey(value)}`;
  const selectedId = (value: T) => `${prefix}-selected-${valueToKey(value)}`;
  // Holds keys rather than indexes, so that a mark stays with its value when the list is
  // reordered.
  const [markedKeys, setMarkedKeys] = useState<ReadonlySet<string>>(new Set());
  // Index in the full chosen list from which a Shift-click spans its range; -1 means there is
  // none. It is a ref because changing it needs no render.
  const anchor = useRef(-1);
  // The list length at the last effect run, which lets the effect tell growth from removal.
  const lastLength = useRef(selectedItems.length);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const available = useAvailableValues(selectableValues, selectedItems, valueToKey);
  const filter = props.filterFunction ?? (() => true);
  const shownAvailable = available.filter(filter);
  const selectedKeys = selectedItems.map(valueToKey);
  // Indexes come out in ascending order, and marked keys that are no longer chosen drop out. With
  // C and D marked in A to E this gives [2, 3].
  const markedIndexes = selectedKeys.flatMap((key, index) => (markedKeys.has(key) ? [index] : []));
  const shownSelected = selectedItems.filter(filter);
  const atMaximum = props.maxSelectionCount !== undefined && selectedItems.length >= props.maxSelectionCount;

  const availableComposite = useComposite({ orientation: "vertical", compositeName: "listSelectorAvailable" });
  const selectedComposite = useComposite({ orientation: "grid", wrapVertical: true, compositeName: "listSelectorSelected" });

  // Scrolls to the bottom when the list has grown, because new values are appended there. It does
  // nothing on mount, when both lengths are equal, or after a move, which keeps the length.
  useEffect(() => {
    if (selectedItems.length > lastLength.current && scrollRef.current) scrollRef.current.scrollTop = scrollRef.current.scrollHeight;
    lastLength.current = selectedItems.length;
  }, [selectedItems.length]);

  const add = (value: T) => {
    if (disabled || atMaximum) return;
    // Searches the filtered entries, so the neighbour is one that is on screen. With A, C, D, E, F
    // shown, adding D at index 2 focuses E.
    const index = shownAvailable.findIndex((entry) => valueToKey(entry) === valueToKey(value));
    const neighbour = neighbourIndex(shownAvailable.length, index);
    // Comes before the change is reported, since the entry's button disappears with it and would
    // take the focus along.
    if (neighbour >= 0) availableComposite.focusItemById(availableId(shownAvailable[neighbour]));
    props.onSelectionChanged([...selectedItems, value]);
  };

  const remove = (value: T) => {
    if (disabled) return;
    const key = valueToKey(value);
    const index = shownSelected.findIndex((entry) => valueToKey(entry) === key);
    // Works on the shown rows as in add, so focus does not go to a row the filter hides.
    const neighbour = neighbourIndex(shownSelected.length, index);
    if (neighbour >= 0) selectedComposite.focusItemById(selectedId(shownSelected[neighbour]));
    props.onSelectionChanged(selectedItems.filter((entry) => valueToKey(entry) !== key));
    // Without this the value would come back already marked if it were added again.
    setMarkedKeys((marks) => {
      const next = new Set(marks);
      next.delete(key);
      return next;
    });
  };

  const onRowClick = (value: T, event: MouseEvent) => {
    const key = valueToKey(value);
    const index = selectedKeys.indexOf(key);
    if (event.shiftKey) {
      // The anchor can also lie past the end once the list has shrunk. The single mark set here
      // does not become an anchor.
      if (anchor.current < 0 || anchor.current >= selectedKeys.length) {
        setMarkedKeys(new Set([key]));
        return;
      }
      // The click may be on either side of the anchor: anchor 3 and index 1 give slice(1, 4), both
      // ends included. The anchor stays, so a further Shift-click spans from the same place.
      const from = Math.min(anchor.current, index);
      const to = Math.max(anchor.current, index);
      setMarkedKeys(new Set(selectedKeys.slice(from, to + 1)));
      return;
    }
    // Toggles one value and keeps the other marks; the anchor moves here even when the click
    // removes the mark.
    if (event.ctrlKey) {
      const next = new Set(markedKeys);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      setMarkedKeys(next);
      anchor.current = index;
      return;
    }
    // Applies only to a sole mark; a plain click on one of several marks reduces them to that
    // value.
    if (markedIndexes.length === 1 && markedKeys.has(key)) {
      setMarkedKeys(new Set());
      anchor.current = -1;
      return;
    }
    setMarkedKeys(new Set([key]));
    anchor.current = index;
  };

  // The length check is needed because Math.min of no arguments is Infinity, which would enable
  // the button with nothing marked.
  const canMoveUp = !disabled && markedIndexes.length > 0 && Math.min(...markedIndexes) > 0;
  // Likewise Math.max of nothing is -Infinity. With [2, 3] marked in five entries, 3 < 4 allows a
  // move down.
  const canMoveDown = !disabled && markedIndexes.length > 0 && Math.max(...markedIndexes) < selectedItems.length - 1;
  const move = (direction: -1 | 1) => {
    props.onSelectionChanged(moveMarked(selectedItems, markedIndexes, direction));
    // A single mark takes the anchor with it, for example from 2 to 1 on a move up, so the next
    // range starts at the moved value.
    if (markedIndexes.length === 1) anchor.current = markedIndexes[0] + direction;
  };

  // Counts the full chosen list, including values a filter hides: "(2/20)" with a maximum, "(2)"
  // without.
  const selectedCount = props.maxSelectionCount !== undefined ? `(${selectedItems.length}/${props.maxSelectionCount})` : `(${selectedItems.length})`;
  const AvailableScope = availableComposite.Scope;
  const SelectedScope = selectedComposite.Scope;

  return (
    <div className={cx("list_selector", disabled && "disabled")}>
      <div className="list_selector_container">
        <div className="list_column">
          <div className="list_section_header">
            <div className="list_section_label">
              {labels.availableItems}
              <span className="list_section_count">{` (${available.length})`}</span>
            </div>
            <div className="list_section_info">{labels.availableInfo}</div>
          </div>
          <div className="generic_list scrollbar_vertical_static">
            {shownAvailable.length === 0 ? (
              <div className="list_empty">{labels.noAvailableItems}</div>
            ) : (
              <ul {...availableComposite.containerProps} aria-label={labels.availableItems}>
                <AvailableScope>
                  {shownAvailable.map((value) => (
                    <AvailableEntry
                      key={valueToKey(value)}
                      id={availableId(value)}
                      value={value}
                      onAdd={add}
                      disabled={disabled || atMaximum}
                      EntryComponent={props.EntryComponent}
                    />
                  ))}
                </AvailableScope>
              </ul>
            )}
          </div>
        </div>
        <div className="list_column">
          <div className="list_section_header">
            <div className="list_section_label">
              {labels.selectedItems} <span className="list_section_count">{selectedCount}</span>
            </div>
            <div className="list_section_info">{labels.selectedInfo}</div>
          </div>
          <div className="generic_list scrollbar_vertical_static" ref={scrollRef}>
            {shownSelected.length === 0 ? (
              <div className="list_empty">{props.hasActiveFilter ? labels.noAvailableItems : labels.noSelectedItems}</div>
            ) : (
              <table role="grid" aria-multiselectable="true" aria-label={labels.selectedItems} {...selectedComposite.containerProps}>
                <tbody>
                  <SelectedScope>
                    {shownSelected.map((value) => (
                      <SelectedEntry
                        key={valueToKey(value)}
                        id={selectedId(value)}
                        value={value}
                        isMarked={markedKeys.has(valueToKey(value))}
                        className={props.entryWrapperClassName?.(value)}
                        disabled={disabled}
                        onRowClick={onRowClick}
                        onRemove={remove}
                        EntryComponent={props.EntryComponent}
                      />
                    ))}
                  </SelectedScope>
                </tbody>
              </table>
            )}
          </div>
        </div>
      </div>
      <div className="generic_buttons_container">
        <Button className="move_up_button" IconComponent={ArrowUpIcon} disabled={!canMoveUp} onClick={() => move(-1)} />
        <Button className="move_down_button" IconComponent={ArrowDownIcon} disabled={!canMoveDown} onClick={() => move(1)} />
      </div>
    </div>
  );
}

function useAvailableValues<T>(selectable: readonly T[], selected: readonly T[], valueToKey: (value: T) => string): T[] {
  // Recomputed when an argument changes identity, so a valueToKey written inline by the parent
  // defeats the memo.
  return useMemo(() => {
    // Collecting the keys first makes each lookup a set access instead of a scan of the chosen
    // list.
    const chosen = new Set(selected.map(valueToKey));
    return selectable.filter((value) => !chosen.has(valueToKey(value)));
  }, [selectable, selected, valueToKey]);
}
