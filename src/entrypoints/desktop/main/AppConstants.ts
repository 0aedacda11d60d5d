// From the module of the updater's types alone: the entry reads these constants before it loads the rest of the main process.
import { DEFAULT_UPDATE_BASE_URL } from "../../../../comvia-desktop-utils/autoUpdater/updaterTypes";

/** Build constants of the main process. */
export const AppConstants = Object.freeze({
  productName: "Dialvo!",
  executableName: "Dialvo!.UI",
  userAgentProduct: "Dialvo!",
  manufacturerName: "Brevant",
  version: "15.0.1",
  revision: "R2",
  comSocketInterfaceVersion: "10",
  /** the update-information service's base URL; the DIALVO_UPDATE_BASE_URL setting names another */
  fisBaseUrl: DEFAULT_UPDATE_BASE_URL,
  appId: "com.desktop.dialvo",
});
