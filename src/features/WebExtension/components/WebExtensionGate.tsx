/*
 * Draws an extension's page in a sandboxed iframe inside a focusable group. Window listeners track
 * the Control key, and that state only toggles a class on the frame. Key presses on the wrapper
 * reach the iframe through a ref, which moves the focus into it.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { WEB_EXTENSION_FRAME_ATTRIBUTE, WEB_EXTENSION_GATE_ATTRIBUTE } from "../../../components/layout/webExtensionMarkers";
import { frameSandboxAttributes } from "./frameSandbox";
import "./webExtension.css";

export interface WebExtensionGateProps {
  webExtensionId: string;
  webExtensionUrl: string;
  webExtensionTitle: string;
  className?: string;
  sandboxAttributes: string;
  hideBorder?: boolean;
}

/** True while the Control key is held down in this window. */
function useControlKeyHeld(): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    const down = (event: globalThis.KeyboardEvent) => {
      if (event.key === "Control") setHeld(true);
    };
    const up = (event: globalThis.KeyboardEvent) => {
      if (event.key === "Control") setHeld(false);
    };
    // When the window loses focus, the release of Control may be reported elsewhere. Without this
    // reset the frame would go on letting the pointer through.
    const reset = () => setHeld(false);
    // Listening in the capture phase sees the key before handlers deeper in the page can stop the
    // event.
    window.addEventListener("keydown", down, true);
    window.addEventListener("keyup", up, true);
    window.addEventListener("blur", reset);
    return () => {
      window.removeEventListener("keydown", down, true);
      window.removeEventListener("keyup", up, true);
      window.removeEventListener("blur", reset);
    };
  }, []);
  return held;
}

/**
 * The focusable wrapper around an extension's sandboxed frame. The frame is
 * out of the tab order: Enter or Space on the wrapper moves the focus into it.
 * While Control is held the frame lets the pointer through to the page.
 */
export function WebExtensionGate(props: WebExtensionGateProps): ReactNode {
  const { t } = useTranslation();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const controlHeld = useControlKeyHeld();
  // Memoised so that the warnings frameSandboxAttributes may log don't repeat on each render, such
  // as when Control toggles.
  const sandbox = useMemo(() => frameSandboxAttributes(props.sandboxAttributes, props.webExtensionUrl), [props.sandboxAttributes, props.webExtensionUrl]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys that bubble up from inside the wrapper are not meant for the gate, so only its own key
    // presses count.
    if (event.target !== event.currentTarget) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    // Keeps Space from also scrolling the page.
    event.preventDefault();
    frameRef.current?.focus();
  };
  const gateMarker = { [WEB_EXTENSION_GATE_ATTRIBUTE]: "" };
  const frameMarker = { [WEB_EXTENSION_FRAME_ATTRIBUTE]: "" };
  return (
    <div
      role="group"
      className="web_extension_gate"
      tabIndex={0}
      aria-label={t("ui:web_extension:enter_hint", { title: props.webExtensionTitle })}
      aria-keyshortcuts="Enter"
      onKeyDown={onKeyDown}
      {...gateMarker}
    >
      <iframe
        key={props.webExtensionId}
        ref={frameRef}
        className={cx(props.className, props.hideBorder && "no_border", controlHeld && "pointer_passthrough")}
        src={props.webExtensionUrl}
        title={props.webExtensionTitle}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        loading="lazy"
        tabIndex={-1}
        {...frameMarker}
      />
    </div>
  );
}
