/*
 * Makes a group of items act as one Tab stop, with arrows, Home and End moving an active item
 * inside it, either by moving DOM focus (roving) or by naming the item in aria-activedescendant.
 * Items register through the context that Scope provides; a key event on the container looks up
 * the enabled items in document order, picks a target and passes it to activate. The handlers are
 * built once and read current options from a ref, and they share refs for the items, the active id
 * and pending focus. Focus work that can't be done yet waits in those refs until a later
 * registration retries it.
 */
import {
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useReducer,
  useState,
  type CSSProperties,
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import {
  CompositeActiveIdContext,
  CompositeMethodsContext,
  createCompositeActiveStore,
  type CompositeItemRecord,
  type CompositeMethods,
  type CompositeOrientation,
  type CompositeStrategy,
} from "./compositeContexts";
import { describeElement, sortByDomOrder } from "./focusHelpers";
import { findGridNeighbor, findGridWrapTarget, type GridDirection } from "./gridGeometry";
import { isKeyboardModality } from "./inputModality";
import { trace } from "./KeyboardNavigationLogger";

const SOURCE = "useComposite";
/**
 * One immediate attempt may be followed by up to this many more, one per animation frame, while
 * the browser refuses the focus.
 */
const FOCUS_RETRIES = 10;
const NAV_KEYS = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "Home", "End"]);
const ARROW_KEYS = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"]);
/**
 * Input types missing from this set count as text entry, so "text" and "search", but also "number"
 * and "date", keep Home and End for themselves.
 */
const NON_TEXT_INPUT_TYPES = new Set(["button", "checkbox", "color", "file", "hidden", "image", "radio", "range", "reset", "submit"]);
/**
 * The presence of this attribute on an item's element makes it a row in grid moves; its value is
 * not read. Items inside that element are the row's cells.
 */
export const ROW_ATTRIBUTE = "data-nav-row";

export interface CompositeOptions {
  /**
   * Defaults to "vertical". "both" accepts all four arrows as previous and next, while "grid"
   * switches to two-dimensional moves.
   */
  orientation?: CompositeOrientation;
  strategy?: CompositeStrategy;
  /** Wrap around at the ends of a linear composite (default true). */
  loop?: boolean;
  /** Wrap around at the top and bottom of a grid (default false). */
  wrapVertical?: boolean;
  /** Given: the caller controls the active id. */
  activeId?: string;
  /**
   * Called when the id differs from the previous one, also when the composite itself replaces a
   * lost or disabled item. With a controlled id this is a request: the next render restores
   * whatever the caller passes.
   */
  onActiveChange?(id: string | undefined): void;
  /** The name in traces, such as "buttonComposite". */
  compositeName?: string;
  /**
   * The container's role. The container's props carry its orientation only for a role that
   * has one (a toolbar, menu, listbox and the like); on a plain group the attribute is not
   * allowed and a screen reader would be told of something that is not there.
   */
  role?: OrientedRole;
}

/** The roles that take `aria-orientation`. */
export type OrientedRole = "listbox" | "menu" | "menubar" | "radiogroup" | "scrollbar" | "separator" | "slider" | "tablist" | "toolbar" | "tree" | "treegrid";

/** Elements in which Home and End move a caret. */
export function isTextEntryElement(element: EventTarget | null | undefined): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NON_TEXT_INPUT_TYPES.has(element.type);
  // isContentEditable also covers an element that inherits editing from an ancestor, which the
  // attribute check alone would miss.
  return element.isContentEditable || element.getAttribute("contenteditable") === "true";
}

type FocusRequest = { kind: "first" | "container"; retriesLeft: number };
/**
 * "waiting" means there is no target yet, and a registration or a mounting container tries again.
 * "refused" means the target exists but did not take the focus, so it is worth trying on a later
 * frame.
 */
type FocusOutcome = "landed" | "refused" | "waiting";

export interface CompositeContainerProps {
  ref: (element: HTMLElement | null) => void;
  tabIndex: number;
  role?: OrientedRole;
  "aria-orientation"?: "vertical" | "horizontal";
  "aria-activedescendant"?: string;
  style?: CSSProperties;
  onKeyDown: (event: ReactKeyboardEvent<HTMLElement>) => void;
  onFocus: (event: ReactFocusEvent<HTMLElement>) => void;
  onBlur: (event: ReactFocusEvent<HTMLElement>) => void;
}

