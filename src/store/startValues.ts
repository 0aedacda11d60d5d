import type { WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import { getBridgeGlobals, type MainWindowBridgeGlobals } from "../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { checkedWindowVisibility, checkedZoomFactor } from "../../comvia-desktop-utils-renderer/windowApi/startValues";

/** The update channel that the main window was started with. */
export enum UpdateChannelType {
  Latest = "latest",
  Beta = "beta",
  Topic = "topic",
}

function isUpdateChannelType(value: unknown): value is UpdateChannelType {
  return value === UpdateChannelType.Latest || value === UpdateChannelType.Beta || value === UpdateChannelType.Topic;
}

function globals(): Partial<MainWindowBridgeGlobals> {
  return getBridgeGlobals<MainWindowBridgeGlobals>();
}

/** The start visibility of the main window; Normal where no bridge gave a usable one. */
export function getWindowVisibility(): WindowVisibility {
  return checkedWindowVisibility(globals().windowVisibility);
}

/** The update channel; Latest where no bridge gave a usable one. */
export function getUpdateChannelType(): UpdateChannelType {
  const channel = globals().updateChannelType;
  return isUpdateChannelType(channel) ? channel : UpdateChannelType.Latest;
}

/** The start zoom factor; 1 where no bridge gave a usable one. */
export function getZoomFactor(): number {
  return checkedZoomFactor(globals().zoomFactor);
}
