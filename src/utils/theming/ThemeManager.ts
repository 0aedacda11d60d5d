/*
 * Answers whether the page is in a dark scheme and passes scheme changes on to a single callback.
 * Watching keeps one media query with one listener, while the direct question makes a new query
 * each time and so works without any watching. The callback gets no argument and has to ask for
 * the scheme itself. Where the page has no matchMedia, changes are not followed and the scheme
 * counts as light.
 */
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\utils\\theming\\ThemeManager.ts";

type MatchMedia = (query: string) => MediaQueryList;

/**
 * Looked up at every call, so a matchMedia replaced later is picked up. It is bound because
 * callers use it as a bare function.
 */
function matchMediaOfPage(): MatchMedia | undefined {
  const match = (globalThis as { matchMedia?: MatchMedia }).matchMedia;
  return typeof match === "function" ? match.bind(globalThis) : undefined;
}

/** Watches the colour scheme that the window reports and runs one callback when it changes. */
export class ThemeManager {
  static readonly THEME_MEDIA_QUERY = "(prefers-color-scheme: dark)";
  /**
   * Marks that watching has begun, and is needed to remove the listener from the same query object
   * later.
   */
  private static themeMediaQuery: MediaQueryList | undefined;
  private static onColorSchemeChanged: (() => void) | undefined;

  static initThemeMediaQuery(): void {
    // A second query would be another object with its own listener, and each change would then run
    // the callback twice.
    if (ThemeManager.themeMediaQuery) {
      ComviaStaticLogger.Debug(MODULE, "initThemeMediaQuery", "Theme media query already initialized");
      return;
    }
    const match = matchMediaOfPage();
    if (!match) {
      ComviaStaticLogger.Warn(MODULE, "initThemeMediaQuery", "The page cannot watch its colour scheme -> theme changes are not followed");
      return;
    }
    const query = match(ThemeManager.THEME_MEDIA_QUERY);
    query.addEventListener("change", ThemeManager.onMediaQuery);
    ThemeManager.themeMediaQuery = query;
  }

  /**
   * Registered as a bare function, so it reaches its state through the class name. An error thrown
   * by the callback is logged and goes no further.
   */
  static onMediaQuery(this: void, event: { matches: boolean }): void {
    ComviaStaticLogger.Info(MODULE, "onMediaQuery", "System theme changed to " + (event.matches ? "dark" : "light"));
    const callback = ThemeManager.onColorSchemeChanged;
    if (!callback) return;
    try {
      callback();
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "onMediaQuery", "Colour scheme callback failed: " + (error instanceof Error ? error.message : String(error)));
    }
  }

  /** The one callback; a later call replaces it. */
  static setOnColorSchemeChanged(callback: (() => void) | undefined): void {
    ThemeManager.onColorSchemeChanged = callback;
  }

  /** Evaluates the colour scheme now; light where the page cannot tell. */
  static isDarkThemeSelected(): boolean {
    const match = matchMediaOfPage();
    const isDark = match ? match(ThemeManager.THEME_MEDIA_QUERY).matches === true : false;
    ComviaStaticLogger.Debug(MODULE, "isDarkThemeSelected", "Is dark theme selected: " + String(isDark));
    return isDark;
  }

  /** Stops watching and forgets the callback, as a new page would start (tests). */
  static reset(): void {
    // Must come before the field is cleared, as the listener can only be removed through the
    // stored query.
    ThemeManager.themeMediaQuery?.removeEventListener("change", ThemeManager.onMediaQuery);
    ThemeManager.themeMediaQuery = undefined;
    ThemeManager.onColorSchemeChanged = undefined;
  }
}
