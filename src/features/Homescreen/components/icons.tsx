/*
 * Defines the widget and control icons of the home screen as small inline SVG drawings. Each one
 * hands a name, a 24 by 24 view box and a render function to the shared icon factory, so the
 * shapes here carry only geometry and paint. Outlined shapes spread one common set of stroke
 * attributes, while solid ones set a fill, and both take currentColor so that an icon follows the
 * text colour around it.
 */
import { createIcon } from "../../../components/icons/createIcon";

/**
 * The const assertion keeps "round" as a literal type, which the SVG attributes for line caps and
 * joins expect. Changing the width here changes the outlined icons together.
 */
const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.6, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const SpeedDialWidgetIcon = createIcon("SpeedDialWidgetIcon", "0 0 24 24", () => (
  <path {...stroke} d="M12 3l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.4l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z" />
));
export const CallJournalWidgetIcon = createIcon("CallJournalWidgetIcon", "0 0 24 24", () => (
  <>
    <circle {...stroke} cx="12" cy="12" r="8.5" />
    <path {...stroke} d="M12 7v5l3.5 2" />
  </>
));
/**
 * The line at y = 15.5 touches the lowest point of both circles, 12 + 3.5, so moving or resizing
 * them means moving it too.
 */
export const VoiceBoxWidgetIcon = createIcon("VoiceBoxWidgetIcon", "0 0 24 24", () => (
  <>
    <circle {...stroke} cx="7" cy="12" r="3.5" />
    <circle {...stroke} cx="17" cy="12" r="3.5" />
    <path {...stroke} d="M7 15.5h10" />
  </>
));
export const UserProfileWidgetIcon = createIcon("UserProfileWidgetIcon", "0 0 24 24", () => (
  <>
    <circle {...stroke} cx="12" cy="8.5" r="3.8" />
    <path {...stroke} d="M4.5 20c1.2-3.6 4-5.4 7.5-5.4s6.3 1.8 7.5 5.4" />
  </>
));
export const ForwardingWidgetIcon = createIcon("ForwardingWidgetIcon", "0 0 24 24", () => (
  <path {...stroke} d="M4 12h13M13 7l5 5-5 5" />
));
export const WebExtensionWidgetIcon = createIcon("WebExtensionWidgetIcon", "0 0 24 24", () => (
  <>
    <rect {...stroke} x="3.5" y="5" width="17" height="14" rx="2" />
    <path {...stroke} d="M3.5 9h17" />
  </>
));
export const UpdateRequiredWidgetIcon = createIcon("UpdateRequiredWidgetIcon", "0 0 24 24", () => (
  <path {...stroke} d="M19 12a7 7 0 1 1-2.1-5M19 4v4h-4" />
));
/**
 * The slash ends about 8.49 from the centre, practically on the circle of radius 8.5.
 */
export const DeprecatedWidgetIcon = createIcon("DeprecatedWidgetIcon", "0 0 24 24", () => (
  <>
    <circle {...stroke} cx="12" cy="12" r="8.5" />
    <path {...stroke} d="M6 18L18 6" />
  </>
));
export const OpenViewIcon = createIcon("OpenViewIcon", "0 0 24 24", () => <path {...stroke} d="M14 5h5v5M19 5l-8 8M17 14v5H5V7h5" />);
export const CallIcon = createIcon("CallIcon", "0 0 24 24", () => (
  <path {...stroke} d="M6.6 3.5l2.6 3.9-1.6 2.1a11 11 0 0 0 6.9 6.9l2.1-1.6 3.9 2.6-1.3 3.1C12 20.5 3.5 12 3.5 4.8z" />
));
export const MailIcon = createIcon("MailIcon", "0 0 24 24", () => (
  <>
    <rect {...stroke} x="3.5" y="6" width="17" height="12" rx="1.5" />
    <path {...stroke} d="M4 7l8 6 8-6" />
  </>
));
export const PlayIcon = createIcon("PlayIcon", "0 0 24 24", () => <path fill="currentColor" d="M8 5.5v13l10-6.5z" />);
export const PauseIcon = createIcon("PauseIcon", "0 0 24 24", () => <path fill="currentColor" d="M7 5.5h3.5v13H7zM13.5 5.5H17v13h-3.5z" />);
export const TranscriptionIcon = createIcon("TranscriptionIcon", "0 0 24 24", () => <path {...stroke} d="M5 7h14M5 12h14M5 17h9" />);
export const MoreIcon = createIcon("MoreIcon", "0 0 24 24", () => (
  <>
    <circle fill="currentColor" cx="6" cy="12" r="1.6" />
    <circle fill="currentColor" cx="12" cy="12" r="1.6" />
    <circle fill="currentColor" cx="18" cy="12" r="1.6" />
  </>
));
export const EditIcon = createIcon("EditIcon", "0 0 24 24", () => <path {...stroke} d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />);
/**
 * Three rows of two dots. The key joins x and y, for example "9-8", and is therefore unique among
 * the six.
 */
export const GripIcon = createIcon("GripIcon", "0 0 24 24", () => (
  <>
    {[8, 12, 16].flatMap((y) => [9, 15].map((x) => <circle key={`${x}-${y}`} fill="currentColor" cx={x} cy={y} r="1.5" />))}
  </>
));
/**
 * The dividers at 9.2 and 14.8 split the 17 wide frame into nearly equal thirds.
 */
export const ColumnsIcon = createIcon("ColumnsIcon", "0 0 24 24", () => (
  <>
    <rect {...stroke} x="3.5" y="5" width="17" height="14" rx="1.5" />
    <path {...stroke} d="M9.2 5v14M14.8 5v14" />
  </>
));
/** The anonymous caller's mark is the kit's, the same wherever an anonymous call is shown. */
export { IncognitoIcon } from "../../../components/icons/icons";
