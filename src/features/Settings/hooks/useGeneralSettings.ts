/*
 * Supplies a general settings view with the current values and the callbacks that change them.
 * Language, theme and resolution are React state seeded from Localizer and DialvoSkinLoader, while
 * the update channel and the line usage come from the store. Theme and resolution are applied in
 * one call, so each of their setters passes the other's current value along. The update channel
 * and the classic switch go out as dispatched thunks.
 */
import { useCallback, useEffect, useState } from "react";
import type { AppThemeMode, ResolutionMode } from "../../../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { Localizer } from "../../../utils/localization/Localizer";
import { DialvoSkinLoader } from "../../../utils/theming/DialvoSkinLoader";
import { selectUseBetaFeed } from "../../AutoUpdateCheckDialog/state";
import { selectIsAnyLineInUse } from "../../LineSelection/state";
import { changeUpdateFeed } from "../state/SettingsActions";
import { switchToClassic as switchToClassicThunk } from "../state/SettingsPanelActions";

const MODULE = "src\\features\\Settings\\hooks\\useGeneralSettings";

/** The general settings: language, theme, resolution, update channel and the classic switch. */
export function useGeneralSettings() {
  const dispatch = useAppDispatch();
  const [language, setLanguageState] = useState(() => Localizer.GetLanguage());
  const [themeMode, setThemeModeState] = useState<AppThemeMode>(() => DialvoSkinLoader.getAppThemeMode());
  const [resolutionMode, setResolutionModeState] = useState<ResolutionMode>(() => DialvoSkinLoader.getResolutionMode());
  const useBetaFeed = useAppSelector(selectUseBetaFeed);
  const isAnyLineInUse = useAppSelector(selectIsAnyLineInUse);

  useEffect(() => {
    const follow = (code: string) => setLanguageState(code);
    Localizer.onLanguageChanged(follow);
    // Read again after subscribing, because a language change between the first render and this
    // effect would not have reached follow.
    setLanguageState(Localizer.GetLanguage());
    return () => Localizer.offLanguageChanged(follow);
  }, []);

  const setLanguage = useCallback((code: string) => {
    ComviaStaticLogger.Info(MODULE, "setLanguage", `Language chosen: '${code}'`);
    // The state is not set here: the displayed language moves once Localizer reports the change to
    // follow.
    void Localizer.SetPreferredLanguage(code);
  }, []);

  const setThemeMode = useCallback(
    (mode: AppThemeMode) => {
      setThemeModeState(mode);
      // Both modes go in one call, so resolutionMode has to be a dependency; with a stale one,
      // choosing a theme would bring back an earlier resolution.
      DialvoSkinLoader.setAppThemeAndResolution(mode, resolutionMode);
    },
    [resolutionMode],
  );

  const setResolutionMode = useCallback(
    (mode: ResolutionMode) => {
      setResolutionModeState(mode);
      DialvoSkinLoader.setAppThemeAndResolution(themeMode, mode);
    },
    [themeMode],
  );

  const setBetaFeed = useCallback((useBeta: boolean) => dispatch(changeUpdateFeed(useBeta)), [dispatch]);
  // Only a flag for the view to honour; switchToClassic dispatches without looking at it.
  const isClassicSwitchAllowed = !isAnyLineInUse;
  const switchToClassic = useCallback(() => dispatch(switchToClassicThunk()), [dispatch]);

  return { language, setLanguage, themeMode, setThemeMode, resolutionMode, setResolutionMode, useBetaFeed, setBetaFeed, isClassicSwitchAllowed, switchToClassic };
}
