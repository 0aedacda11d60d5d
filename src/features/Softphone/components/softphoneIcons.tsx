/** The softphone's icons, drawn in the current text colour like the kit's. */
import { createIcon } from "../../../components/kit";

export { IncognitoIcon } from "../../../components/icons/icons";

const C = "current";
/**
 * Shared by CallIcon and RingingIcon, so a change to this outline alters both. It leaves the upper
 * right corner free, where RingingIcon draws its waves.
 */
const HANDSET =
  "M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z";

export const CallIcon = createIcon("CallIcon", "0 0 24 24", () => <path fill={C} d={HANDSET} />);

/**
 * Has an outline of its own and does not reuse HANDSET, so changes there do not reach it.
 */
export const HangUpIcon = createIcon("HangUpIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 9c-1.6 0-3.15.25-4.6.72v3.1a1 1 0 0 1-.56.9 11.5 11.5 0 0 0-2.66 1.85 1 1 0 0 1-1.41 0L.29 13.08a1 1 0 0 1 0-1.41A16.9 16.9 0 0 1 12 7c4.54 0 8.66 1.78 11.71 4.67a1 1 0 0 1 0 1.41l-2.48 2.49a1 1 0 0 1-1.41 0 11.3 11.3 0 0 0-2.67-1.85 1 1 0 0 1-.56-.9v-3.1A15 15 0 0 0 12 9z" />
));

export const IdleLineIcon = createIcon("IdleLineIcon", "0 0 24 24", () => <circle fill={C} cx="12" cy="12" r="4" />);

/**
 * The handset with two arcs in its free corner, the outer one running from 15, 3.5 to 20.5, 9.
 */
export const RingingIcon = createIcon("RingingIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={HANDSET} />
    <path fill={C} d="M15 3.5a5.5 5.5 0 0 1 5.5 5.5H19A4 4 0 0 0 15 5zm0 3A2.5 2.5 0 0 1 17.5 9H16a1 1 0 0 0-1-1z" />
  </>
));

/**
 * Two bars of equal width, from 7 to 10.5 and from 13.5 to 17, so the gap is centred on 12.
 */
export const HoldIcon = createIcon("HoldIcon", "0 0 24 24", () => <path fill={C} d="M7 5h3.5v14H7zm6.5 0H17v14h-3.5z" />);

/**
 * Used in the transfer popup both for the line entries and for the number button, so the two ways
 * of transferring look alike.
 */
export const TransferIcon = createIcon("TransferIcon", "0 0 24 24", () => (
  <path fill={C} d="M4 11h12.2l-3.6-3.6L14 6l6 6-6 6-1.4-1.4 3.6-3.6H4z" />
));

export const ConferenceIcon = createIcon("ConferenceIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 18c0-2.5 3-4.5 6-4.5s6 2 6 4.5v1H2zm13.4-4.4c2.9.1 6.6 1.7 6.6 4.4v1h-6.5v-1c0-1.7-.03-3-.1-4.4z"
  />
));

export const AddToConferenceIcon = createIcon("AddToConferenceIcon", "0 0 24 24", () => (
  <path fill={C} d="M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 18c0-2.5 3-4.5 6-4.5s6 2 6 4.5v1H3zM18 8h1.5v2.5H22V12h-2.5v2.5H18V12h-2.5v-1.5H18z" />
));

/**
 * The outer circle is drawn in one direction and the two inner segments in the other, so SVG's
 * default nonzero fill rule leaves the segments open. What remains is a ring with a diagonal bar;
 * reversing a segment's direction would fill it in.
 */
export const DisabledLineIcon = createIcon("DisabledLineIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 1.5a7.5 7.5 0 0 1 5.9 12.1L7.4 6.1A7.5 7.5 0 0 1 12 4.5zM6.1 7.4l10.5 10.5A7.5 7.5 0 0 1 6.1 7.4z" />
));

export const TerminatedIcon = createIcon("TerminatedIcon", "0 0 24 24", () => (
  <path fill={C} d="M7.05 5.99 12 10.94l4.95-4.95 1.06 1.06L13.06 12l4.95 4.95-1.06 1.06L12 13.06l-4.95 4.95-1.06-1.06L10.94 12 5.99 7.05z" />
));

/**
 * The inner subpath runs against the outer one and so cuts the opening of the shackle, under the
 * same fill rule as in DisabledLineIcon.
 */
export const EncryptionIcon = createIcon("EncryptionIcon", "0 0 24 24", () => (
  <path fill={C} d="M7 10V8a5 5 0 0 1 10 0v2h1.5v11h-13V10zm1.5 0h7V8a3.5 3.5 0 0 0-7 0z" />
));

/**
 * The lens is a ring 1.5 units wide, between the radii 7 and 5.5 around 10, 10.
 */
export const SearchStateIcon = createIcon("SearchStateIcon", "0 0 24 24", () => (
  <path fill={C} d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 1.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z" />
));

/**
 * The bar marks the edge and the arrow points to it. SoftphoneTitle shows this icon when the left
 * side is the target, not when the panel is already there.
 */
export const PinLeftIcon = createIcon("PinLeftIcon", "0 0 24 24", () => <path fill={C} d="M4 4h1.5v16H4zm4 8 6-6 1.4 1.4-3.6 3.6H21v2h-9.2l3.6 3.6L14 18z" />);

/**
 * The mirrored counterpart: the bar stands at 18.5 to 20 and the arrow's tip at 16, 12, where
 * PinLeftIcon has 4 to 5.5 and 8, 12.
 */
export const PinRightIcon = createIcon("PinRightIcon", "0 0 24 24", () => (
  <path fill={C} d="M18.5 4H20v16h-1.5zM16 12l-6 6-1.4-1.4 3.6-3.6H3v-2h9.2L8.6 7.4 10 6z" />
));
