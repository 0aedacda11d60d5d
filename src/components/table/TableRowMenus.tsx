import { createContext, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from "react";
import type { ComviaPortalPlacement } from "../common/portal";
import { AppContextMenu } from "../floating/ContextMenu";

/** What a row hands its table for its context menu. */
export interface TableRowMenu {
  /** Runs when the menu is asked for on the row (selects it); the menu opens when it returns true. */
  onOpen: () => boolean;
  /** The menu's items, as the row would show them now. */
  items: () => ReactNode;
}

/** The attribute that names a row's id on its element; the menu finds the row it was opened on by it. */
export const ROW_ID_ATTRIBUTE = "data-item-id";

/**
 * The menus of a table's rows, kept by row id. The table has one menu; each row only tells it
 * what its menu holds, so that a page of rows sets up no menu (and no listener) of its own.
 */
class RowMenus {
  private readonly menus = new Map<string, TableRowMenu>();
  private readonly listeners = new Set<() => void>();
  private openId: string | undefined;
  private version = 0;
  readonly openRow: { current: HTMLElement | null } = { current: null };

  set(id: string, menu: TableRowMenu): void {
    this.menus.set(id, menu);
    if (id === this.openId) this.changed();
  }

  remove(id: string, menu: TableRowMenu): void {
    if (this.menus.get(id) === menu) this.menus.delete(id);
    if (id === this.openId) this.changed();
  }

  /** The row under the event's target, if it has a menu: it becomes the open row. */
  open(event: MouseEvent, body: HTMLElement | null, attribute: string): boolean {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>(`[${attribute}]`) : null;
    const id = row && body?.contains(row) ? row.getAttribute(attribute) : null;
    const menu = id === null ? undefined : this.menus.get(id);
    if (!row || id === null || !menu) return false;
    this.openId = id;
    this.openRow.current = row;
    this.changed();
    return menu.onOpen();
  }

  close(): void {
    this.openId = undefined;
  }

  items(): ReactNode {
    return this.openId === undefined ? null : (this.menus.get(this.openId)?.items() ?? null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

const RowMenusContext = createContext<RowMenus | null>(null);

/** The open row's items; drawn again whenever that row is. */
function OpenRowItems({ menus }: { menus: RowMenus }): ReactNode {
  useSyncExternalStore(menus.subscribe, menus.getVersion);
  return menus.items();
}

export interface TableRowMenusProps {
  /** The table's body: the menu opens for the rows inside it. */
  bodyRef: RefObject<HTMLElement | null>;
  placement?: ComviaPortalPlacement;
  placementPriority?: readonly ComviaPortalPlacement[];
  /** The attribute that holds a row's id on its element; `ROW_ID_ATTRIBUTE` unless given. */
  rowAttribute?: string;
  children?: ReactNode;
}

/**
 * The one context menu of a table's rows: opened on a row (by the pointer or the menu key), it
 * selects that row as the row's own menu did, shows the row's items, and gives the focus back to
 * the row when it closes.
 */
export function TableRowMenus({ bodyRef, placement, placementPriority, rowAttribute = ROW_ID_ATTRIBUTE, children }: TableRowMenusProps): ReactNode {
  const [menus] = useState(() => new RowMenus());
  return (
    <RowMenusContext.Provider value={menus}>
      {children}
      <AppContextMenu
        parentElementRef={bodyRef}
        returnFocusTo={menus.openRow}
        placement={placement}
        placementPriority={placementPriority}
        onOpen={(event) => menus.open(event, bodyRef.current, rowAttribute)}
        onClose={() => menus.close()}
      >
        <OpenRowItems menus={menus} />
      </AppContextMenu>
    </RowMenusContext.Provider>
  );
}

/**
 * Hands the row's menu to its table. Outside a table with `TableRowMenus` it returns false, and
 * the row shows a menu of its own.
 */
export function useTableRowMenu(id: string, menu: TableRowMenu): boolean {
  const menus = useContext(RowMenusContext);
  const latest = useRef(menu);
  latest.current = menu;
  useLayoutEffect(() => {
    if (!menus) return;
    const entry = { ...latest.current };
    menus.set(id, entry);
    return () => menus.remove(id, entry);
  });
  return menus !== null;
}
