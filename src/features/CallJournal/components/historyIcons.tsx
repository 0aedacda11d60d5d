/** The icons of the call-history pages: inline vector graphics in the current text colour. */
import { createIcon } from "../../../components/kit";

/**
 * Each path in these icons takes its fill from this one constant, so a change here reaches the
 * whole set.
 */
const C = "current";
/**
 * The outline runs along the left and the bottom of the 24 by 24 box, between 3 and 21 both ways.
 * The area right of about x 9 and above about y 15 stays empty, and the call variants draw their
 * marks there.
 */
const HANDSET =
  "M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z";

/**
 * Draws the handset and the mark as two paths of the same fill. Where they overlapped they would
 * melt into one shape, so `extra` has to keep to the free top right corner.
 */
const handsetWith = (name: string, extra: string) =>
  createIcon(name, "0 0 24 24", () => (
    <>
      <path fill={C} d={HANDSET} />
      <path fill={C} d={extra} />
    </>
  ));

export const CallIcon = createIcon("CallIcon", "0 0 24 24", () => <path fill={C} d={HANDSET} />);
/** Arrow out, towards the top right. */
export const OutgoingCallIcon = handsetWith("OutgoingCallIcon", "M15 3h6v6h-1.6V5.7l-4.8 4.8-1.1-1.1 4.8-4.8H15z");
/** Arrow in, towards the bottom left. */
export const AcceptedCallIcon = handsetWith("AcceptedCallIcon", "M21 4.1 16.2 8.9h3.3v1.6h-6v-6h1.6v3.3L19.9 3z");
/** A cross beside the handset. */
export const MissedCallIcon = handsetWith("MissedCallIcon", "m15.2 3 2.3 2.3L19.8 3l1.2 1.2-2.3 2.3L21 8.8 19.8 10l-2.3-2.3-2.3 2.3L14 8.8l2.3-2.3L14 4.2z");
/** A curved arrow back. */
export const CallbackIcon = handsetWith("CallbackIcon", "M17 3.5a4 4 0 0 1 0 8h-1v-1.6h1a2.4 2.4 0 0 0 0-4.8h-1.7l1.3 1.3-1.1 1.1L12.3 4.3l3.2-3.2 1.1 1.1-1.3 1.3z");
/** A forward arrow. */
export const ForwardedCallIcon = handsetWith("ForwardedCallIcon", "M13 6.2h5.3l-1.6-1.6 1.1-1.1 3.5 3.5-3.5 3.5-1.1-1.1 1.6-1.6H13z");
/** Forwarded to the voice box: a small tape. */
export const ForwardedToVoiceBoxIcon = handsetWith(
  "ForwardedToVoiceBoxIcon",
  "M14.5 4a2.5 2.5 0 0 1 2.2 3.7h1.1A2.5 2.5 0 1 1 20 9H14.5a2.5 2.5 0 0 1 0-5m0 1.4a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2m5.5 0a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2",
);
/**
 * The stem ends at y 8.5 and the dot starts at 9.3, both 1.4 wide; the gap of 0.8 keeps them
 * apart.
 */
export const UnknownCallIcon = handsetWith("UnknownCallIcon", "M17.5 2.5a2.7 2.7 0 0 1 1.1 5.2c-.4.2-.4.4-.4.8h-1.4c0-1 .3-1.5 1.1-1.9a1.3 1.3 0 1 0-1.7-1.3h-1.4a2.7 2.7 0 0 1 2.7-2.8m-.7 6.8h1.4v1.4h-1.4z");
/**
 * After `z` the pen is back at the start of the closed bar, so each `m0 6` steps down from there:
 * the bars start at y 5, 11 and 17.
 */
