import {
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useReducer,
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
} from "react";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { CompositeActiveIdContext, CompositeMethodsContext, type CompositeActiveStore } from "./compositeContexts";
import { isKeyboardModality } from "./inputModality";
import { trace } from "./KeyboardNavigationLogger";

const SOURCE = "useCompositeItem";
const ACTIVATION_KEYS = new Set(["Enter", " ", "Spacebar"]);

/** Clicks already taken by an item; an enclosing item (a cell's row) leaves them alone. */
const claimedClicks = new WeakSet<Event>();

export type CompositeItemActivateEvent = ReactKeyboardEvent<HTMLElement> | ReactMouseEvent<HTMLElement>;

export interface CompositeItemOptions {
  /** Default: a generated unique id. Also the element's DOM id. */
  id?: string;
  disabled?: boolean;
  onActivate?: (event: CompositeItemActivateEvent) => void;
}

export interface CompositeItemProps {
  /** A callback ref, so the props spread onto any element type. */
  ref: (element: HTMLElement | null) => void;
  id: string;
  tabIndex: number;
  onKeyDown: (event: ReactKeyboardEvent<HTMLElement>) => void;
  onClick: (event: ReactMouseEvent<HTMLElement>) => void;
  onFocus: (event: ReactFocusEvent<HTMLElement>) => void;
  onBlur: (event: ReactFocusEvent<HTMLElement>) => void;
  "data-nav-disabled"?: "true";
}

export interface CompositeItemResult {
  itemProps: CompositeItemProps;
  isActive: boolean;
  showFocusRing: boolean;
}

/**
 * Whether the item is the composite's active one. The item listens from its layout effect on, so
 * the tab stop its composite chooses while mounting (in the layout phase, once all items are in)
 * is drawn before the first paint; a change draws only the items whose answer changes.
 */
function useActiveItemState(store: CompositeActiveStore, id: string, disabled: boolean): boolean {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (!disabled) store.claim?.(id);
  const active = store.get() === id;
  const drawn = useRef(active);
  useLayoutEffect(() => {
    drawn.current = active;
  });
  useLayoutEffect(() => {
    const check = () => {
      if ((store.get() === id) !== drawn.current) redraw();
    };
    check();
    return store.subscribe(check);
  }, [store, id]);
  return active;
}

/**
 * One item of the enclosing composite: Enter and Space activate it, and so does a click. Both act
 * only for the item's own target, so an item inside another item (a cell in a row) does not also
 * fire the outer item's action. Takes the options record, or (id, disabled, onActivate).
 */
export function useCompositeItem(options?: CompositeItemOptions): CompositeItemResult;
export function useCompositeItem(id?: string, disabled?: boolean, onActivate?: CompositeItemOptions["onActivate"]): CompositeItemResult;
export function useCompositeItem(
  first?: CompositeItemOptions | string,
  disabledArg?: boolean,
  onActivateArg?: CompositeItemOptions["onActivate"],
): CompositeItemResult {
  const options: CompositeItemOptions =
    typeof first === "string" || first === undefined ? { id: first, disabled: disabledArg, onActivate: onActivateArg } : first;
  const methods = useContext(CompositeMethodsContext);
  const activeStore = useContext(CompositeActiveIdContext);
  const generatedId = useId();
  const id = options.id ?? generatedId;
  const disabled = options.disabled ?? false;
  const isActiveItem = useActiveItemState(activeStore, id, disabled);
  const ref = useRef<HTMLElement | null>(null);
  const setElement = useCallback((element: HTMLElement | null) => {
    ref.current = element;
  }, []);
  const latest = useRef({ disabled, onActivate: options.onActivate });
  const [focusedWithKeyboard, setFocusedWithKeyboard] = useState(false);
  const compositeName = methods?.compositeName ?? "none";

  useLayoutEffect(() => {
    latest.current = { disabled, onActivate: options.onActivate };
  });

  // A focused item that goes away (or changes its id) hands the focus to its composite to restore.
  useLayoutEffect(() => {
    if (!methods) return;
    const element = ref.current;
    return () => {
      const current = ref.current ?? element;
      if (current && document.activeElement === current) methods.recoverFocus(id);
    };
  }, [methods, id]);

  useLayoutEffect(() => {
    if (!methods) return;
    return methods.registerItem({ id, ref, getDisabled: () => latest.current.disabled });
  }, [methods, id, disabled]);

  const isActive = !!methods && isActiveItem;
  const strategy = methods?.strategy ?? "roving";
  const tabIndex = !methods ? 0 : strategy === "activedescendant" ? -1 : isActive ? 0 : -1;
  const showFocusRing = strategy === "activedescendant" && methods ? isActive : focusedWithKeyboard;

  const log = (level: ComviaLogLevel, method: string, data: Record<string, unknown>) =>
    trace(level, SOURCE, method, { composite: compositeName, id, ...data });

  const onKeyDown = (event: ReactKeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (latest.current.disabled) {
      log(ComviaLogLevel.Debug, "activate", { outcome: "ignored", reason: "disabled" });
      return;
    }
    if (!ACTIVATION_KEYS.has(event.key)) {
      log(ComviaLogLevel.Debug, "activate", { outcome: "not-activation-key" });
      return;
    }
    event.preventDefault();
    const handler = latest.current.onActivate;
    const key = event.key === "Enter" ? "Enter" : "Space";
    if (!handler) {
      log(ComviaLogLevel.Debug, "activate", { key, outcome: "no-op", reason: "no-onActivate" });
      return;
    }
    log(ComviaLogLevel.Information, "activate", { key, trigger: "keydown" });
    handler(event);
  };

  const onClick = (event: ReactMouseEvent<HTMLElement>) => {
    if (claimedClicks.has(event.nativeEvent)) return;
    claimedClicks.add(event.nativeEvent);
    if (latest.current.disabled) {
      log(ComviaLogLevel.Debug, "activate", { outcome: "ignored", reason: "disabled", trigger: "click" });
      return;
    }
    const handler = latest.current.onActivate;
    if (!handler) {
      log(ComviaLogLevel.Debug, "activate", { outcome: "no-op", reason: "no-onActivate", trigger: "click" });
      return;
    }
    log(ComviaLogLevel.Information, "activate", { trigger: "click" });
    handler(event);
  };

  const onFocus = (event: ReactFocusEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    setFocusedWithKeyboard(isKeyboardModality());
    if (methods && !latest.current.disabled && activeStore.get() !== id) methods.activate(id, false);
  };

  const onBlur = (event: ReactFocusEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    setFocusedWithKeyboard(false);
  };

  const itemProps: CompositeItemProps = { ref: setElement, id, tabIndex, onKeyDown, onClick, onFocus, onBlur };
  if (disabled) itemProps["data-nav-disabled"] = "true";
  return { itemProps, isActive, showFocusRing };
}
