/*
 * Defines the media player's glyphs as single paths on a 24 by 24 grid, each wrapped by createIcon
 * into a component.
 */
import { createIcon } from "../../../components/kit";

// Icons of the media player, drawn in the current text colour like the kit's own.
const C = "current";

export const PlayIcon = createIcon("PlayIcon", "0 0 24 24", () => <path fill={C} d="M7 4.5v15l12-7.5z" />);

/**
 * Two bars, each 4.5 wide; the relative move of 7.5 starts from the first bar's corner and leaves
 * a gap of 3.
 */
export const PauseIcon = createIcon("PauseIcon", "0 0 24 24", () => <path fill={C} d="M6 4.5h4.5v15H6zm7.5 0H18v15h-4.5z" />);

/**
 * The inner circles run against the outline's direction, so the default fill rule leaves them as
 * holes.
 */
export const VoiceMessageIcon = createIcon("VoiceMessageIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.5 7a4.5 4.5 0 0 1 3.6 7.2h3.8A4.5 4.5 0 1 1 17.5 16h-11a4.5 4.5 0 0 1 0-9zm0 1.6a2.9 2.9 0 1 0 0 5.8 2.9 2.9 0 0 0 0-5.8zm11 0a2.9 2.9 0 1 0 0 5.8 2.9 2.9 0 0 0 0-5.8z"
  />
));

export const TranscriptionIcon = createIcon("TranscriptionIcon", "0 0 24 24", () => (
  <path fill={C} d="M5 4h14v1.5H5zm0 4h14v1.5H5zm0 4h14v1.5H5zm0 4h9v1.5H5z" />
));

export const CallBackIcon = createIcon("CallBackIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z"
  />
));
