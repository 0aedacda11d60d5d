/*
 * Builds the toggle bar's four SVG icons with the kit's createIcon on a 24 by 24 grid; forwarding
 * and secondary call share one handset outline and differ in the sign beside it.
 */
import { createIcon } from "../../../components/kit";

// Icons of the toggle bar, drawn in the current text colour like the kit's own.
const C = "current";
const HANDSET =
  "M5.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 2 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z";

export const ForwardingIcon = createIcon("ForwardingIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={HANDSET} />
    <path fill={C} d="M17 2l5 4-5 4V7.2h-5V4.8h5z" />
  </>
));

export const NumberSuppressionIcon = createIcon("NumberSuppressionIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d="M4 5h16v1.5H4zm0 6h10v1.5H4zm0 6h7v1.5H4z" />
    <path fill={C} d="M15 15.6 17.1 13.5l1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1-2.1-2.1 1.4-1.4z" />
  </>
));

export const SecondaryCallIcon = createIcon("SecondaryCallIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d={HANDSET} />
    <path fill={C} d="M15 3h2v3h3v2h-3v3h-2V8h-3V6h3z" />
  </>
));

/**
 * After z a relative m counts from the subpath's start: from (2,5), m1.5 1.5 begins the inner
 * rectangle at (3.5,6.5). Even-odd filling leaves it empty, so a 1.5 wide frame remains.
 */
export const CtiIcon = createIcon("CtiIcon", "0 0 24 24", () => (
  <path fill={C} fillRule="evenodd" d="M2 5h11v9H2zm1.5 1.5v6h8v-6zM5 16h5v1.5H5zm10-8h7v12h-7zm1.5 1.5v9h4v-9zM13 10h2v1.5h-2z" />
));
