import { useMemo, type HTMLAttributes, type MouseEvent, type ReactNode, type Ref } from "react";
import { useTranslation } from "react-i18next";
import { SearchState } from "../common/searchState";
import { cx } from "../common/classNames";
import { useCompositeItem } from "../common/nav";
import { mergeRefs } from "../common/refs";
import { InfoIcon, SortAscendingIcon, SortDescendingIcon, SortNeutralIcon } from "../icons/icons";
import { IconBadge } from "./BadgeContainer";
import { LabelCell } from "./LabelCell";
import { SortDirection } from "./tableTypes";
import "../styles/kit.css";
import "./table.css";

export interface TableSpacerProps {
  type: "left" | "right";
  elementType: "th" | "td";
  children?: ReactNode;
}

/**
 * The narrow first and last cell of each row. It names no column, so it is a plain cell in the
 * header rows too (an empty header cell would be a column without a name); `elementType` only
 * styles it as a header or body spacer.
 */
export function TableSpacer({ type, elementType, children }: TableSpacerProps): ReactNode {
  return <td className={cx("table_spacer", type, elementType)}>{children}</td>;
}

export interface TableSpanCellProps {
  className?: string;
  columCount: number;
  children?: ReactNode;
}

export function TableHeaderSpanCell({ className, columCount, children }: TableSpanCellProps): ReactNode {
  return (
    <th className={className} colSpan={columCount}>
      {children}
    </th>
  );
}

export function TableSpanCell({ className, columCount, children }: TableSpanCellProps): ReactNode {
  return (
    <td className={className} colSpan={columCount}>
      {children}
    </td>
  );
}

/**
 * A header row's cell of one column: a header cell with its label, or, for a column without one
 * (state icons, expand buttons), a plain cell, since a header cell must name its column.
 */
export function TableHeaderCell({ className, children }: { className?: string; children?: ReactNode }): ReactNode {
  if (children === undefined || children === null || children === false) return <td className={className} />;
  return <th className={className}>{children}</th>;
}

export interface TableSubheaderRowProps {
  className?: string;
  generateCell: () => ReactNode;
}

/** A row of header cells between the spacers. */
export function TableSubheaderRow({ className, generateCell }: TableSubheaderRowProps): ReactNode {
  return (
    <tr className={className}>
      <TableSpacer type="left" elementType="th" />
      {generateCell()}
      <TableSpacer type="right" elementType="th" />
    </tr>
  );
}

/** The column names, each in single quotes, joined as a list of the UI language. */
export function formatHiddenColumnNames(names: readonly string[], language: string): string {
  const quoted = names.map((name) => `'${name}'`);
  try {
    return new Intl.ListFormat(language || "en", { style: "long", type: "conjunction" }).format(quoted);
  } catch {
    return new Intl.ListFormat("en", { style: "long", type: "conjunction" }).format(quoted);
  }
}

export interface TableHeaderRowProps<C> {
  className?: string;
  columnTypes: readonly C[];
  generateCell: (columnType: C) => ReactNode;
  onClick?: (event: MouseEvent<HTMLTableRowElement>) => void;
  /** The names of columns hidden for lack of width. */
  hiddenColumnNames?: readonly string[];
  /**
   * The rows show one stacked column of label and value pairs: their labels are in each row, so
   * the header row would be an empty band of unnamed cells. It stays as a row of no height that
   * only gives the columns their widths (the first row of a fixed-layout table does), hidden from
   * screen readers. Unless given, a column type named "Minimal…" (the lists' stacked columns) makes
   * the layout stacked.
   */
  stacked?: boolean;
}

/** Whether a column type is one of the lists' stacked columns ("MinimalSingle", "MinimalFull"...). */
export function isStackedColumnType(columnType: unknown): boolean {
  return typeof columnType === "string" && columnType.startsWith("Minimal");
}

/** The header row: spacer, one cell per column type, spacer with the hidden-columns badge. */
export function TableHeaderRow<C>(props: TableHeaderRowProps<C>): ReactNode {
  const hidden = props.hiddenColumnNames ?? [];
  const stacked = props.stacked ?? props.columnTypes.some(isStackedColumnType);
  return (
    <tr className={cx(props.className, stacked && "stacked_columns_row")} aria-hidden={stacked || undefined} onClick={props.onClick}>
      <TableSpacer type="left" elementType="th" />
      {props.columnTypes.map((type) => props.generateCell(type))}
      <TableSpacer type="right" elementType="th">
        {hidden.length > 0 && !stacked && <HiddenColumnsBadge hiddenColumnNames={hidden} />}
      </TableSpacer>
    </tr>
  );
}

/** The badge that names the hidden columns; only rendered while some are hidden. */
function HiddenColumnsBadge({ hiddenColumnNames }: { hiddenColumnNames: readonly string[] }): ReactNode {
  const { t, i18n } = useTranslation();
  return (
    <IconBadge
      className="table_header_badge"
      hideBackground
      IconComponent={InfoIcon}
      tooltip={t("ui:table_header_row:columns_hidden", {
        count: hiddenColumnNames.length,
        hiddenColumns: formatHiddenColumnNames(hiddenColumnNames, i18n.language),
      })}
    />
  );
}

export interface SortIndicatorProps {
  sortDirection: SortDirection;
  className?: string;
}

export function SortIndicator({ sortDirection, className }: SortIndicatorProps): ReactNode {
  const classes = cx(className, "sort_indicator_icon_default");
  if (sortDirection === SortDirection.Ascending) return <SortAscendingIcon className={cx(classes, "sort_active")} aria-hidden="true" />;
  if (sortDirection === SortDirection.Descending) return <SortDescendingIcon className={cx(classes, "sort_active")} aria-hidden="true" />;
  return <SortNeutralIcon className={classes} aria-hidden="true" />;
}

