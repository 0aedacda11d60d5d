/** Marks the frame element that shows a web extension. */
export const WEB_EXTENSION_FRAME_ATTRIBUTE = "data-web-extension-frame";
/** Marks the focusable element that encloses a web extension's frame. */
export const WEB_EXTENSION_GATE_ATTRIBUTE = "data-web-extension-gate";
