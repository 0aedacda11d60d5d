export { LocalStorageAccess, type ViewParamsCache, type AudioDeviceInfo } from "./LocalStorageAccess";
export { getDefaultPwAutoSearchSettings, type PwAutoSearchSettings } from "./PwAutoSearchSettings";
