/*
 * Defines the feature's icons through createIcon, each from a name, a 24 by 24 view box and a
 * function that returns the shapes. Line drawings share one set of stroke settings, while the dots
 * are filled; both use currentColor and so follow the surrounding text colour.
 */
import { createIcon } from "../../../components/icons/createIcon";

/**
 * The const assertion keeps "round" a literal type, which the SVG props require.
 */
const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.6, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/** The generic icon of a web extension: a globe. */
export const WebExtensionIcon = createIcon("WebExtensionIcon", "0 0 24 24", () => (
  <>
    <circle {...stroke} cx="12" cy="12" r="8.5" />
    <path {...stroke} d="M3.5 12h17M12 3.5c2.4 2.4 3.5 5.3 3.5 8.5s-1.1 6.1-3.5 8.5c-2.4-2.4-3.5-5.3-3.5-8.5s1.1-6.1 3.5-8.5z" />
  </>
));

/** Open in a window of its own. */
export const OpenPopoutIcon = createIcon("OpenPopoutIcon", "0 0 24 24", () => (
  <path {...stroke} d="M13.5 4.5h6v6M19.5 4.5l-8 8M17.5 14v4.5a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1H10" />
));

/** More entries. */
export const WebExtensionMoreIcon = createIcon("WebExtensionMoreIcon", "0 0 24 24", () => (
  <>
    <circle fill="currentColor" cx="6" cy="12" r="1.6" />
    <circle fill="currentColor" cx="12" cy="12" r="1.6" />
    <circle fill="currentColor" cx="18" cy="12" r="1.6" />
  </>
));
