import { useMemo } from "react";
import { useEffectAfterPaint } from "../../../components/common/afterPaint";
import { useListText } from "../../../components/table/listText";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { fetchForwardingConfigPromise, fetchOwnNumberSuppressionStatusPromise, fetchSecondaryCallStatusPromise } from "../../ActionButtons/state";
import { fetchAudioConfig } from "../../AudioConfig/state";
import { useSettingsHostInfo } from "../../Environment/state";
import { fetchPeerwallRemoteSettings, initializePeerwallLocalSettings, selectIsPeerwallRunning } from "../../Peerwall/state";
import { fetchUserQuotaInfo } from "../../VoiceBox/state";
import { getSettingsSearchIndex, isSettingVisible, searchSettings, type SettingsCategoryId, type SettingsSearchEntry } from "./settingsModel";
import { SETTINGS_CATEGORIES, type SettingsCategory } from "./settingsCategories";

/** The categories shown in this host for the current state, in order. */
export function useVisibleSettingsCategories(): SettingsCategory[] {
  const { isDesktopHost } = useSettingsHostInfo();
  const isPeerwallRunning = useAppSelector(selectIsPeerwallRunning);
  return useMemo(
    () =>
      SETTINGS_CATEGORIES.filter((category) => {
        if (category.desktopOnly && !isDesktopHost) return false;
        if (category.id === "peerwall") return isPeerwallRunning;
        return true;
      }),
    [isDesktopHost, isPeerwallRunning],
  );
}

/** The fields whose texts in the current language contain the text; nothing for a blank text. */
export function useSettingsSearch(text: string): SettingsSearchEntry[] {
  // A new function with each language: the results are searched again in the texts shown.
  const t = useListText();
  const { isDesktopHost, isDevModeEnabled } = useSettingsHostInfo();
  const categories = useVisibleSettingsCategories();
  return useMemo(() => {
    const context = { isDesktopHost, isDevModeEnabled };
    const visible = new Set<SettingsCategoryId>(categories.map((category) => category.id));
    return searchSettings(
      text,
      getSettingsSearchIndex(),
      (key) => t(key),
      (id) => visible.has(id),
      (fieldKey) => isSettingVisible(fieldKey, context),
    );
  }, [text, t, categories, isDesktopHost, isDevModeEnabled]);
}

/**
 * Fetches what the panels show when the page opens; Peerwall's settings whenever it runs. The
 * panels show what the store holds first: the fetches start once the page is painted, so that their
 * answers do not hold up the page's first frame.
 */
export function useSettingsPageRefresh(): void {
  const dispatch = useAppDispatch();
  const isPeerwallRunning = useAppSelector(selectIsPeerwallRunning);
  useEffectAfterPaint(() => {
    // Each fetch logs its own failure; the panels keep what the store holds.
    const quiet = () => undefined;
    dispatch(fetchAudioConfig()).catch(quiet);
    dispatch(fetchForwardingConfigPromise()).catch(quiet);
    dispatch(fetchOwnNumberSuppressionStatusPromise()).catch(quiet);
    dispatch(fetchSecondaryCallStatusPromise()).catch(quiet);
    dispatch(fetchUserQuotaInfo()).catch(quiet);
  }, [dispatch]);
  useEffectAfterPaint(() => {
    if (!isPeerwallRunning) return;
    void (async () => {
      try {
        await dispatch(fetchPeerwallRemoteSettings());
      } catch {
        // Logged by the fetch; the local settings are still read.
      }
      await dispatch(initializePeerwallLocalSettings());
    })();
  }, [dispatch, isPeerwallRunning]);
}