export interface CompositeInputProps {
  ref: (element: HTMLElement | null) => void;
  role: "combobox";
  "aria-activedescendant"?: string;
  "aria-controls": string;
  onKeyDown: (event: ReactKeyboardEvent<HTMLElement>) => void;
  onFocus: (event: ReactFocusEvent<HTMLElement>) => void;
  onBlur: (event: ReactFocusEvent<HTMLElement>) => void;
}

export interface CompositePopupProps {
  id: string;
  role: "listbox";
  "aria-orientation"?: "vertical" | "horizontal";
}

export interface CompositeResult {
  containerProps: CompositeContainerProps;
  /** Only with "activedescendant": for the input, which then acts as the container. */
  inputProps?: CompositeInputProps;
  /** Only with "activedescendant": for the list of options. */
  popupProps?: CompositePopupProps;
  containerRef: RefObject<HTMLElement | null>;
  /** Render the items inside it; stable for the composite's life. */
  Scope: (props: { children?: ReactNode }) => ReactNode;
  /** Keyboard users get the first item, pointer users the container; `forceFirst` always takes the item. */
  focusComposite: (forceFirst?: boolean) => void;
  /**
   * For a roving composite the result is true if the element really holds the focus afterwards;
   * for an active descendant it is enough that the item is mounted.
   */
  focusItemById: (id: string) => boolean;
  activeId: string | undefined;
}

