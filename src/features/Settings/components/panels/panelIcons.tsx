/*
 * Draws two outline icons for the settings panels on a 24 by 24 grid, sharing one set of stroke
 * attributes so that line weight and inherited text colour match.
 */
import { createIcon } from "../../../../components/icons/createIcon";

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.5, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const ZoomIcon = createIcon("SettingsZoomIcon", "0 0 24 24", () => (
  <>
    <circle cx="10.5" cy="10.5" r="6.5" {...stroke} />
    <path d="M15.5 15.5L21 21M8 10.5h5M10.5 8v5" {...stroke} />
  </>
));

export const SpeakerIcon = createIcon("SettingsSpeakerIcon", "0 0 24 24", () => (
  <path d="M4 10v4h4l5 4V6L8 10H4zM16 9a4 4 0 0 1 0 6" {...stroke} />
));