export const AllCallsIcon = createIcon("AllCallsIcon", "0 0 24 24", () => (
  <path fill={C} d="M4 5h16v2H4zm0 6h16v2H4zm0 6h16v2H4z" />
));
export const EmailIcon = createIcon("EmailIcon", "0 0 24 24", () => (
  <path fill={C} d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1m.6 2v.3l8.4 5.5 8.4-5.5V7zm16.8 2.2-8.4 5.5-8.4-5.5v8.2h16.8z" />
));
/**
 * The outer circle (radius 10) and the inner one (radius 8.2) run in opposite directions, which
 * under SVG's default nonzero fill rule leaves a hole and so a ring 1.8 wide. The hands run the
 * outer way and are filled again inside the hole; turning one direction round would fill or empty
 * the wrong part.
 */
export const ClockIcon = createIcon("ClockIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m0 1.8a8.2 8.2 0 1 0 0 16.4 8.2 8.2 0 0 0 0-16.4M11.1 6h1.8v5.6l4 2.4-.9 1.5-4.9-2.9z" />
));
export const PlayIcon = createIcon("PlayIcon", "0 0 24 24", () => <path fill={C} d="M7 4.5v15l12-7.5z" />);
/**
 * Two bars, x 6 to 10 and 14 to 18, with the same height as the play triangle (y 4.5 to 19.5), so
 * swapping the two icons causes no jump in height.
 */
export const PauseIcon = createIcon("PauseIcon", "0 0 24 24", () => <path fill={C} d="M6 4.5h4v15H6zm8 0h4v15h-4z" />);
export const StopIcon = createIcon("StopIcon", "0 0 24 24", () => <path fill={C} d="M6 6h12v12H6z" />);
export const RecordingIcon = createIcon("RecordingIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18m0 1.8a7.2 7.2 0 1 0 0 14.4 7.2 7.2 0 0 0 0-14.4M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8" />
));
export const VoiceMessageIcon = createIcon("VoiceMessageIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.5 7a5 5 0 0 1 4 8h3a5 5 0 1 1 4 2h-11a5 5 0 0 1 0-10m0 1.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4m11 0a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4"
  />
));
export const TranscriptionIcon = createIcon("TranscriptionIcon", "0 0 24 24", () => (
  <path fill={C} d="M5 3h10l4 4v14H5zm1.8 1.8v14.4h10.4V8h-3V4.8zM8.5 10h7v1.6h-7zm0 3.2h7v1.6h-7zm0 3.2h4.5V18H8.5z" />
));
/**
 * The page outline is one contour that stops short at the lower right, leaving room for three
 * squares at x 15, 17.6 and 20.2.
 */
export const TranscribingIcon = createIcon("TranscribingIcon", "0 0 24 24", () => (
  <path fill={C} d="M5 3h10l4 4v6h-1.8V8h-3V4.8H6.8v14.4H12V21H5zm3.5 7h7v1.6h-7zm0 3.2h4v1.6h-4zM15 16h1.6v1.6H15zm2.6 0h1.6v1.6h-1.6zm2.6 0h1.6v1.6h-1.6z" />
));
export const PersonIcon = createIcon("PersonIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9M4 20c0-3.6 3.6-6 8-6s8 2.4 8 6v1H4z" />
));
/**
 * Both bodies end at y 20.3, but the front one stops at x 16 and the rear one starts at 17.7
 * there; without that gap the two figures would merge.
 */
export const GroupIcon = createIcon("GroupIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M9 4a3.8 3.8 0 1 1 0 7.6A3.8 3.8 0 0 1 9 4m7.5 1.2a3 3 0 1 1 0 6 3 3 0 0 1 0-6M2 19.5c0-3 3.1-5.2 7-5.2s7 2.2 7 5.2v.8H2zm15.3-4.9c2.7.3 4.7 2 4.7 4.2v1.5h-4.3v-.8c0-1.9-.2-3.6-.4-4.9"
  />
));
export const QuotaIcon = createIcon("QuotaIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 4a10 10 0 0 1 10 10v2h-2v-2a8 8 0 0 0-16 0v2H2v-2A10 10 0 0 1 12 4m4.2 4.4 1.3 1.3-4.1 4.1a1.8 1.8 0 1 1-1.3-1.3z" />
));
/** The anonymous caller's mark is the kit's, the same wherever an anonymous call is shown. */
export { IncognitoIcon } from "../../../components/icons/icons";
