import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { useShortcut } from "../../../../components/common/nav";
import { showInputHistoryShortcut, useShortcutCombo } from "../../../../utils/keyboardShortcuts";

/** How many entries a history popup offers unless its caller says otherwise. */
export const INPUT_HISTORY_VISIBLE_SIZE = 5;

export interface InputHistoryOptions {
  load: () => string[];
  save: (history: string[]) => void;
  visibleSize?: number;
  reject?: (text: string) => boolean;
}

/** The new history after committing a text: the trimmed text first, without its older copy, cut to visible size + 1. */
export function addToHistory(history: readonly string[], text: string, visibleSize: number, reject?: (text: string) => boolean): string[] | undefined {
  const trimmed = text.trim();
  if (trimmed === "" || reject?.(trimmed)) return undefined;
  return [trimmed, ...history.filter((entry) => entry !== trimmed)].slice(0, visibleSize + 1);
}

/** The entries a popup offers: those that differ from the field's text, at most visibleSize, in history order. */
export function filterHistoryEntries(history: readonly string[], currentText: string, visibleSize: number): string[] {
  return history.filter((entry) => entry !== currentText).slice(0, visibleSize);
}

/** A short most-recently-used list of a text field, stored by the caller. */
export function useInputHistory({ load, save, visibleSize = INPUT_HISTORY_VISIBLE_SIZE, reject }: InputHistoryOptions) {
  const [history, setHistory] = useState<string[]>(() => load());
  const latest = useRef({ history, save, reject });
  latest.current = { history, save, reject };
  const onHistoryCommit = useCallback(
    (text: string) => {
      const next = addToHistory(latest.current.history, text, visibleSize, latest.current.reject);
      if (!next) return;
      latest.current.history = next;
      latest.current.save(next);
      setHistory(next);
    },
    [visibleSize],
  );
  const onClearHistory = useCallback(() => {
    latest.current.history = [];
    latest.current.save([]);
    setHistory([]);
  }, []);
  return { history, visibleSize, onHistoryCommit, onClearHistory };
}

export interface CommitOnFocusOutOptions {
  containerRef: RefObject<HTMLElement | null>;
  getDraft: () => string;
  onCommit: (text: string) => void;
  satelliteRef?: RefObject<HTMLElement | null>;
  satelliteMounted?: boolean;
}

/**
 * Commits a field's text when the focus leaves the field and its popup
 * together; moving from the field into its popup commits nothing.
 */
export function useCommitOnFocusOut({ containerRef, getDraft, onCommit, satelliteRef, satelliteMounted }: CommitOnFocusOutOptions) {
  const latest = useRef({ getDraft, onCommit });
  latest.current = { getDraft, onCommit };
  const popupOf = useCallback(() => satelliteRef?.current?.closest<HTMLElement>(".app_popup") ?? null, [satelliteRef]);
  const isFocusInGroup = useCallback(() => {
    const active = document.activeElement;
    if (!active) return false;
    if (containerRef.current?.contains(active)) return true;
    const popup = popupOf();
    return popup !== null && popup.contains(active);
  }, [containerRef, popupOf]);
  const onFocusOut = useCallback(() => {
    setTimeout(() => {
      if (!isFocusInGroup()) latest.current.onCommit(latest.current.getDraft());
    }, 0);
  }, [isFocusInGroup]);
  useEffect(() => {
    if (!satelliteMounted) return;
    const popup = popupOf();
    if (!popup) return;
    popup.addEventListener("focusout", onFocusOut);
    return () => popup.removeEventListener("focusout", onFocusOut);
  }, [satelliteMounted, popupOf, onFocusOut]);
  return { isFocusInGroup, onFocusOut };
}

/** Opens a field's history with the "showInputHistory" shortcut while the field has the focus. */
export function useShowInputHistoryShortcut(input: RefObject<HTMLElement | null>, handler: () => void): void {
  const combo = useShortcutCombo(showInputHistoryShortcut);
  useShortcut(input, { combo, handler, preventDefault: true });
}

/** A callback that runs the action and then focuses the element. */
export function runAndRefocus(action: () => void, element: RefObject<HTMLElement | null>): () => void {
  return () => {
    action();
    element.current?.focus();
  };
}