/** A group of items that Tab treats as one stop; arrows, Home and End move inside it. */
export function useComposite(options?: CompositeOptions): CompositeResult {
  const orientation = options?.orientation ?? "vertical";
  const strategy = options?.strategy ?? "roving";
  const compositeName = options?.compositeName ?? "default";
  const isControlled = options?.activeId !== undefined;
  // Without a controlling caller the active id lives here and in the items' store. The owner is
  // drawn again for it only when what it renders depends on it: an active descendant, or a caller
  // that read `activeId` from the result. A roving list's items follow the store on their own.
  const activeIdRef = useRef<string | undefined>(options?.activeId);
  // Each render puts the caller's id back, so a change that setActive wrote here and the caller
  // did not accept is undone.
  if (isControlled) activeIdRef.current = options?.activeId;
  const activeId = activeIdRef.current;
  // The value is never read. The setter exists to make the owner render, and setting the same id
  // twice lets React skip the second render.
  const [, setRenderedActiveId] = useState<string | undefined>(undefined);
  const ownerReadsActiveId = useRef(false);
  const popupId = `${useId()}-options`;
  // The engine below is created once per store, so it would keep the first render's options if it
  // closed over them. Reading through this ref gives it the latest orientation, callbacks and
  // flags without rebuilding the handlers.
  const latest = useRef({ orientation, strategy, compositeName, loop: options?.loop ?? true, wrapVertical: options?.wrapVertical ?? false, isControlled, onActiveChange: options?.onActiveChange });
  latest.current = { orientation, strategy, compositeName, loop: options?.loop ?? true, wrapVertical: options?.wrapVertical ?? false, isControlled, onActiveChange: options?.onActiveChange };
  const [activeStore] = useState(() =>
    createCompositeActiveStore(activeId, () => latest.current.strategy === "roving" && !latest.current.isControlled),
  );

  // Keyed by id in registration order, which need not match the document once items are inserted
  // later; moves must therefore go through getEnabledItems.
  const items = useRef(new Map<string, CompositeItemRecord>());
  const containerRef = useRef<HTMLElement | null>(null);
  const pendingFocus = useRef<FocusRequest | null>(null);
  const retryFrame = useRef<number | null>(null);
  // The id of an item that lost the focus by going away; null when nothing is to be restored.
  const pendingRecovery = useRef<string | null>(null);

  const engine = useMemo(() => {
    const log = (level: ComviaLogLevel, method: string, data: Record<string, unknown>) =>
      trace(level, SOURCE, method, { composite: latest.current.compositeName, ...data });

    // A record whose element is not attached counts as disabled, which is what allows the casts of
    // ref.current to HTMLElement further down.
    const isEnabled = (record: CompositeItemRecord | undefined): record is CompositeItemRecord =>
      !!record && !!record.ref.current && !record.getDisabled();

    const getEnabledItems = (): CompositeItemRecord[] => {
      // The sort works on elements, so this map leads back from each element to its record. If two
      // records share an element, the one registered last is kept and the element counts once.
      const byElement = new Map<HTMLElement, CompositeItemRecord>();
      for (const record of items.current.values()) if (isEnabled(record)) byElement.set(record.ref.current as HTMLElement, record);
      return sortByDomOrder([...byElement.keys()]).map((element) => byElement.get(element) as CompositeItemRecord);
    };

    const setActive = (id: string | undefined) => {
      const previous = activeIdRef.current;
      // Written before the store and the callback run, so code they trigger already reads the new
      // id, and a nested setActive with the same id does not report the change again.
      activeIdRef.current = id;
      // In controlled mode the store stays as it is; the new id reaches the items after the caller
      // has passed it back in and the layout effect has copied it over.
      if (!latest.current.isControlled) {
        activeStore.set(id);
        if (latest.current.strategy === "activedescendant" || ownerReadsActiveId.current) setRenderedActiveId(id);
      }
      if (previous !== id) {
        log(ComviaLogLevel.Debug, "setActive", { id: id ?? null });
        latest.current.onActiveChange?.(id);
      }
    };

    const activate = (id: string, focus: boolean): boolean => {
      setActive(id);
      const element = items.current.get(id)?.ref.current;
      if (!element) return false;
      // The DOM focus stays on the input or container here, so the browser does not scroll to the
      // item by itself and it has to be brought into view.
      if (latest.current.strategy === "activedescendant") {
        element.scrollIntoView?.({ block: "nearest", inline: "nearest" });
        return true;
      }
      if (focus) {
        // Must come after setActive: focus() runs the item's onFocus synchronously, and that
        // handler calls activate again if the store does not yet hold the id.
        element.focus();
        // A hidden element silently ignores focus(), so the outcome is read from the document.
        // attemptFocus uses the false result to plan a retry.
        return document.activeElement === element;
      }
      return true;
    };

    const cancelRetry = () => {
      if (retryFrame.current !== null) {
        cancelAnimationFrame(retryFrame.current);
        retryFrame.current = null;
      }
    };

    const attemptFocus = () => {
      const request = pendingFocus.current;
      if (!request) return;
      let outcome: FocusOutcome;
      if (request.kind === "container") {
        const container = containerRef.current;
        if (!container) outcome = "waiting";
        else {
          container.focus();
          outcome = document.activeElement === container ? "landed" : "refused";
        }
      } else {
        const enabled = getEnabledItems();
        outcome = enabled.length === 0 ? "waiting" : activate(enabled[0].id, true) ? "landed" : "refused";
      }
      log(ComviaLogLevel.Debug, "focusComposite", { request: request.kind, outcome });
      // A "waiting" request passes through both branches and stays pending with no frame
      // scheduled. A refused one also stays pending after its retries run out, so a later
      // registration can still complete it.
      if (outcome === "landed") pendingFocus.current = null;
      else if (outcome === "refused" && retryFrame.current === null && request.retriesLeft > 0) {
        request.retriesLeft -= 1;
        retryFrame.current = requestAnimationFrame(() => {
          // Cleared before the new attempt, because a refused attempt schedules the next frame
          // only while this is null.
          retryFrame.current = null;
          attemptFocus();
        });
      }
    };

    const checkRecovery = () => {
      const id = pendingRecovery.current;
      if (id === null) return;
      const container = containerRef.current;
      // The focus was parked on the container, which contains itself, so this test passes until
      // the user moves elsewhere. Then the recovery is dropped rather than pulling the focus back.
      if (!container || !container.contains(document.activeElement)) {
        pendingRecovery.current = null;
        return;
      }
      const record = items.current.get(id);
      // If the item has not returned or is disabled, the id stays pending. An item registers anew
      // when its disabled flag changes, which leads back here.
      if (record && record.ref.current && !record.getDisabled()) {
        pendingRecovery.current = null;
        activate(id, true);
        log(ComviaLogLevel.Debug, "recoverFocus", { restored: id });
      }
    };

    // Keep one tab stop: a roving composite always has an active enabled item; an active
    // descendant that is gone or disabled is dropped.
    const keepTabStop = () => {
      tabStop.unsettled = false;
      // An item that took the tab stop as it rendered (see the store's `claim`) is not active here
      // yet: the first enabled item is chosen, which is that item as a rule.
      const claimed = activeStore.takeClaim();
      const current = activeIdRef.current;
      // With no active id the lookup is for undefined, which finds no record, so a composite that
      // never had an active item goes on to choose one.
      if (isEnabled(items.current.get(current as string))) return;
      if (latest.current.strategy === "roving") {
        // The choice starts from the top, not from the lost item's neighbour: with a, b, c and b
        // just disabled, a becomes active.
        const enabled = getEnabledItems();
        if (enabled.length > 0) setActive(enabled[0].id);
        else if (claimed !== undefined) setActive(undefined);
      } else if (current !== undefined) {
        setActive(undefined);
      }
    };

    // Items register in their layout effects, children before parents, so the tab stop is chosen
    // once all of a commit's items are in: by the scope's keeper, whose layout effect follows
    // theirs. One that mounts with them settles it in that same commit; items that come or go
    // later wake the mounted keeper, which is drawn alone (nothing else of the composite is).
    const tabStop = { unsettled: false, wakers: new Set<() => void>(), woken: false };
    const itemsChanged = () => {
      tabStop.unsettled = true;
      // During the first commit no keeper is attached yet, and its own layout effect settles the
      // items. Later, ten items leaving in one commit wake it once, since woken stays true until
      // settleItems runs.
      if (!tabStop.woken && tabStop.wakers.size > 0) {
        tabStop.woken = true;
        for (const wake of tabStop.wakers) wake();
      }
    };
    const attachKeeper = (wake: () => void) => {
      tabStop.wakers.add(wake);
      return () => void tabStop.wakers.delete(wake);
    };
    const settleItems = () => {
      tabStop.woken = false;
      if (tabStop.unsettled) keepTabStop();
    };

    const afterItemsChange = () => {
      itemsChanged();
      // A pending "first" request served here makes an enabled item active, so the later
      // keepTabStop finds a valid tab stop and leaves it alone.
      if (pendingFocus.current) attemptFocus();
      checkRecovery();
    };

    const registerItem = (record: CompositeItemRecord) => {
      items.current.set(record.id, record);
      log(ComviaLogLevel.Debug, "registerItem", { id: record.id, count: items.current.size });
      afterItemsChange();
      return () => {
        // Compares the record, not just the id: if another item has since registered under the
        // same id, this cleanup must not remove it.
        if (items.current.get(record.id) === record) items.current.delete(record.id);
        log(ComviaLogLevel.Debug, "unregisterItem", { id: record.id, count: items.current.size });
        afterItemsChange();
      };
    };

    const recoverFocus = (id: string) => {
      // Called from the leaving item's cleanup. Moving the focus to the container keeps it inside
      // the composite instead of letting it fall to the page body when the element is removed, and
      // checkRecovery relies on that.
      pendingRecovery.current = id;
      containerRef.current?.focus();
    };

    const focusComposite = (forceFirst?: boolean) => {
      // A new request replaces the old one, so the old frame must go; otherwise it would run an
      // extra attempt on the new request.
      cancelRetry();
      pendingFocus.current = { kind: forceFirst || isKeyboardModality() ? "first" : "container", retriesLeft: FOCUS_RETRIES };
      attemptFocus();
    };

    const attachContainer = (element: HTMLElement | null) => {
      containerRef.current = element;
      if (!element) {
        // A container that unmounts takes its request with it, so a composite mounted again later
        // does not grab the focus unasked.
        pendingFocus.current = null;
        cancelRetry();
      } else if (pendingFocus.current) {
        attemptFocus();
      }
    };

    const moveBy = (step: 1 | -1) => {
      const enabled = getEnabledItems();
      if (enabled.length === 0) {
        log(ComviaLogLevel.Debug, "move", { outcome: "no-op", reason: "no-enabled-items" });
        return;
      }
      // Pointer users may land on the container itself. From there either direction goes to the
      // first item rather than to a neighbour of the active one.
      const containerFocused = latest.current.strategy === "roving" && document.activeElement === containerRef.current;
      const start = containerFocused ? -1 : enabled.findIndex((record) => record.id === activeIdRef.current);
      let target: number;
      if (start === -1) target = 0;
      else {
        target = start + step;
        // Adding the length keeps the remainder from going negative: with 3 items, stepping back
        // from 0 gives (-1 + 3) % 3 = 2, and forward from 2 gives (3 + 3) % 3 = 0. Without loop,
        // the clamp keeps the move on the end item.
        if (latest.current.loop) target = (target + enabled.length) % enabled.length;
        else target = Math.min(Math.max(target, 0), enabled.length - 1);
      }
      log(ComviaLogLevel.Debug, "move", { from: start, to: target, count: enabled.length });
      activate(enabled[target].id, true);
    };

    const moveToEnd = (end: "first" | "last") => {
      const enabled = getEnabledItems();
      if (enabled.length === 0) {
        log(ComviaLogLevel.Debug, "move", { outcome: "no-op", reason: "no-enabled-items" });
        return;
      }
      const target = end === "first" ? 0 : enabled.length - 1;
      log(ComviaLogLevel.Debug, "move", { to: target, count: enabled.length });
      activate(enabled[target].id, true);
    };

    const isRow = (record: CompositeItemRecord) => !!record.ref.current?.hasAttribute(ROW_ATTRIBUTE);

    const moveGrid = (key: string) => {
      const enabled = getEnabledItems();
      if (enabled.length === 0) {
        log(ComviaLogLevel.Debug, "moveGrid", { outcome: "no-op", reason: "no-enabled-items" });
        return;
      }
      const rows = enabled.filter(isRow);
      if (key === "Home" || key === "End") {
        // With rows present, Home and End go to the first and last row, not to a cell.
        const pool = rows.length > 0 ? rows : enabled;
        const target = key === "Home" ? pool[0] : pool[pool.length - 1];
        log(ComviaLogLevel.Debug, "moveGrid", { to: target.id, found: true });
        activate(target.id, true);
        return;
      }
      const direction: GridDirection =
        key === "ArrowUp" ? "up" : key === "ArrowDown" ? "down" : key === "ArrowLeft" ? "left" : "right";
      const current = enabled.find((record) => record.id === activeIdRef.current) ?? enabled[0];
      let target: CompositeItemRecord | undefined;

      if (rows.length === 0) {
        // Built in the same order as enabled, so the index that the geometry helpers return can be
        // used on both arrays. A negative index means no neighbour.
        const boxes = enabled.map((record) => (record.ref.current as HTMLElement).getBoundingClientRect());
        const currentIndex = enabled.indexOf(current);
        let index = findGridNeighbor(currentIndex, boxes, direction);
        if (index < 0 && latest.current.wrapVertical && (direction === "up" || direction === "down")) {
          index = findGridWrapTarget(currentIndex, boxes, direction);
        }
        target = index >= 0 ? enabled[index] : undefined;
      } else {
        const currentElement = current.ref.current as HTMLElement;
        // The search starts at the parent so that a cell finds its enclosing row. If that row is
        // disabled it is missing from rows, row is undefined and no arrow finds a target.
        const rowElement = isRow(current) ? currentElement : currentElement.parentElement?.closest(`[${ROW_ATTRIBUTE}]`);
        const row = rows.find((record) => record.ref.current === rowElement);
        const cells = row
          ? enabled.filter((record) => !isRow(record) && (row.ref.current as HTMLElement).contains(record.ref.current))
          : [];
        if (direction === "up" || direction === "down") {
          const index = row ? rows.indexOf(row) : -1;
          if (index >= 0) {
            let next = index + (direction === "down" ? 1 : -1);
            // With 3 rows and wrapVertical, down from row 2 gives (3 + 3) % 3 = 0 and up from row
            // 0 gives (-1 + 3) % 3 = 2; without it, -1 leaves the target empty. The target is the
            // row itself, even when the move began in a cell.
            if (next < 0 || next >= rows.length) next = latest.current.wrapVertical ? (next + rows.length) % rows.length : -1;
            target = next >= 0 ? rows[next] : undefined;
          }
        } else if (current === row) {
          target = direction === "right" ? cells[0] : undefined;
        } else if (row) {
          const index = cells.indexOf(current);
          // Right from the last cell reads past the array and yields undefined, so nothing moves.
          // Left from the first cell goes out to the row, mirroring how Right on a row enters its
          // first cell.
          target = direction === "right" ? cells[index + 1] : index === 0 ? row : cells[index - 1];
        }
      }
      log(ComviaLogLevel.Debug, "moveGrid", { direction, found: !!target, to: target?.id ?? null });
      if (target) activate(target.id, true);
    };

    const onKeyDown = (event: ReactKeyboardEvent<HTMLElement>) => {
      const key = event.key;
      const { orientation: currentOrientation } = latest.current;
      if (!NAV_KEYS.has(key)) {
        // The key itself is never traced: it may be a character typed into a field.
        log(ComviaLogLevel.Debug, "navigate", { handled: false, reason: "not-nav-key" });
        return;
      }
      if ((key === "Home" || key === "End") && isTextEntryElement(event.target)) {
        // Plain Home and End, and Shift with them for selecting, stay with the caret; Ctrl alone
        // with either key still moves through the composite.
        const ctrlOnly = event.ctrlKey && !event.altKey && !event.metaKey && !event.shiftKey;
        if (!ctrlOnly) {
          log(ComviaLogLevel.Debug, "navigate", { key, handled: false, reason: "text-entry-key" });
          return;
        }
      }
      if (currentOrientation === "grid") {
        // A grid consumes every navigation key, even when no target is found, so the page does not
        // scroll at an edge and an enclosing composite does not move as well.
        event.preventDefault();
        event.stopPropagation();
        moveGrid(key);
        return;
      }
      const vertical = currentOrientation === "vertical" || currentOrientation === "both";
      const horizontal = currentOrientation === "horizontal" || currentOrientation === "both";
      let action: (() => void) | undefined;
      if (key === "Home") action = () => moveToEnd("first");
      else if (key === "End") action = () => moveToEnd("last");
      else if ((vertical && key === "ArrowDown") || (horizontal && key === "ArrowRight")) action = () => moveBy(1);
      else if ((vertical && key === "ArrowUp") || (horizontal && key === "ArrowLeft")) action = () => moveBy(-1);
      if (!action) {
        log(ComviaLogLevel.Debug, "navigate", { key, handled: false, reason: ARROW_KEYS.has(key) ? "wrong-orientation" : "not-nav-key" });
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      log(ComviaLogLevel.Debug, "navigate", { key, handled: true });
      action();
    };

    const onFocus = (event: ReactFocusEvent<HTMLElement>) => {
      const container = containerRef.current;
      const from = event.relatedTarget as Node | null;
      // relatedTarget is where the focus came from. Moves between two items bubble up here too,
      // and this test keeps them from being traced as entering the composite.
      if (container && (!from || !container.contains(from))) {
        log(ComviaLogLevel.Debug, "focusWithin", { value: true, target: describeElement(event.target) });
      }
    };
    const onBlur = (event: ReactFocusEvent<HTMLElement>) => {
      const container = containerRef.current;
      const to = event.relatedTarget as Node | null;
      if (container && (!to || !container.contains(to))) {
        log(ComviaLogLevel.Debug, "focusWithin", { value: false });
      }
    };

    return { keepTabStop, attachKeeper, settleItems, activate, registerItem, recoverFocus, focusComposite, attachContainer, onKeyDown, onFocus, onBlur, log };
  }, [activeStore]);

  // Items list this object in their layout effect dependencies. A new identity on each render
  // would make every item unregister and register again, so it changes only with the engine,
  // strategy or name.
  const methods = useMemo<CompositeMethods>(
    () => ({
      strategy,
      containerRef,
      registerItem: engine.registerItem,
      activate: engine.activate,
      recoverFocus: engine.recoverFocus,
      compositeName,
    }),
    [engine, strategy, compositeName],
  );

  useLayoutEffect(() => {
    engine.log(ComviaLogLevel.Debug, "mount", { orientation: latest.current.orientation, strategy: latest.current.strategy });
  }, [engine]);

  // A caller's new active id, or a new strategy, may leave no tab stop (or a stale descendant).
  useLayoutEffect(() => engine.keepTabStop(), [engine, activeId, strategy]);

  useLayoutEffect(
    () => () => {
      // A frame still scheduled at unmount would otherwise call attemptFocus for a composite that
      // is gone.
      if (retryFrame.current !== null) cancelAnimationFrame(retryFrame.current);
    },
    [],
  );

  // A caller's active id reaches the items through the store; an own one is put there when set.
  useLayoutEffect(() => {
    if (isControlled) activeStore.set(activeId);
  }, [activeStore, activeId, isControlled]);
  // Scope must keep one component identity, since React would unmount and remount all items if its
  // type changed. It therefore takes current values from this ref when it renders.
  const scopeState = useRef({ methods, activeStore, engine });
  scopeState.current = { methods, activeStore, engine };
  const [Scope] = useState(() => {
    function TabStopKeeper() {
      const { engine: keeper } = scopeState.current;
      const [, wake] = useReducer((count: number) => count + 1, 0);
      useLayoutEffect(() => keeper.attachKeeper(wake), [keeper]);
      // Has no dependency list on purpose: each wake renders the keeper, and this effect must run
      // on each of those commits. Rendered after the children, the keeper runs it once their items
      // have registered.
      useLayoutEffect(() => keeper.settleItems());
      return null;
    }
    function CompositeScope({ children }: { children?: ReactNode }) {
      const { methods: currentMethods, activeStore: store } = scopeState.current;
      return (
        <CompositeMethodsContext.Provider value={currentMethods}>
          <CompositeActiveIdContext.Provider value={store}>
            {children}
            <TabStopKeeper />
          </CompositeActiveIdContext.Provider>
        </CompositeMethodsContext.Provider>
      );
    }
    return CompositeScope;
  });

  // "both" and "grid" have no single direction to announce, so the attribute is left out for them.
  const ariaOrientation = orientation === "vertical" || orientation === "horizontal" ? orientation : undefined;
  // The same function on every render. React calls a changed callback ref with null first, which
  // would drop a pending focus request.
  const containerCallback = engine.attachContainer;
  // A tabIndex of -1 lets scripts focus the container, as recoverFocus and focusComposite do,
  // while keeping it out of the Tab order.
  const containerProps: CompositeContainerProps = {
    ref: containerCallback,
    tabIndex: -1,
    onKeyDown: engine.onKeyDown,
    onFocus: engine.onFocus,
    onBlur: engine.onBlur,
  };
  if (options?.role) {
    containerProps.role = options.role;
    if (ariaOrientation) containerProps["aria-orientation"] = ariaOrientation;
  }
  if (strategy === "activedescendant") containerProps["aria-activedescendant"] = activeId;
  else containerProps.style = { outline: "none" };

  const result: CompositeResult = {
    containerProps,
    containerRef,
    Scope,
    focusComposite: engine.focusComposite,
    focusItemById: useCallback((id: string) => engine.activate(id, true), [engine]),
    // Read on demand: from then on the owner is drawn again when the active item changes.
    get activeId() {
      // Destructuring or spreading the result also runs this getter and so opts the owner in to
      // redraws; the flag is not reset afterwards.
      ownerReadsActiveId.current = true;
      // An uncontrolled id comes from the ref, so an event handler holding an older result still
      // reads the current item.
      return isControlled ? activeId : activeIdRef.current;
    },
  };
  if (strategy === "activedescendant") {
    // The input shares the container's ref callback, so containerRef points at it and container
    // focus requests land there. Its aria-controls must match the id in popupProps.
    result.inputProps = {
      ref: containerCallback,
      role: "combobox",
      "aria-activedescendant": activeId,
      "aria-controls": popupId,
      onKeyDown: engine.onKeyDown,
      onFocus: engine.onFocus,
      onBlur: engine.onBlur,
    };
    result.popupProps = { id: popupId, role: "listbox" };
    if (ariaOrientation) result.popupProps["aria-orientation"] = ariaOrientation;
  }
  return result;
}
