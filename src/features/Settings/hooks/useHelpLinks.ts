import { useCallback } from "react";
import { useAppHost, AppHost } from "../../../components/appHost";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { Localizer } from "../../../utils/localization/Localizer";
import { selectProductVersion } from "../../Environment/state";
import { openHelpAddress } from "../state/SettingsPanelActions";

/** Where the online help and the quick-start guides are served. */
export const HELP_HOST = "https://help.dialvo.net";

/** The help version: the first two parts of the product version ("15.0"). */
export function getHelpVersion(productVersion: string): string {
  return productVersion.split(".").slice(0, 2).join(".");
}

/** The quick-start version: the first three parts of the product version ("15_0_1"). */
export function getQuickstartVersion(productVersion: string): string {
  return productVersion.split(".").slice(0, 3).join("_");
}

export function getOnlineHelpUrl(productVersion: string, helpLanguage: string, host = HELP_HOST): string {
  return `${host}/cpe/${getHelpVersion(productVersion)}/App/Brevant/${helpLanguage}/index.html`;
}

export function getQuickstartUrl(productVersion: string, quickstartLanguage: string, host = HELP_HOST): string {
  return `${host}/docs/quickstarts/${quickstartLanguage}/${getQuickstartVersion(productVersion)}/Quickstart_Dialvo!.pdf`;
}

/** Opens the online help and the quick-start guide in the default browser; outside this program's windows they do nothing. */
export function useHelpLinks() {
  const dispatch = useAppDispatch();
  const version = useAppSelector(selectProductVersion);
  const isDesktop = useAppHost() === AppHost.Desktop;
  const openOnlineHelp = useCallback(() => {
    if (isDesktop) dispatch(openHelpAddress(getOnlineHelpUrl(version, Localizer.getHelpLinkLanguage())));
  }, [dispatch, isDesktop, version]);
  const openQuickstart = useCallback(() => {
    if (isDesktop) dispatch(openHelpAddress(getQuickstartUrl(version, Localizer.getQuickstartLanguage())));
  }, [dispatch, isDesktop, version]);
  return { openOnlineHelp, openQuickstart };
}
