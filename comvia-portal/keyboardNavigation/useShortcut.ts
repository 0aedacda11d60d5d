/*
 * Gives components keyboard shortcuts by keeping one mutable record per hook call and registering
 * that record with the navigation context. A layout effect rewrites the record in place after each
 * commit, so a new handler, combination or enabled flag takes effect without registering again.
 * The scoped and the page-wide hook follow the same path and differ only in the scope reference
 * and the register call.
 */
import { useLayoutEffect, useRef, type RefObject } from "react";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { normalizeCombo } from "./combo";
import { trace } from "./KeyboardNavigationLogger";
import { useNavigationContext, type GlobalShortcutRecord, type ScopedShortcutRecord, type ShortcutHandler } from "./NavigationContext";

export interface ShortcutOptions {
  /** A combination such as "Ctrl+Shift+B"; see `normalizeCombo`. */
  combo: string;
  handler: ShortcutHandler;
  preventDefault?: boolean;
  /** Default true; an empty combination leaves the shortcut off as well. */
  enabled?: boolean;
}

function applyOptions(record: GlobalShortcutRecord, options: ShortcutOptions): void {
  record.combo = normalizeCombo(options.combo);
  record.handler = options.handler;
  record.preventDefault = options.preventDefault ?? false;
  // Tested on the normalized combination, so this must follow the `combo` assignment. An undefined
  // `enabled` counts as on; only an explicit false or an empty combination turns the record off.
  record.enabled = options.enabled !== false && record.combo !== "";
}

/** A shortcut that fires only while the focus is inside the scope element (the innermost scope wins). */
export function useShortcut(scopeRef: RefObject<Element | null>, options: ShortcutOptions): void {
  const navigation = useNavigationContext();
  const record = useRef<ScopedShortcutRecord | null>(null);
  if (record.current === null) {
    record.current = { scopeRef, combo: "", handler: () => {}, preventDefault: false, enabled: false };
    applyOptions(record.current, options);
  }
  // No dependency list: handlers are usually new closures at every render, and a skipped update
  // would leave the record calling one with old values. Declared before the registering effect, so
  // the record is current when it is registered.
  useLayoutEffect(() => {
    const current = record.current as ScopedShortcutRecord;
    current.scopeRef = scopeRef;
    applyOptions(current, options);
  });
  // Depends on the context alone; a changed combination keeps the same registration. The cleanup
  // unregisters the very object that was registered.
  useLayoutEffect(() => {
    const current = record.current as ScopedShortcutRecord;
    trace(ComviaLogLevel.Debug, "useShortcut", "register", { combo: current.combo, enabled: current.enabled });
    const unregister = navigation.registerScopedShortcut(current);
    return () => {
      unregister();
      trace(ComviaLogLevel.Debug, "useShortcut", "unregister", { combo: current.combo });
    };
  }, [navigation]);
}

/**
 * A page-wide shortcut; off while a trap is open. Takes the options record, or the combination
 * and the handler.
 */
export function useGlobalShortcut(options: ShortcutOptions): void;
export function useGlobalShortcut(combo: string, handler: ShortcutHandler, enabled?: boolean): void;
export function useGlobalShortcut(first: ShortcutOptions | string, handler?: ShortcutHandler, enabled?: boolean): void {
  // The string form cannot ask for `preventDefault`, which therefore ends up false.
  const options: ShortcutOptions =
    typeof first === "string" ? { combo: first, handler: handler ?? (() => {}), enabled } : first;
  const navigation = useNavigationContext();
  const record = useRef<GlobalShortcutRecord | null>(null);
  if (record.current === null) {
    record.current = { combo: "", handler: () => {}, preventDefault: false, enabled: false };
    applyOptions(record.current, options);
  }
  useLayoutEffect(() => {
    applyOptions(record.current as GlobalShortcutRecord, options);
  });
  useLayoutEffect(() => {
    const current = record.current as GlobalShortcutRecord;
    trace(ComviaLogLevel.Debug, "useGlobalShortcut", "register", { combo: current.combo, enabled: current.enabled });
    const unregister = navigation.registerGlobalShortcut(current);
    return () => {
      unregister();
      trace(ComviaLogLevel.Debug, "useGlobalShortcut", "unregister", { combo: current.combo });
    };
  }, [navigation]);
}
