export { SoftphoneLayout, isSoftphoneLayout } from "./SoftphoneLayout";
export { LayoutContext, useLayout, type LayoutContextValue } from "./LayoutContext";
export { WEB_EXTENSION_FRAME_ATTRIBUTE, WEB_EXTENSION_GATE_ATTRIBUTE } from "./webExtensionMarkers";
export { findPageFirstControl, requestPageFocus, usePageFocusRequests } from "./pageFocus";
