/*
 * Builds the icons of the call cards through the kit's `createIcon`, each from a name, a 24 by 24
 * view box and a function that returns its paths. The path data uses absolute positions in that
 * box, so a box of another size would crop or shrink the shapes.
 */
import { createIcon } from "../../../components/kit";

// Icons of the call cards, drawn in the current text colour like the kit's own.
const C = "current";

/**
 * Shared by `CallIcon` and `PickupCallIcon`, so a change to this outline alters both, and
 * `AcceptCallIcon` with them.
 */
const HANDSET =
  "M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z";

export const CallIcon = createIcon("CallIcon", "0 0 24 24", () => <path fill={C} d={HANDSET} />);

/**
 * The same component under a second name, not a copy.
 */
export const AcceptCallIcon = CallIcon;

export const RejectCallIcon = createIcon("RejectCallIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M12 9c-1.6 0-3.15.25-4.6.72v3.1a1 1 0 0 1-.56.9 11.5 11.5 0 0 0-2.66 1.85 1 1 0 0 1-1.4 0L.3 13.1a1 1 0 0 1 0-1.42A16.9 16.9 0 0 1 12 7a16.9 16.9 0 0 1 11.7 4.68 1 1 0 0 1 0 1.42l-2.48 2.47a1 1 0 0 1-1.4 0 11.3 11.3 0 0 0-2.67-1.85 1 1 0 0 1-.56-.9v-3.1A15 15 0 0 0 12 9z"
  />
));

export const GroupIcon = createIcon("GroupIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM9 12.5c-3 0-7 1.5-7 4.5V19h14v-2c0-3-4-4.5-7-4.5zm7 0c-.4 0-.85.03-1.3.08A5 5 0 0 1 17.5 17v2H22v-2c0-3-3.5-4.5-6-4.5z"
  />
));

/**
 * The second path draws an arrow in the top right corner, which the handset outline leaves free.
 */
export const PickupCallIcon = createIcon("PickupCallIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={HANDSET} />
    <path fill={C} d="M15 3h6v6h-1.6V5.7l-4.3 4.3-1.1-1.1 4.3-4.3H15z" />
  </>
));

export const VoiceBoxIcon = createIcon("VoiceBoxIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.5 7a4.5 4.5 0 0 1 3.6 7.2h3.8A4.5 4.5 0 1 1 17.5 16h-11a4.5 4.5 0 0 1 0-9zm0 1.6a2.9 2.9 0 1 0 0 5.8 2.9 2.9 0 0 0 0-5.8zm11 0a2.9 2.9 0 1 0 0 5.8 2.9 2.9 0 0 0 0-5.8z"
  />
));

export const TransferIcon = createIcon("TransferIcon", "0 0 24 24", () => (
  <path fill={C} d="M16 4l5 5-5 5v-3.3H8V7.3h8zM8 10l-5 5 5 5v-3.3h8v-3.4H8z" />
));
