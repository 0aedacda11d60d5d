/** The call-control area's and the dial pad's icons, loaded with them; drawn in the current text colour like the kit's. */
import { createIcon } from "../../../components/kit";

const C = "current";

/**
 * A triangle pointing right, from the edge at x 8 to its tip at 19, 12.
 */
export const RetrieveIcon = createIcon("RetrieveIcon", "0 0 24 24", () => <path fill={C} d="M8 5v14l11-7z" />);

/**
 * Three rows of three dots plus a single one below. The rows are drawn one unit higher than the
 * listed values, at 5, 11 and 17, which leaves room for the last dot at 22: with its radius of 1.8
 * it ends at 23.8, just inside the 24-unit box. The keys use the unshifted values, so "6-12" is
 * the dot at 6, 11.
 */
export const DialpadIcon = createIcon("DialpadIcon", "0 0 24 24", () => (
  <>
    {[6, 12, 18].flatMap((y) => [6, 12, 18].map((x) => <circle key={`${x}-${y}`} fill={C} cx={x} cy={y - 1} r="1.8" />))}
    <circle fill={C} cx="12" cy="22" r="1.8" />
  </>
));

export const MoreIcon = createIcon("MoreIcon", "0 0 24 24", () => (
  <>
    <circle fill={C} cx="5" cy="12" r="2" />
    <circle fill={C} cx="12" cy="12" r="2" />
    <circle fill={C} cx="19" cy="12" r="2" />
  </>
));

export const MicrophoneIcon = createIcon("MicrophoneIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6.25 6.93V21h1.5v-3.07A7 7 0 0 0 19 11z" />
));

export const MicrophoneOffIcon = createIcon("MicrophoneOffIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M3.3 2.3 2.2 3.4l6.8 6.8V11a3 3 0 0 0 4.4 2.65l1.1 1.1A5.3 5.3 0 0 1 6.7 11H5a7 7 0 0 0 6.25 6.93V21h1.5v-3.07a7 7 0 0 0 2.9-1.06l4.95 4.95 1.1-1.1zM15 10.6V5a3 3 0 0 0-5.9-.8zM19 11h-1.7a5.2 5.2 0 0 1-.5 2.2l1.25 1.25A7 7 0 0 0 19 11z"
  />
));

export const RecordIcon = createIcon("RecordIcon", "0 0 24 24", () => <circle fill={C} cx="12" cy="12" r="6" />);

/**
 * The second subpath starts at 4.5, 8 and is cut out by the even-odd rule, leaving a frame 1.5
 * units wide with a bar 3 units high on top.
 */
export const CallControlWindowIcon = createIcon("CallControlWindowIcon", "0 0 24 24", () => (
  <path fill={C} fillRule="evenodd" d="M3 5h18v14H3zm1.5 3v9.5h15V8z" />
));
