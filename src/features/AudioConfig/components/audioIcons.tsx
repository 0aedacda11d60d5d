/*
 * Defines the icons for the audio controls, each as one path in a 24 by 24 box handed to the kit's
 * createIcon. They hold no state, and the components choose among them by device, mode or slider
 * kind.
 */
import { createIcon } from "../../../components/kit";

// Icons of the audio controls, drawn in the current text colour like the kit's own.
const C = "current";

export const MicrophoneIcon = createIcon("MicrophoneIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zm-6 8h1.5a4.5 4.5 0 0 0 9 0H18a6 6 0 0 1-5.25 5.95V20h-1.5v-3.05A6 6 0 0 1 6 11z" />
));

export const HeadsetIcon = createIcon("HeadsetIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M12 3a8 8 0 0 1 8 8v6a3 3 0 0 1-3 3h-2v-7h3.5v-2a6.5 6.5 0 0 0-13 0v2H9v7H7a3 3 0 0 1-3-3v-6a8 8 0 0 1 8-8z"
  />
));

export const HandsetIcon = createIcon("HandsetIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z"
  />
));

/**
 * The evenodd rule turns the two circles inside the box into holes. Closing the box returns the
 * pen to 6,3, so the relative move of 6,8 starts the larger circle at 12,11.
 */
export const HandsfreeIcon = createIcon("HandsfreeIcon", "0 0 24 24", () => (
  <path fill={C} fillRule="evenodd" d="M6 3h12v18H6zm6 8a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm0-5.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z" />
));

/**
 * The inner rectangle is cut out and leaves a frame 1.5 units wide, with a bar below it.
 */
export const AudioDeviceIcon = createIcon("AudioDeviceIcon", "0 0 24 24", () => (
  <path fill={C} fillRule="evenodd" d="M4 5h16v12H4zm1.5 1.5v9h13v-9zM8 19h8v1.5H8z" />
));

export const SettingsIcon = createIcon("SettingsIcon", "0 0 24 24", () => (
  <path
    fill={C}
    fillRule="evenodd"
    d="M10.5 2h3l.5 2.6 1.8.8 2.2-1.5 2.1 2.1-1.5 2.2.8 1.8 2.6.5v3l-2.6.5-.8 1.8 1.5 2.2-2.1 2.1-2.2-1.5-1.8.8-.5 2.6h-3l-.5-2.6-1.8-.8-2.2 1.5-2.1-2.1 1.5-2.2-.8-1.8L2 13.5v-3l2.6-.5.8-1.8-1.5-2.2 2.1-2.1 2.2 1.5 1.8-.8zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
  />
));
