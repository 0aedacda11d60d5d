/**
 * Icons of the contact views (speed dials, phonebook, Peerwall, own presence). The shapes are
 * marked "current" like the kit's icons, so they take the text colour of their button.
 */
import { createIcon } from "../../../components/icons/createIcon";

const C = "current";

export const ChatIcon = createIcon("ChatIcon", "0 0 24 24", () => (
  <path fill={C} d="M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V5a2 2 0 0 1 2-2zm2 5v2h12V8zm0 4v2h8v-2z" />
));

export const MoreIcon = createIcon("MoreIcon", "0 0 24 24", () => (
  <>
    <circle fill={C} cx="5" cy="12" r="2" />
    <circle fill={C} cx="12" cy="12" r="2" />
    <circle fill={C} cx="19" cy="12" r="2" />
  </>
));

export const PersonIcon = createIcon("PersonIcon", "0 0 24 24", () => (
  <path fill={C} d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.2-8 5v2h16v-2c0-2.8-3.6-5-8-5z" />
));

export const BusyIcon = createIcon("BusyIcon", "0 0 24 24", () => (
  <>
    <circle fill={C} cx="12" cy="12" r="11" />
    <rect fill="#fff" x="6" y="10.5" width="12" height="3" rx="1" />
  </>
));

export const SettingsIcon = createIcon("SettingsIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.4 7.4 0 0 0 1.7 1L11 21h4l.4-2.9a7.4 7.4 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
  />
));
