/**
 * The keyboard-navigation hooks that the kit's components use. Until the navigation package is
 * available these are plain stand-ins with the same shape: items activate on click, Enter and
 * Space; regions carry their label; shortcuts listen on the document.
 */
import {
  Fragment,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from "react";

export type CompositeOrientation = "vertical" | "horizontal" | "both" | "grid";

export interface CompositeOptions {
  orientation?: CompositeOrientation;
  strategy?: "roving" | "activedescendant";
  loop?: boolean;
  wrapVertical?: boolean;
  activeId?: string;
  onActiveChange?: (id: string) => void;
  compositeName?: string;
}

export interface CompositeResult {
  containerProps: {
    ref: (element: HTMLElement | null) => void;
    tabIndex: number;
    "aria-orientation"?: "vertical" | "horizontal";
    style?: { outline: string };
  };
  containerRef: RefObject<HTMLElement | null>;
  Scope: (props: { children?: ReactNode }) => ReactNode;
  focusComposite: (forceFirst?: boolean) => void;
  focusItemById: (id: string) => void;
  activeId: string | undefined;
}

/**
 * A fragment adds no element of its own, so wrapping items in the scope leaves the markup and
 * layout as they are.
 */
function ScopeStandIn(props: { children?: ReactNode }): ReactNode {
  return <Fragment>{props.children}</Fragment>;
}

export function useComposite(options: CompositeOptions = {}): CompositeResult {
  const containerRef = useRef<HTMLElement | null>(null);
  const orientation = options.orientation ?? "vertical";
  // Kept stable across renders, because React would otherwise detach and reattach a changed ref
  // callback on every render.
  const setContainer = useCallback((element: HTMLElement | null) => {
    containerRef.current = element;
  }, []);
  // The selector list yields the first match in document order, not the first kind listed. With no
  // match the container takes the focus itself, which its tabIndex of -1 permits.
  const focusComposite = useCallback(() => {
    const container = containerRef.current;
    const first = container?.querySelector<HTMLElement>('[tabindex="0"], button:not([disabled]), input:not([disabled])');
    (first ?? container)?.focus();
  }, []);
  const focusItemById = useCallback((id: string) => {
    document.getElementById(id)?.focus();
  }, []);
  // aria-orientation is given for the two single-axis cases; "both" and "grid" have no matching
  // value and leave it out.
  return {
    containerProps: {
      ref: setContainer,
      tabIndex: -1,
      ...(orientation === "vertical" || orientation === "horizontal" ? { "aria-orientation": orientation } : {}),
      style: { outline: "none" },
    },
    containerRef,
    Scope: ScopeStandIn,
    focusComposite,
    focusItemById,
    activeId: undefined,
  };
}

export interface CompositeItemOptions {
  id?: string;
  disabled?: boolean;
  onActivate?: () => void;
}

export interface CompositeItemProps {
  ref: (element: HTMLElement | null) => void;
  id: string;
  tabIndex: number;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  "data-nav-disabled"?: boolean;
}

export function useCompositeItem(options: CompositeItemOptions = {}): {
  itemProps: CompositeItemProps;
  isActive: boolean;
  showFocusRing: boolean;
} {
  const generated = useId();
  const id = options.id ?? generated;
  // The memoised handlers read the options through this ref, so a new onActivate takes effect
  // without rebuilding itemProps. The effect has no dependency list and refreshes the ref after
  // each render.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [, setElement] = useState<HTMLElement | null>(null);
  const disabled = options.disabled ?? false;
  const itemProps = useMemo<CompositeItemProps>(
    () => ({
      ref: setElement,
      id,
      tabIndex: 0,
      onKeyDown: (event) => {
        if (latest.current.disabled) return;
        if (event.key === "Enter" || event.key === " " || event.key === "Spacebar") {
          // Without this, Enter on a native button would also fire a click and run onActivate
          // twice, and Space could scroll the page.
          event.preventDefault();
          latest.current.onActivate?.();
        }
      },
      onClick: () => {
        if (latest.current.disabled) return;
        latest.current.onActivate?.();
      },
      onFocus: () => {},
      ...(disabled ? { "data-nav-disabled": true } : {}),
    }),
    [id, disabled],
  );
  return { itemProps, isActive: false, showFocusRing: false };
}

export function useNavRegion(options: { label?: string; order?: number } = {}): {
  regionProps: { ref: (element: HTMLElement | null) => void; "aria-label"?: string };
} {
  const [, setElement] = useState<HTMLElement | null>(null);
  // An empty label is left out like a missing one, so no blank aria-label is rendered.
  return { regionProps: { ref: setElement, ...(options.label ? { "aria-label": options.label } : {}) } };
}

export interface ShortcutOptions {
  combo: string;
  handler: (event: globalThis.KeyboardEvent) => void;
  preventDefault?: boolean;
  enabled?: boolean;
}

const MODIFIERS: Record<string, string> = {
  ctrl: "ctrl", control: "ctrl", alt: "alt", option: "alt", shift: "shift",
  meta: "meta", cmd: "meta", command: "meta", win: "meta",
};

/**
 * Brings a combo into one spelling: " Shift + Control + S" becomes "ctrl+shift+s". Repeated
 * modifiers collapse in the set, the last part that is not a modifier wins as the key, and a blank
 * text gives "".
 */
export function normalizeCombo(text: string): string {
  const held = new Set<string>();
  let key = "";
  for (const part of text.split("+").map((p) => p.trim()).filter(Boolean)) {
    const modifier = MODIFIERS[part.toLowerCase()];
    if (modifier) held.add(modifier);
    else key = part.toLowerCase();
  }
  if (held.size === 0 && !key) return "";
  return [...["alt", "ctrl", "meta", "shift"].filter((m) => held.has(m)), key].join("+");
}

/**
 * Lists the modifiers in the same order as normalizeCombo, alt, ctrl, meta, shift, since the two
 * results are compared as plain strings.
 */
function eventToCombo(event: globalThis.KeyboardEvent): string {
  const held = [event.altKey && "alt", event.ctrlKey && "ctrl", event.metaKey && "meta", event.shiftKey && "shift"];
  return [...held.filter(Boolean), event.key.toLowerCase()].join("+");
}

function useDocumentShortcut(scopeRef: RefObject<Element | null> | undefined, options: ShortcutOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // The listener is attached once per scope and reads the current options on each key press, so
  // callers may pass a new options object on every render.
  useEffect(() => {
    const listener = (event: globalThis.KeyboardEvent) => {
      const { combo, handler, preventDefault, enabled } = latest.current;
      const wanted = normalizeCombo(combo);
      // The match is exact: with "ctrl+s", pressing Ctrl+Shift+S does nothing. A missing enabled
      // counts as on, and an empty combo never fires.
      if (enabled === false || !wanted || eventToCombo(event) !== wanted) return;
      // With a scope, the key press must come from inside its element; while that element is not
      // mounted, the shortcut stays silent.
      if (scopeRef && !(scopeRef.current && event.target instanceof Node && scopeRef.current.contains(event.target))) return;
      if (preventDefault) event.preventDefault();
      handler(event);
    };
    document.addEventListener("keydown", listener);
    return () => document.removeEventListener("keydown", listener);
  }, [scopeRef]);
}

export function useShortcut(scopeRef: RefObject<Element | null>, options: ShortcutOptions): void {
  useDocumentShortcut(scopeRef, options);
}

/**
 * Passing no scope skips the containment check, so the shortcut answers wherever the focus is in
 * the document.
 */
export function useGlobalShortcut(options: ShortcutOptions): void {
  useDocumentShortcut(undefined, options);
}
