/**
 * The kit's icons of the window frame, menus and notices (see icons.tsx): inline vector graphics
 * without a fixed size. Shapes are marked with the fill (and stroke) value "current", which the
 * style sheet turns into the current text colour.
 */
import { chevronPath, createIcon, polygonPath } from "./createIcon";

/**
 * A marker, not a valid SVG colour such as `currentColor`; changing it needs the same change in
 * the style sheet.
 */
const C = "current";

/**
 * Takes 54 steps of 15 degrees, giving 55 points on each curve. The radius grows from 1.2 to 10.5
 * around the centre (12, 12), so the shape stays between 1.5 and 22.5 in its 24-unit box. The band
 * widens from 0.6 to 2.2, less than the 4.1 or so that the radius gains per turn, so neighbouring
 * turns do not touch.
 */
function spiralPath(): string {
  // A filled spiral band: an outer and an inner Archimedean curve joined at both ends.
  const outer: Array<[number, number]> = [];
  const inner: Array<[number, number]> = [];
  const turns = 2.25;
  const steps = 54;
  for (let i = 0; i <= steps; i++) {
    const angle = (i / steps) * turns * 2 * Math.PI;
    const radius = 1.2 + (angle / (turns * 2 * Math.PI)) * 9.3;
    const width = 0.6 + (i / steps) * 1.6;
    outer.push([12 + Math.cos(angle) * radius, 12 + Math.sin(angle) * radius]);
    inner.push([12 + Math.cos(angle) * (radius - width), 12 + Math.sin(angle) * (radius - width)]);
  }
  // The inner curve is walked backwards so that the outline runs out along one edge and back along
  // the other. Without `reverse`, a line would cut from the outer end back to the centre.
  return polygonPath([...outer, ...inner.reverse()]);
}

export const AppLogo = createIcon("AppLogo", "0 0 24 24", () => <path fill={C} d={spiralPath()} />);

export const CloseIcon = createIcon("CloseIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.53 5.47 12 10.94l5.47-5.47 1.06 1.06L13.06 12l5.47 5.47-1.06 1.06L12 13.06l-5.47 5.47-1.06-1.06L10.94 12 5.47 6.53z"
  />
));

/**
 * `evenodd` turns the inner square into a hole: 5 to 19 outside and 6.5 to 17.5 inside leave a
 * frame 1.5 thick.
 */
export const MaximizeIcon = createIcon("MaximizeIcon", "0 0 24 24", () => (
  <path fill={C} fillRule="evenodd" d="M5 5h14v14H5zM6.5 6.5v11h11v-11z" />
));

/**
 * The rear window is drawn only where it shows, as a band that stops one unit short of the front
 * frame, so no shape has to cover another.
 */
export const RestoreIcon = createIcon("RestoreIcon", "0 0 24 24", () => (
  <>
    <path fill={C} fillRule="evenodd" d="M5 8.5h10.5V19H5zM6.5 10v7.5H14V10z" />
    <path fill={C} d="M8.5 5H19v10.5h-2.5V14H17.5V6.5H10v1H8.5z" />
  </>
));

/**
 * The stroke adds half a unit on every side, so the 13 by 1 bar appears as 14 by 2, from 5 to 19
 * like the maximise frame.
 */
export const MinimizeIcon = createIcon("MinimizeIcon", "0 0 24 24", () => (
  <path fill={C} stroke={C} strokeWidth={1} d="M5.5 11.5h13v1h-13z" />
));

/**
 * The circumference is about 51.4, so the dash of 40 leaves one gap of about 11.4, which the round
 * caps shorten by 1 at each end. The rotation centre must stay equal to the circle's centre, or
 * the ring would wobble.
 */
export const SpinnerIcon = createIcon("SpinnerIcon", "0 0 24 24", () => (
  <circle cx={12} cy={12} r={8.18} fill="none" stroke={C} strokeWidth={2} strokeDasharray="40 24.5" strokeLinecap="round">
    <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite" />
  </circle>
));

export const ChevronRightIcon = createIcon("ChevronRightIcon", "0 0 16 16", () => <path fill={C} d={chevronPath("right", 8, 8)} />);

export const ChevronDownIcon = createIcon("ChevronDownIcon", "0 0 16 16", () => <path fill={C} d={chevronPath("down", 8, 8)} />);

export const ChevronUpIcon = createIcon("ChevronUpIcon", "0 0 16 16", () => <path fill={C} d={chevronPath("up", 8, 8)} />);

export const InfoIcon = createIcon("InfoIcon", "0 0 24 24", () => (
  <>
    <path fill={C} fillRule="evenodd" d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 1.5a7.5 7.5 0 1 0 0 15 7.5 7.5 0 0 0 0-15z" />
    <path fill={C} d="M11.25 10.5h1.5v6h-1.5z" />
    <circle fill={C} cx={12} cy={8.25} r={1} />
  </>
));

/**
 * The same cross as CloseIcon with equally thick arms, but smaller: it spans 6.75 to 17.25 instead
 * of 5.47 to 18.53.
 */
export const ClearIcon = createIcon("ClearIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M7.81 6.75 12 10.94l4.19-4.19 1.06 1.06L13.06 12l4.19 4.19-1.06 1.06L12 13.06l-4.19 4.19-1.06-1.06L10.94 12 6.75 7.81z"
  />
));

export const CheckmarkIcon = createIcon("CheckmarkIcon", "0 0 24 24", () => (
  <path fill={C} d="m9.5 15.94 8.97-8.97 1.06 1.06L9.5 18.06l-5.03-5.03 1.06-1.06z" />
));

export const WarningIcon = createIcon("WarningIcon", "0 0 24 24", () => (
  <>
    <path fill={C} fillRule="evenodd" d="M12 3.5 21.5 20h-19zm0 3L5.1 18.5h13.8z" />
    <path fill={C} d="M11.25 10h1.5v4.5h-1.5z" />
    <circle fill={C} cx={12} cy={16.5} r={0.9} />
  </>
));

/**
 * After each `z` the pen is back at the start of that subpath, and the next `m` counts from there.
 * Reordering the parts would therefore move the ones behind them.
 */
export const IncognitoIcon = createIcon("IncognitoIcon", "0 0 24 24", () => (
  <path fill={C} d="M4 11h16v1.5H4zm3-6h10l1.5 5h-13zM7 14a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm10 0a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm-6.5 2h3v1.5h-3z" />
));
