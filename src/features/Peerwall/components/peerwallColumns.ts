export enum PeerwallColumnType {
  State = "State",
  Name = "Name",
  Number = "Number",
  Company = "Company",
  Source = "Source",
  Action = "Action",
  DatevClick = "DatevClick",
  MinimalSingle = "MinimalSingle",
  MinimalDouble = "MinimalDouble",
}

/** Table widths in pixels: below the first one stacked column, below the second a two-column stack, from the third all columns. */
export const PeerwallColumnBreakpoints = [400, 600, 800] as const;

export const PEERWALL_COLUMN_LABELS: Partial<Record<PeerwallColumnType, string>> = {
  [PeerwallColumnType.Name]: "ui:label:name",
  [PeerwallColumnType.Number]: "ui:label:number",
  [PeerwallColumnType.Company]: "ui:label:company",
  [PeerwallColumnType.Source]: "ui:label:source",
  [PeerwallColumnType.Action]: "ui:label:action",
  [PeerwallColumnType.DatevClick]: "ui:label:datevclick",
};

/** The shown columns at a width, and those the header lists as hidden (none while a stacked column shows). */
export function getPeerwallColumns(width: number, isDatevPluginRunning: boolean): { shown: PeerwallColumnType[]; hidden: PeerwallColumnType[] } {
  const all = [
    PeerwallColumnType.Name,
    PeerwallColumnType.Number,
    PeerwallColumnType.Company,
    PeerwallColumnType.Source,
    PeerwallColumnType.Action,
    ...(isDatevPluginRunning ? [PeerwallColumnType.DatevClick] : []),
  ];
  if (width <= 0) return { shown: [], hidden: [] };
  const [single, double, full] = PeerwallColumnBreakpoints;
  if (width < single) return { shown: [PeerwallColumnType.State, PeerwallColumnType.MinimalSingle], hidden: [] };
  if (width < double) return { shown: [PeerwallColumnType.State, PeerwallColumnType.MinimalDouble], hidden: [] };
  const shown = width >= full ? all : all.filter((column) => column !== PeerwallColumnType.Company && column !== PeerwallColumnType.Source);
  return { shown: [PeerwallColumnType.State, ...shown], hidden: all.filter((column) => !shown.includes(column)) };
}