export interface SortableHeaderButtonProps {
  onClick: () => void;
  children?: ReactNode;
}

/** A header cell's content as an item of the header composite; click, Enter and Space sort. */
export function SortableHeaderButton({ onClick, children }: SortableHeaderButtonProps): ReactNode {
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: onClick });
  return (
    <button type="button" {...itemProps} className={cx("header_label_cell", showFocusRing && "focus")}>
      {children}
    </button>
  );
}

export interface HeaderLabelCellProps {
  label: string;
  sortDirection?: SortDirection;
  onClick?: () => void;
}

/** The content of a header cell: its label and, when sortable, the sort indicator. */
export function HeaderLabelCell({ label, sortDirection, onClick }: HeaderLabelCellProps): ReactNode {
  const content = (
    <div className="content_wrapper">
      <LabelCell className="header_label" label={label} bold alignment="left" />
      {sortDirection !== undefined && <SortIndicator sortDirection={sortDirection} className="sort_indicator_icon" />}
    </div>
  );
  if (onClick) return <SortableHeaderButton onClick={onClick}>{content}</SortableHeaderButton>;
  return <div className="header_label_cell">{content}</div>;
}

export interface SearchResultSubheaderProps {
  searchState: SearchState;
  itemCount: number;
  columnCount: number;
}

/** A header row with the state of a search, for every state but None. */
export function SearchResultSubheader({ searchState, itemCount, columnCount }: SearchResultSubheaderProps): ReactNode {
  const { t } = useTranslation();
  let text: string;
  switch (searchState) {
    case SearchState.Searching:
      text = t("ui:search_results:searching");
      break;
    case SearchState.Completed:
      text = t("ui:search_results:results", { count: itemCount });
      break;
    case SearchState.CompletedLimited:
      text = t("ui:search_results:results_limited", { count: itemCount });
      break;
    case SearchState.Failed:
      text = t("ui:search_results:search_failed");
      break;
    default:
      return null;
  }
  return (
    <TableSubheaderRow
      className="search_result_subheader_row"
      generateCell={() => (
        <TableHeaderSpanCell columCount={columnCount}>
          <LabelCell className="subheader_label" label={text} alignment="center" bold />
        </TableHeaderSpanCell>
      )}
    />
  );
}

type RowAttributes = HTMLAttributes<HTMLTableRowElement> & Record<`data-${string}`, unknown>;

export interface TableRowProps<C> {
  className?: string;
  columnTypes: readonly C[];
  generateCell: (columnType: C) => ReactNode;
  onClick?: (event: MouseEvent<HTMLTableRowElement>) => void;
  onDoubleClick?: (event: MouseEvent<HTMLTableRowElement>) => void;
  expanded?: boolean;
  generateExpandedCell?: (columnTypes: readonly C[]) => ReactNode;
  classNameExpanded?: string;
  expandedRef?: Ref<HTMLTableRowElement>;
  expandedNavProps?: RowAttributes & { ref?: Ref<HTMLTableRowElement> };
  draggableItemAttributes?: RowAttributes;
  draggableItemListeners?: RowAttributes;
  /** The composite item's properties of the main row. */
  navProps?: RowAttributes & { ref?: Ref<HTMLTableRowElement> };
  ref?: Ref<HTMLTableRowElement>;
}

// The body rows' spacer cells, made once: a page of rows renders many of them.
const ROW_SPACER_LEFT = <td className="table_spacer left td" />;
const ROW_SPACER_RIGHT = <td className="table_spacer right td" />;

/** One ref for two; a single one (or none) is passed on as it is. */
function useMergedRef<T>(a: Ref<T> | undefined, b: Ref<T> | undefined): Ref<T> | undefined {
  const both = a !== undefined && a !== null && b !== undefined && b !== null;
  const merged = useMemo(() => (both ? mergeRefs(a, b) : undefined), [both, a, b]);
  return both ? merged : (a ?? b ?? undefined);
}

/**
 * The drag source's attributes without its role: a row is a row of the table (and holds buttons,
 * which a "button" may not), the composite's properties make it a keyboard item.
 */
function rowDragAttributes(attributes: RowAttributes | undefined): RowAttributes | undefined {
  if (!attributes || !("role" in attributes || "aria-roledescription" in attributes)) return attributes;
  const rest: RowAttributes = { ...attributes };
  delete rest.role;
  delete rest["aria-roledescription"];
  return rest;
}

/** Makes a row component for one kind of table; call it once per kind, at module level. */
export function createTableRow<C>(): (props: TableRowProps<C>) => ReactNode {
  function TableRow(props: TableRowProps<C>): ReactNode {
    // The composite's properties go on as they are; their ref is replaced by the merged one (the
    // ref given after the spread wins), so no copy of them is made for each row of a page.
    const ref = useMergedRef(props.ref, props.navProps?.ref);
    const expandedRef = useMergedRef(props.expandedRef, props.expandedNavProps?.ref);
    return (
      <>
        <tr
          className={props.className}
          onClick={props.onClick}
          onDoubleClick={props.onDoubleClick}
          {...rowDragAttributes(props.draggableItemAttributes)}
          {...props.draggableItemListeners}
          {...props.navProps}
          ref={ref}
        >
          {ROW_SPACER_LEFT}
          {props.columnTypes.map((type) => props.generateCell(type))}
          {ROW_SPACER_RIGHT}
        </tr>
        {props.expanded && props.generateExpandedCell && (
          <tr className={props.classNameExpanded} {...props.expandedNavProps} ref={expandedRef}>
            {ROW_SPACER_LEFT}
            {props.generateExpandedCell(props.columnTypes)}
            {ROW_SPACER_RIGHT}
          </tr>
        )}
      </>
    );
  }
  return TableRow;
}
