/**
 * Icons of the contact views' actions and of the presence popup (call, link, edit, history, undo),
 * drawn like the other contact icons; apart from them, they load with the views that show them.
 */
import { createIcon } from "../../../components/icons/createIcon";

const C = "current";

export const PhoneIcon = createIcon("PhoneIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
  />
));

export const LinkIcon = createIcon("LinkIcon", "0 0 24 24", () => (
  <path
    fill={C}
    d="M10.6 13.4a1 1 0 0 1 0-1.4l3.5-3.5a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0zM7.8 20a4.8 4.8 0 0 1-3.4-8.2l2.1-2.1 1.4 1.4-2.1 2.1a2.8 2.8 0 0 0 4 4l2.1-2.1 1.4 1.4-2.1 2.1A4.8 4.8 0 0 1 7.8 20zm9.1-5.9-1.4-1.4 2.1-2.1a2.8 2.8 0 0 0-4-4l-2.1 2.1-1.4-1.4 2.1-2.1a4.8 4.8 0 0 1 6.8 6.8z"
  />
));

export const EditIcon = createIcon("EditIcon", "0 0 24 24", () => (
  <path fill={C} d="M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z" />
));

export const HistoryIcon = createIcon("HistoryIcon", "0 0 24 24", () => (
  <path fill={C} d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8z" />
));

export const UndoIcon = createIcon("UndoIcon", "0 0 24 24", () => (
  <path fill={C} d="M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.95 7.95 0 0 1 20.1 16l2.37-.78A10.5 10.5 0 0 0 12.5 8z" />
));
