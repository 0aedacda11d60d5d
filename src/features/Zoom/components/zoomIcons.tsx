/*
 * Builds the two zoom icons from one shared lens, adding a plus or a minus inside the ring.
 */
import { createIcon } from "../../../components/icons/createIcon";

const C = "current";

/** A magnifying glass: the lens ring and the handle. */
const lens = (
  <>
    <path fill={C} d="M10 3a7 7 0 1 1 0 14a7 7 0 1 1 0-14Zm0 1.8a5.2 5.2 0 1 0 0 10.4a5.2 5.2 0 1 0 0-10.4Z" />
    <path fill={C} d="M15.2 14L21 19.8L19.8 21L14 15.2Z" />
  </>
);

export const ZoomInIcon = createIcon("ZoomInIcon", "0 0 24 24", () => (
  <>
    {lens}
    <path fill={C} d="M9.2 7h1.6v2.2H13v1.6h-2.2V13H9.2v-2.2H7V9.2h2.2Z" />
  </>
));

/**
 * The bar runs from 7 to 13 across and 9.2 to 10.8 down, centred on the lens at 10, 10.
 */
export const ZoomOutIcon = createIcon("ZoomOutIcon", "0 0 24 24", () => (
  <>
    {lens}
    <path fill={C} d="M7 9.2h6v1.6H7Z" />
  </>
));
