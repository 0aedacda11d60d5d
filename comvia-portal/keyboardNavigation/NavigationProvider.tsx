/*
 * Holds the keyboard state of a subtree and answers the document's key presses from it. Components
 * register shortcuts, regions and traps through the context value; these land in refs, which the
 * document listeners read at key time, so registering draws nothing again. On a key press the
 * capture listener records the input modality first, then the bubble listener tries in turn: a
 * pending ring reveal, scoped shortcuts, Tab between regions, global shortcuts. The first that
 * acts ends the search, and an open trap switches the last two off.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from "react";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { eventToCombo } from "./combo";
import { deepest, describeElement, firstFocusable, sortByDomOrder } from "./focusHelpers";
import { setKeyboardModality, setPointerModality, isKeyboardModality } from "./inputModality";
import { trace } from "./KeyboardNavigationLogger";
import {
  NavigationContext,
  type FocusRegionOptions,
  type GlobalShortcutRecord,
  type ModalStackEntry,
  type NavigationContextValue,
  type RegionRecord,
  type RegionTarget,
  type ScopedShortcutRecord,
} from "./NavigationContext";

const SOURCE = "NavigationProvider";
/**
 * Holding one of these alone does not count as keyboard use, so a Ctrl held for a mouse click
 * leaves the modality as it was.
 */
const MODIFIER_KEYS = new Set(["Alt", "AltGraph", "Control", "Meta", "Shift", "OS"]);

/**
 * SVG elements can hold the focus too. The cast is enough because callers only use what both kinds
 * share, such as blur, focus and contains.
 */
function pageActiveElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement || active instanceof SVGElement ? (active as HTMLElement) : null;
}

function regionElement(target: RegionTarget): Element | null {
  if (!target) return null;
  if (target instanceof Element) return target;
  return target.current ?? null;
}

/**
 * The page's one key dispatcher: scoped shortcuts (innermost scope wins), Tab between regions
 * and global shortcuts, with everything but the top trap's own shortcuts off while a trap is open.
 * Traces never carry the typed key: a key press is only named once it matched a shortcut that ran.
 */
