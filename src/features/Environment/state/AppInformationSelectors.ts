import { AppHost } from "../../../components/appHost/AppHostContext";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";

/** The rows of application information. */
export enum AppInfoType {
  BuildInfo = 0,
  ComSocketInterfaceVersion = 1,
  ComSocketVersion = 2,
  LogLevel = 3,
  LineMgrVersion = 4,
  Url = 5,
  ComSocketTransportType = 6,
}

/** The host a page runs in, under the name the application information uses. */
export const AppHostType = AppHost;
export type AppHostType = AppHost;

const APP_INFO_TYPES_BY_HOST: Record<AppHost, readonly AppInfoType[]> = {
  [AppHost.Desktop]: [AppInfoType.BuildInfo, AppInfoType.LineMgrVersion, AppInfoType.ComSocketVersion, AppInfoType.ComSocketInterfaceVersion],
  [AppHost.Teams]: [
    AppInfoType.Url,
    AppInfoType.BuildInfo,
    AppInfoType.LineMgrVersion,
    AppInfoType.ComSocketVersion,
    AppInfoType.ComSocketInterfaceVersion,
  ],
};

/** The info dialog's fixed lists. */
export const infoDialogDetailTypes: readonly AppInfoType[] = [AppInfoType.Url, AppInfoType.BuildInfo];
export const infoDialogAdvancedTypes: readonly AppInfoType[] = [AppInfoType.LogLevel, AppInfoType.ComSocketTransportType];

let currentAppInfoTypes: readonly AppInfoType[] = [];

/** The application-information list of a host. */
export function appInfoTypesForHost(host: AppHost): readonly AppInfoType[] {
  return APP_INFO_TYPES_BY_HOST[host] ?? [];
}

/** Chooses the current list by host; start-up calls it once. */
export function setAppInfoTypes(host: AppHost): void {
  currentAppInfoTypes = appInfoTypesForHost(host);
}

/** The current application-information list; empty until start-up chose it. */
export function getAppInfoTypes(): readonly AppInfoType[] {
  return currentAppInfoTypes;
}

/** The same list under the name the About panel uses. */
export const getAboutRows = getAppInfoTypes;

const appInformation = (state: RootState) => state.appInformation;

export const selectBuildVersion = (state: RootState) => appInformation(state).buildVersion;
export const selectBranchName = (state: RootState) => appInformation(state).branchName;
export const selectBuildNumber = (state: RootState) => appInformation(state).buildNumber;
export const selectLineMgrVersion = (state: RootState) => appInformation(state).lineMgrVersion;
export const selectComSocketInterfaceVersion = (state: RootState) => appInformation(state).comSocketInterfaceVersion;
export const selectComSocketVersion = (state: RootState) => appInformation(state).comSocketVersion;
export const selectUrl = (state: RootState) => appInformation(state).url;
export const selectFriendlyName = (state: RootState) => appInformation(state).friendlyName;
export const selectCopyright = (state: RootState) => appInformation(state).copyright;
export const selectAuthor = (state: RootState) => appInformation(state).author;
export const selectRevision = (state: RootState) => appInformation(state).revision;
const selectStoredProductVersion = (state: RootState) => appInformation(state).productVersion;

/**
 * A version without a leading "v", without "-" or "+" suffixes made of letters
 * and optional digits, and without any other "-" or "+".
 */
export function normalizeProductVersion(version: string): string {
  return version
    .replace(/^v/, "")
    .replace(/[-+][A-Za-z]+\d*/g, "")
    .replace(/[-+]/g, "");
}

export const selectProductVersion = createAppSelector([selectStoredProductVersion], normalizeProductVersion);

/** The first two dot-separated parts of the version, a blank and the suffix ("15.0 R2"). */
export function formatVersionText(version: string, suffix: string): string {
  const shortVersion = version.split(".").slice(0, 2).join(".");
  return suffix === "" ? shortVersion : `${shortVersion} ${suffix}`;
}

/** The build version, followed by " (<branch>_<build number>)" when both are known. */
export function formatBuildInfo(buildVersion: string, branchName: string, buildNumber: string): string {
  return branchName !== "" && buildNumber !== "" ? `${buildVersion} (${branchName}_${buildNumber})` : buildVersion;
}

export const selectBuildInfo = createAppSelector([selectBuildVersion, selectBranchName, selectBuildNumber], formatBuildInfo);

/** The product block's version line: the short product version and the revision. */
export const selectProductVersionText = createAppSelector([selectProductVersion, selectRevision], formatVersionText);
