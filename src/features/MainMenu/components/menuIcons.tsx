/*
 * Draws monochrome SVG icons on a shared 24 by 24 grid, by handing createIcon a name, a view box
 * and a function that returns the paths. Outlined shapes are one path with two contours: the outer
 * runs clockwise and the inner counterclockwise, so the default nonzero fill rule leaves the inner
 * one empty. Reversing one contour's direction would fill the shape solid.
 */
import { createIcon } from "../../../components/icons/createIcon";

const C = "current";

export const HomeIcon = createIcon("HomeIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 3L21 10.5V21H14.5V15H9.5V21H3V10.5ZM12 5.3L4.8 11.3V19.2H7.7V13.2H16.3V19.2H19.2V11.3Z" />
));

export const SpeedDialIcon = createIcon("SpeedDialIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M12 2.5L14.9 8.6L21.5 9.4L16.6 14L17.9 20.5L12 17.3L6.1 20.5L7.4 14L2.5 9.4L9.1 8.6ZM12 6.7L10.3 10.3L6.4 10.8L9.3 13.4L8.5 17.3L12 15.4L15.5 17.3L14.7 13.4L17.6 10.8L13.7 10.3Z"
  />
));

/**
 * The third path draws three tabs 1.6 high at steps of 5.2 (6, 11.2, 16.4); they overlap the
 * cover's left edge, which is harmless because separate paths simply paint over each other.
 */
export const PhonebookIcon = createIcon("PhonebookIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d="M5 2.5H19V21.5H5ZM6.8 4.3V19.7H17.2V4.3Z" />
    <path fill={C} d="M12 7a2.2 2.2 0 1 1 0 4.4a2.2 2.2 0 1 1 0-4.4ZM8.5 16.5c0-2.2 1.6-3.6 3.5-3.6s3.5 1.4 3.5 3.6Z" />
    <path fill={C} d="M3 6H6.5V7.6H3ZM3 11.2H6.5V12.8H3ZM3 16.4H6.5V18H3Z" />
  </>
));

export const CallJournalIcon = createIcon("CallJournalIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d="M12 2.5a9.5 9.5 0 1 1 0 19a9.5 9.5 0 1 1 0-19Zm0 1.8a7.7 7.7 0 1 0 0 15.4a7.7 7.7 0 1 0 0-15.4Z" />
    <path fill={C} d="M11.1 6.5H12.9V11.4L16.4 14.9L15.1 16.2L11.1 12.2Z" />
  </>
));

/**
 * After a closed contour a relative move counts from that contour's start, so the second hole
 * begins 11 to the right of the first: 6.5 becomes 17.5.
 */
export const VoiceBoxIcon = createIcon("VoiceBoxIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.5 7.5a4.5 4.5 0 0 1 3.6 7.2H13.9a4.5 4.5 0 1 1 3.6 1.8H6.5a4.5 4.5 0 1 1 0-9Zm0 1.8a2.7 2.7 0 1 0 0 5.4a2.7 2.7 0 1 0 0-5.4Zm11 0a2.7 2.7 0 1 0 0 5.4a2.7 2.7 0 1 0 0-5.4Z"
  />
));

export const CallRecordingIcon = createIcon("CallRecordingIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d="M12 2.5a9.5 9.5 0 1 1 0 19a9.5 9.5 0 1 1 0-19Zm0 1.8a7.7 7.7 0 1 0 0 15.4a7.7 7.7 0 1 0 0-15.4Z" />
    <path fill={C} d="M12 8a4 4 0 1 1 0 8a4 4 0 1 1 0-8Z" />
  </>
));

export const PeerwallIcon = createIcon("PeerwallIcon", "0 0 24 24", () => (
  <path fill={C} d="M3 3H10.5V10.5H3ZM13.5 3H21V10.5H13.5ZM3 13.5H10.5V21H3ZM13.5 13.5H21V21H13.5ZM4.8 4.8V8.7H8.7V4.8ZM15.3 4.8V8.7H19.2V4.8ZM4.8 15.3V19.2H8.7V15.3ZM15.3 15.3V19.2H19.2V15.3Z" />
));

export const ChatIcon = createIcon("ChatIcon", "0 0 24 24", () => (
  <path fill={C} d="M3 4H21V17H9L4.5 21V17H3ZM4.8 5.8V15.2H6.3V17L8.3 15.2H19.2V5.8Z" />
));

export const SettingsIcon = createIcon("SettingsIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M10.3 2.5H13.7L14.2 5.2L15.9 6.2L18.5 5.2L20.2 8.1L18.1 9.9V12V14.1L20.2 15.9L18.5 18.8L15.9 17.8L14.2 18.8L13.7 21.5H10.3L9.8 18.8L8.1 17.8L5.5 18.8L3.8 15.9L5.9 14.1V9.9L3.8 8.1L5.5 5.2L8.1 6.2L9.8 5.2ZM12 8.6a3.4 3.4 0 1 0 0 6.8a3.4 3.4 0 1 0 0-6.8Z"
  />
));