export function NavigationProvider({ children }: { children?: ReactNode }) {
  // Sets keep insertion order, which decides ties below. Records are removed by identity, so the
  // remover needs the very object that was registered.
  const scoped = useRef(new Set<ScopedShortcutRecord>());
  const globals = useRef(new Set<GlobalShortcutRecord>());
  const regions = useRef(new Set<RegionRecord>());
  const modals = useRef<ModalStackEntry[]>([]);
  // The element focusRegion focused for a pointer user, waiting for one Tab to show its ring. A
  // new focusRegion call, a pointer press or the next handled key press clears it.
  const revealTarget = useRef<Element | null>(null);

  // Built once, with no dependencies: the functions touch only refs, so the value keeps its
  // identity and consumers are not drawn again because of it.
  const value = useMemo<NavigationContextValue>(() => {
    const focusRegion = (target: RegionTarget, options?: FocusRegionOptions) => {
      revealTarget.current = null;
      const element = firstFocusable(regionElement(target));
      if (!element) {
        trace(ComviaLogLevel.Debug, SOURCE, "focus-region", { outcome: "no-target" });
        return;
      }
      element.focus();
      // firstFocusable does not check visibility and focus() fails silently on a hidden element,
      // so the result is read back from the document.
      const landed = document.activeElement === element;
      const revealPending = landed && !!options?.revealRingOnTab && !isKeyboardModality();
      if (revealPending) revealTarget.current = element;
      trace(ComviaLogLevel.Debug, SOURCE, "focus-region", { target: describeElement(element), landed, revealPending });
    };
    return {
      registerScopedShortcut: (record) => {
        scoped.current.add(record);
        // `void` drops the boolean that Set.delete returns, so the remover gives undefined.
        return () => void scoped.current.delete(record);
      },
      registerGlobalShortcut: (record) => {
        globals.current.add(record);
        return () => void globals.current.delete(record);
      },
      registerRegion: (record) => {
        regions.current.add(record);
        return () => void regions.current.delete(record);
      },
      pushModal: (entry) => {
        // Newest last, but never above a trap it encloses: traps mounted together (a popup
        // rendered open inside a dialog) open inner first.
        const node = entry.getNode();
        // Finds the lowest trap lying inside the new one and inserts before it: with [popup] on
        // the stack, a dialog around that popup gives [dialog, popup], and the popup stays on top.
        // The `!==` test is needed because a node contains itself. An entry without a node yet
        // goes on top.
        const enclosed = node ? modals.current.findIndex((other) => {
          const otherNode = other.getNode();
          return !!otherNode && otherNode !== node && node.contains(otherNode);
        }) : -1;
        if (enclosed >= 0) modals.current.splice(enclosed, 0, entry);
        else modals.current.push(entry);
        return () => {
          // The position is looked up on removal, since other traps may have opened or closed
          // meanwhile; an entry already gone is ignored.
          const index = modals.current.indexOf(entry);
          if (index >= 0) modals.current.splice(index, 1);
        };
      },
      isModalOpen: () => modals.current.length > 0,
      focusRegion,
      blur: () => {
        const active = pageActiveElement();
        if (active && active !== document.body) active.blur();
      },
    };
  }, []);

  useLayoutEffect(() => {
    // Returns true only when it moved the focus and cancelled the key. On false the caller goes on
    // to global shortcuts, and the browser's own Tab still applies.
    const handleRegionTab = (event: KeyboardEvent, active: Element | null): boolean => {
      const present = [...regions.current].filter((region) => region.ref.current);
      if (present.length === 0 || !active) return false;
      const byDom = sortByDomOrder(present.map((region) => region.ref.current as Element));
      // A lower `order` comes first and document order breaks ties: orders 1, 0, 0 give the two
      // zeros as they stand in the document, then the 1.
      const ordered = [...present].sort(
        (a, b) => a.order - b.order || byDom.indexOf(a.ref.current as Element) - byDom.indexOf(b.ref.current as Element),
      );
      // Regions may nest (a field's own region inside a panel's): the focus is in the innermost one.
      const containing = ordered.filter((region) => region.ref.current?.contains(active));
      const current = deepest(containing.map((region) => [region.ref.current as Element, region] as const))?.[1];
      const currentIndex = current ? ordered.indexOf(current) : -1;
      if (currentIndex < 0) {
        trace(ComviaLogLevel.Verbose, SOURCE, "region-tab", { outcome: "skipped", reason: "focus-outside-regions" });
        return false;
      }
      const backwards = event.shiftKey;
      const count = ordered.length;
      for (let step = 1; step < count; step++) {
        // Wraps at both ends. The added `count` is needed because `%` keeps the sign: from region
        // 0 of 3 backwards, -1 % 3 is -1, plus 3 gives 2. Steps stop at count - 1, so the current
        // region is not tried, and a single region leaves Tab to the browser.
        const index = (((currentIndex + (backwards ? -step : step)) % count) + count) % count;
        const regionNode = ordered[index].ref.current;
        // A region around the focused one would only hand the focus back into itself.
        if (regionNode?.contains(active)) continue;
        const target = firstFocusable(regionNode);
        if (!target) continue;
        target.focus();
        // Focus that did not land, as on a hidden target, moves the search to the next region.
        // Anywhere inside the region counts, so a focus handler there may pass the focus on. The
        // key is cancelled only after success.
        if (regionNode?.contains(document.activeElement)) {
          event.preventDefault();
          trace(ComviaLogLevel.Debug, SOURCE, "region-tab", {
            direction: backwards ? "prev" : "next",
            from: currentIndex,
            to: index,
            count,
            target: describeElement(target),
          });
          return true;
        }
      }
      trace(ComviaLogLevel.Debug, SOURCE, "region-tab", { outcome: "no-focusable-region", count });
      return false;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const active = pageActiveElement();
      const isModalOpen = modals.current.length > 0;
      // The top trap may have no node at this moment; it still counts as open, and then no scoped
      // shortcut matches at all.
      const topTrap = isModalOpen ? modals.current[modals.current.length - 1].getNode() : null;
      // Records are compared with this text by strict equality, so their `combo` must be in the
      // canonical form: "ctrl+s" matches, "Ctrl+S" does not.
      const combo = eventToCombo(event);
      trace(ComviaLogLevel.Verbose, SOURCE, "keydown", {
        active: describeElement(active),
        modalOpen: isModalOpen,
        scoped: scoped.current.size,
        global: globals.current.size,
        regions: regions.current.size,
      });

      // Reveal the focus ring on an element that was focused for a pointer user.
      const pendingReveal = revealTarget.current;
      if (pendingReveal) {
        // Cleared before the test, so the reveal gets one chance: any key that is not the awaited
        // Tab, even a lone Shift, uses it up.
        revealTarget.current = null;
        if (pendingReveal === active && event.key === "Tab" && !event.ctrlKey && !event.altKey && !event.metaKey) {
          event.preventDefault();
          // The modality is already keyboard here, so blurring and focusing again lets the browser
          // judge the ring anew. The cancelled Tab keeps the focus on this element.
          (active as HTMLElement).blur();
          (active as HTMLElement).focus();
          trace(ComviaLogLevel.Debug, SOURCE, "reveal-ring", { target: describeElement(active) });
          return;
        }
      }

      // Scoped shortcuts: the innermost scope holding the focus wins.
      const candidates = [...scoped.current].filter((record) => record.enabled && record.combo === combo);
      if (candidates.length > 0) {
        const inScope = candidates.filter((record) => {
          const scope = record.scopeRef.current;
          if (!scope || !active || !scope.contains(active)) return false;
          // With a trap open, the scope must be the top trap's node or lie inside it; a scope
          // around the trap is out even though it holds the focus.
          return !isModalOpen || (!!topTrap && topTrap.contains(scope));
        });
        // All remaining scopes contain the focused element, so they are nested in one line. For
        // two records on one element the later registered wins.
        const winner = deepest(inScope.map((record) => [record.scopeRef.current as Element, record] as const));
        if (winner) {
          const record = winner[1];
          trace(ComviaLogLevel.Information, SOURCE, "scoped-shortcut", {
            combo,
            inScope: inScope.length,
            scope: describeElement(winner[0]),
            preventDefault: record.preventDefault,
          });
          if (record.preventDefault) event.preventDefault();
          record.handler(event);
          return;
        }
        trace(ComviaLogLevel.Debug, SOURCE, "scoped-shortcut", {
          outcome: "no-match",
          reason: inScope.length === 0 ? "focus-outside-scope-or-modal-suppressed" : "no-deepest-winner",
          candidates: candidates.length,
        });
      }

      // While a trap is open, moving between regions could carry the focus out of it.
      if (!isModalOpen && event.key === "Tab") {
        if (handleRegionTab(event, active)) return;
      }

      // Here the first registered enabled record wins, unlike scoped shortcuts on one element,
      // where the last does.
      const globalMatch = [...globals.current].find((record) => record.enabled && record.combo === combo);
      if (!globalMatch) return;
      if (isModalOpen) {
        trace(ComviaLogLevel.Debug, SOURCE, "global-shortcut", { outcome: "suppressed", reason: "modal-open" });
        return;
      }
      trace(ComviaLogLevel.Information, SOURCE, "global-shortcut", { combo, preventDefault: globalMatch.preventDefault });
      if (globalMatch.preventDefault) event.preventDefault();
      globalMatch.handler(event);
    };

    // Runs in the capture phase, ahead of onKeyDown, so a shortcut handler that calls focusRegion
    // already finds the keyboard modality and leaves no reveal pending.
    const onKeyDownCapture = (event: KeyboardEvent) => {
      if (!MODIFIER_KEYS.has(event.key)) setKeyboardModality();
    };
    const onPointer = () => {
      revealTarget.current = null;
      setPointerModality();
    };

    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("keydown", onKeyDownCapture, true);
    document.addEventListener("pointerdown", onPointer, true);
    document.addEventListener("mousedown", onPointer, true);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      // The capture flag must be repeated here: without it removeEventListener matches nothing and
      // the listener stays.
      document.removeEventListener("keydown", onKeyDownCapture, true);
      document.removeEventListener("pointerdown", onPointer, true);
      document.removeEventListener("mousedown", onPointer, true);
    };
  }, []);

  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}
