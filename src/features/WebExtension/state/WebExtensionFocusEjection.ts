import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { WEB_EXTENSION_FRAME_ATTRIBUTE, WEB_EXTENSION_GATE_ATTRIBUTE } from "../../../components/layout/webExtensionMarkers";

const MODULE = "src\\features\\WebExtension\\state\\WebExtensionFocusEjection.ts";

/**
 * Takes the keyboard focus out of a web extension's frame and back to the
 * gate around it. Focus anywhere else stays where it is.
 */
export function ejectWebExtensionFocus(doc: Document | undefined = globalThis.document): void {
  const active = doc?.activeElement;
  if (!active || active.tagName !== "IFRAME" || !active.hasAttribute(WEB_EXTENSION_FRAME_ATTRIBUTE)) return;
  const gate = active.parentElement?.closest<HTMLElement>(`[${WEB_EXTENSION_GATE_ATTRIBUTE}]`);
  if (!gate) return;
  ComviaStaticLogger.Debug(MODULE, "ejectWebExtensionFocus", "Returning focus to the web extension gate");
  gate.focus();
}
