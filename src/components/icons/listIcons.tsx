/**
 * The kit's icons of lists, tables and forms (see icons.tsx): paging, sorting, searching, adding,
 * removing and moving. Drawn like the other icons, in the current text colour.
 */
import { chevronPath, createIcon } from "./createIcon";

const C = "current";

/**
 * A bar 1.5 units thick with round ends, from x 5.25 to 18.75, the same reach as the plus in
 * AddIcon.
 */
export const MinusIcon = createIcon("MinusIcon", "0 0 24 24", () => (
  <path fill={C} d="M5.25 12a.75.75 0 0 1 .75-.75h12a.75.75 0 0 1 0 1.5H6a.75.75 0 0 1-.75-.75z" />
));

export const ChevronLeftIcon = createIcon("ChevronLeftIcon", "0 0 16 16", () => <path fill={C} d={chevronPath("left", 8, 8)} />);

/**
 * The centres 6.125 and 9.875 lie evenly about 8. The boxes of the two chevrons overlap, but at
 * equal height their strokes are 3.75 apart and 1.5 wide, which leaves a gap of 2.25.
 */
export const DoubleChevronLeftIcon = createIcon("DoubleChevronLeftIcon", "0 0 16 16", () => (
  <>
    <path fill={C} d={chevronPath("left", 8 - 1.875, 8)} />
    <path fill={C} d={chevronPath("left", 8 + 1.875, 8)} />
  </>
));

/**
 * chevronPath mirrors the shape about its own centre, so the same two centres make this the mirror
 * image of the left pair.
 */
export const DoubleChevronRightIcon = createIcon("DoubleChevronRightIcon", "0 0 16 16", () => (
  <>
    <path fill={C} d={chevronPath("right", 8 - 1.875, 8)} />
    <path fill={C} d={chevronPath("right", 8 + 1.875, 8)} />
  </>
));

// Sort indicators of table headers.
export const SortAscendingIcon = createIcon("SortAscendingIcon", "0 0 16 16", () => (
  <path fill={C} d="M8 3.5 12 8H9v4.5H7V8H4z" />
));

/**
 * The ascending arrow mirrored about y = 8, so a change to one outline needs the same change in
 * the other.
 */
export const SortDescendingIcon = createIcon("SortDescendingIcon", "0 0 16 16", () => (
  <path fill={C} d="M8 12.5 4 8h3V3.5h2V8h3z" />
));

export const SortNeutralIcon = createIcon("SortNeutralIcon", "0 0 16 16", () => (
  <>
    <path fill={C} d="M8 2.5 11 6H5z" />
    <path fill={C} d="M8 13.5 5 10h6z" />
  </>
));

/**
 * The even-odd rule leaves the inner circle of radius 5 open within the outer one of 6.5, which
 * makes a ring 1.5 thick.
 */
export const SearchIcon = createIcon("SearchIcon", "0 0 24 24", () => (
  <path
    fill={C}
    fillRule="evenodd"
    d="M10.5 4a6.5 6.5 0 0 1 5.13 10.49l4.44 4.44-1.06 1.06-4.44-4.44A6.5 6.5 0 1 1 10.5 4zm0 1.5a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"
  />
));

export const DeleteIcon = createIcon("DeleteIcon", "0 0 24 24", () => (
  <>
    <path fill={C} d="M9 3.5h6V5h4.5v1.5h-15V5H9z" />
    <path fill={C} fillRule="evenodd" d="M6 8h12l-1 12.5H7zm1.6 1.5.8 9.5h7.2l.8-9.5z" />
    <path fill={C} d="M9.75 11h1.5v6.5h-1.5zM12.75 11h1.5v6.5h-1.5z" />
  </>
));

export const AddIcon = createIcon("AddIcon", "0 0 24 24", () => (
  <path fill={C} d="M11.25 5.25h1.5v6h6v1.5h-6v6h-1.5v-6h-6v-1.5h6z" />
));

export const ArrowUpIcon = createIcon("ArrowUpIcon", "0 0 24 24", () => (
  <path fill={C} d="m12 4.94 6.53 6.53-1.06 1.06-4.72-4.72V19h-1.5V7.81l-4.72 4.72-1.06-1.06z" />
));

/**
 * The up arrow turned half round about (12, 12): its slanted steps are those of ArrowUpIcon with
 * the signs reversed.
 */
export const ArrowDownIcon = createIcon("ArrowDownIcon", "0 0 24 24", () => (
  <path fill={C} d="m12 19.06-6.53-6.53 1.06-1.06 4.72 4.72V5h1.5v11.19l4.72-4.72 1.06 1.06z" />
));
