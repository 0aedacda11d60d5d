/*
 * Shows a field's earlier texts as a vertical menu in a popup placed relative to a parent element,
 * with an optional item that clears them. The exported component decides whether there is anything
 * to show and leaves placement, focus and dismissal to AppPopup. The menu inside is mounted only
 * while the popup is open. Picks and clear requests go out through callbacks, while onClose is
 * passed on only for a click away and Escape, so the caller updates its own state after a pick.
 */
import type { ReactNode, RefObject } from "react";
import type { ComviaOffset, ComviaPortalPlacement } from "../../../../../comvia-portal";
import { useComposite } from "../../../../components/common/nav";
import { MenuItem, MenuItemSeparator } from "../../../../components/content/MenuItem";
import { AppPopup } from "../../../../components/floating/AppPopup";

export interface InputHistoryPopupProps {
  /**
   * Each entry is also its React key, so the texts must be distinct; addToHistory keeps them so by
   * dropping the older copy.
   */
  entries: readonly string[];
  isOpen: boolean;
  parentElementRef: RefObject<HTMLElement | null>;
  triggerRef: RefObject<HTMLElement | null>;
  placementPriority?: ComviaPortalPlacement[];
  offset?: ComviaOffset;
  className?: string;
  withScrollbar?: boolean;
  /**
   * Left undefined, both the separator and the clear item are omitted.
   */
  clearHistoryLabel?: string;
  contentRef?: RefObject<HTMLDivElement | null>;
  onSelect: (entry: string) => void;
  onClearHistory?: () => void;
  onClose: () => void;
}

function HistoryMenu({ entries, clearHistoryLabel, contentRef, onSelect, onClearHistory }: Pick<InputHistoryPopupProps, "entries" | "clearHistoryLabel" | "contentRef" | "onSelect" | "onClearHistory">) {
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "historyComposite" });
  return (
    <div ref={contentRef} className="input_history_content">
      <div {...containerProps} role="menu" className="input_history_menu">
        <Scope>
          {entries.map((entry) => (
            <MenuItem key={entry} className="input_history_entry" itemLabel={entry} onClick={() => onSelect(entry)} />
          ))}
          {clearHistoryLabel !== undefined && (
            <>
              <MenuItemSeparator />
              <MenuItem className="input_history_clear" itemLabel={clearHistoryLabel} onClick={() => onClearHistory?.()} />
            </>
          )}
        </Scope>
      </div>
    </div>
  );
}

/** The popup that offers a field's earlier texts; nothing while there is no entry. */
export function InputHistoryPopup(props: InputHistoryPopupProps): ReactNode {
  // An empty list overrides isOpen, so clearing the history while the popup is open closes it even
  // if the caller leaves isOpen true. The clear item is then out of reach as well.
  const open = props.isOpen && props.entries.length > 0;
  return (
    <AppPopup
      isOpen={open}
      parentElementRef={props.parentElementRef}
      placementPriority={props.placementPriority}
      offset={props.offset}
      className={props.className ? `input_history_popup ${props.className}` : "input_history_popup"}
      withScrollbar={props.withScrollbar}
      initialFocus="first"
      returnFocusTo={props.triggerRef}
      onClickAway={props.onClose}
      onEscape={props.onClose}
    >
      {open && (
        <HistoryMenu
          entries={props.entries}
          clearHistoryLabel={props.clearHistoryLabel}
          contentRef={props.contentRef}
          onSelect={props.onSelect}
          onClearHistory={props.onClearHistory}
        />
      )}
    </AppPopup>
  );
}
