/*
 * Decides which columns the phonebook table shows for a kind of entry at a given table width, and
 * which ones the header lists as hidden. `getPhonebookColumns` takes the kind's column set, tests
 * each member against the two width breakpoints and returns both lists. The two maps at the end
 * give label keys and cell classes by column; both are partial, so a lookup can yield undefined.
 */
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";

export enum PhonebookColumnType {
  Name = "Name",
  StateLabel = "StateLabel",
  StateIcon = "StateIcon",
  Number = "Number",
  Description = "Description",
  Action = "Action",
  MinimalFull = "MinimalFull",
  MinimalPersonal = "MinimalPersonal",
  MinimalGroup = "MinimalGroup",
}

/** Table widths in pixels at which columns appear. */
export const PhonebookColumnBreakpoints = [514, 764] as const;

/**
 * The order of the shown columns comes from this list, whatever the order in `KIND_COLUMNS`. A
 * column missing here is never shown, even when a kind includes it.
 */
const FULL_ORDER: readonly PhonebookColumnType[] = [
  PhonebookColumnType.Name,
  PhonebookColumnType.StateIcon,
  PhonebookColumnType.StateLabel,
  PhonebookColumnType.Description,
  PhonebookColumnType.Number,
  PhonebookColumnType.Action,
  PhonebookColumnType.MinimalFull,
  PhonebookColumnType.MinimalGroup,
  PhonebookColumnType.MinimalPersonal,
];

const KIND_COLUMNS: Record<"full" | "group" | "personal", readonly PhonebookColumnType[]> = {
  full: [
    PhonebookColumnType.Name,
    PhonebookColumnType.StateIcon,
    PhonebookColumnType.StateLabel,
    PhonebookColumnType.Description,
    PhonebookColumnType.Number,
    PhonebookColumnType.Action,
    PhonebookColumnType.MinimalFull,
  ],
  group: [
    PhonebookColumnType.Name,
    PhonebookColumnType.StateIcon,
    PhonebookColumnType.Description,
    PhonebookColumnType.Number,
    PhonebookColumnType.Action,
    PhonebookColumnType.MinimalGroup,
  ],
  personal: [PhonebookColumnType.Name, PhonebookColumnType.StateIcon, PhonebookColumnType.Number, PhonebookColumnType.Action, PhonebookColumnType.MinimalPersonal],
};

/** The columns a kind of entry uses, in the table's order. */
export function getKindColumns(kind: PhonebookEntryKind): readonly PhonebookColumnType[] {
  if (kind === PhonebookEntryKind.Personal) return KIND_COLUMNS.personal;
  if (kind === PhonebookEntryKind.Groups || kind === PhonebookEntryKind.Global) return KIND_COLUMNS.group;
  // Any kind not named above, `All` among them, gets the full set.
  return KIND_COLUMNS.full;
}

const MINIMAL = new Set([PhonebookColumnType.MinimalFull, PhonebookColumnType.MinimalGroup, PhonebookColumnType.MinimalPersonal]);

/** Whether a column shows at a table width; nothing shows before the table has a width. */
export function isColumnVisibleAt(column: PhonebookColumnType, width: number): boolean {
  // Without this check a width of 0 would count as narrow, and the minimal column would show.
  if (width <= 0) return false;
  const [narrow, wide] = PhonebookColumnBreakpoints;
  // Minimal columns and the others exclude each other: 513 gives only the minimal column, 514 only
  // regular ones.
  if (MINIMAL.has(column)) return width < narrow;
  if (column === PhonebookColumnType.StateIcon || column === PhonebookColumnType.StateLabel) return width >= wide;
  return width >= narrow;
}

/** The shown columns and the columns that the header lists as hidden. */
export function getPhonebookColumns(kind: PhonebookEntryKind, width: number): { shown: PhonebookColumnType[]; hidden: PhonebookColumnType[] } {
  const columns = getKindColumns(kind);
  const shown = FULL_ORDER.filter((column) => columns.includes(column) && isColumnVisibleAt(column, width));
  // Nothing is reported as hidden in the minimal layout or once the state icon shows. A full set
  // at 600 has neither, so `StateLabel` is listed as hidden; at width 0 all its labelled columns
  // are.
  const stacked = shown.some((column) => MINIMAL.has(column) || column === PhonebookColumnType.StateIcon);
  const hidden = stacked ? [] : columns.filter((column) => !shown.includes(column) && !MINIMAL.has(column) && column !== PhonebookColumnType.StateIcon);
  return { shown, hidden };
}

export const PHONEBOOK_COLUMN_LABELS: Partial<Record<PhonebookColumnType, string>> = {
  [PhonebookColumnType.StateLabel]: "ui:label:state",
  [PhonebookColumnType.Name]: "ui:label:name",
  [PhonebookColumnType.Number]: "ui:label:number",
  [PhonebookColumnType.Description]: "ui:label:description",
  [PhonebookColumnType.Action]: "ui:label:action",
};

export const PHONEBOOK_CELL_CLASSES: Partial<Record<PhonebookColumnType, string>> = {
  [PhonebookColumnType.Action]: "action",
  [PhonebookColumnType.StateLabel]: "state_label",
  [PhonebookColumnType.StateIcon]: "state_icon",
  [PhonebookColumnType.Name]: "name",
  [PhonebookColumnType.Number]: "number",
  [PhonebookColumnType.Description]: "description",
};
