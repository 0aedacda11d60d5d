import type { FocusTrap } from "focus-trap";
import { useLayoutEffect, useRef, type RefObject } from "react";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import {
  resolveInitialFocus,
  resolveNodeBeforeOpen,
  restoreFocusWhenStranded,
  useNodeFocusedBeforeOpen,
  type InitialFocus,
} from "./focusHelpers";
import { loadedFocusTrap, loadFocusTrap, type CreateFocusTrap } from "./focusTrapCode";
import { trace } from "./KeyboardNavigationLogger";
import { useNavigationContext } from "./NavigationContext";
import { useShortcut } from "./useShortcut";

export interface NavigationTrapProps {
  isOpen: boolean;
  /** Where the focus goes when the trap opens; default "first". */
  initialFocus?: InitialFocus;
  onEscape?: () => void;
  /** Tried first when the focus would be lost at closing. */
  returnFocusTo?: RefObject<HTMLElement | SVGElement | null>;
  label?: string;
}

interface TrapSettings extends NavigationTrapProps {
  /** Popups only: an outside click deactivates the trap (clicks outside always pass through). */
  closeOnClickOutside?: boolean;
}

/**
 * The focus trap of a navigation modal or popup: keeps Tab inside `trapRef` while open, runs
 * Escape, puts the trap on the provider's stack and puts the focus back if closing strands it.
 */
export function useNavigationTrap(source: "NavigationModal" | "NavigationPopup", trapRef: RefObject<HTMLElement | null>, settings: TrapSettings): void {
  const navigation = useNavigationContext();
  const nodeBeforeOpen = useNodeFocusedBeforeOpen(settings.isOpen);
  const latest = useRef(settings);
  useLayoutEffect(() => {
    latest.current = settings;
  });

  useShortcut(trapRef, {
    combo: "Escape",
    preventDefault: true,
    enabled: settings.isOpen,
    handler: () => latest.current.onEscape?.(),
  });

  useLayoutEffect(() => {
    const element = trapRef.current;
    if (!settings.isOpen || !element) return;
    trace(ComviaLogLevel.Debug, source, "open", { label: latest.current.label ?? null });
    const fallback = resolveNodeBeforeOpen(nodeBeforeOpen.current, element);
    const isPopup = source === "NavigationPopup";
    let trap: FocusTrap | undefined;
    let closed = false;
    const trapFailed = (error: unknown) =>
      trace(ComviaLogLevel.Warning, source, "open", { outcome: "trap-failed", error: error instanceof Error ? error.message : String(error) });
    const activate = (createFocusTrap: CreateFocusTrap) => {
      try {
        trap = createFocusTrap(element, {
          escapeDeactivates: false,
          returnFocusOnDeactivate: false,
          fallbackFocus: element,
          initialFocus: resolveInitialFocus(latest.current.initialFocus),
          ...(isPopup ? { clickOutsideDeactivates: () => latest.current.closeOnClickOutside !== false, allowOutsideClick: true } : {}),
        });
        trap.activate();
      } catch (error) {
        trapFailed(error);
      }
    };
    // The trap's code is most often there (preloaded after the start); the first trap opened
    // before that takes the focus as soon as the code has arrived, if it is still open then.
    const createFocusTrap = loadedFocusTrap();
    if (createFocusTrap) activate(createFocusTrap);
    else {
      loadFocusTrap().then((loaded) => {
        if (!closed) activate(loaded);
      }, trapFailed);
    }
    const removeFromStack = navigation.pushModal({ getNode: () => element });
    return () => {
      closed = true;
      trace(ComviaLogLevel.Debug, source, "close", { label: latest.current.label ?? null });
      try {
        trap?.deactivate();
      } catch {}
      removeFromStack();
      restoreFocusWhenStranded([latest.current.returnFocusTo?.current, fallback], element.ownerDocument, element);
    };
  }, [settings.isOpen, navigation, source, trapRef, nodeBeforeOpen]);
}
