import { memo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { PageNavRegion } from "../content/PageNavRegion";
import { Dropdown } from "../inputs/Dropdown";
import { cx } from "../common/classNames";
import { TranslatedPageSelector, type LabelTranslator } from "./PageSelector";
import type { TablePagination } from "./useTablePagination";
import "./table.css";

export interface PageSizeDropdownProps {
  pageSize: number;
  onChange: (size: number) => void;
  pageSizeOptions: readonly number[];
  className?: string;
}

const PageSizeEntry = ({ value }: { value: number }) => <span className="page_size_entry">{value}</span>;
const pageSizeKey = (size: number) => String(size);

/** The choice of rows per page. */
export function PageSizeDropdown(props: PageSizeDropdownProps): ReactNode {
  const { t } = useTranslation();
  return <TranslatedPageSizeDropdown {...props} t={t} />;
}

function TranslatedPageSizeDropdown({ pageSize, onChange, pageSizeOptions, className, t }: PageSizeDropdownProps & { t: LabelTranslator }): ReactNode {
  return (
    <Dropdown
      className={cx(className, "page_size_dropdown")}
      containerClassName="page_size_dropdown_trigger"
      popupClassName="page_size_dropdown_popup"
      label={t("ui:table_footer:items_per_page")}
      value={pageSize}
      selectableValues={pageSizeOptions}
      valueToKey={pageSizeKey}
      EntryComponent={PageSizeEntry}
      onSelectEntry={onChange}
    />
  );
}

export interface TableFooterProps {
  pageSize: number;
  pageIndex: number;
  pageCount: number;
  pageSizeOptions: readonly number[];
  setPageSize: (size: number) => void;
  setPageIndex: (index: number) => void;
}

const PAGE_BUTTON_COUNT = 3;

/**
 * The footer of a paged table: rows per page and the page selector. Memoised: a re-sort or a
 * new selection renders the rows again, not the footer whose values stay.
 */
export const TableFooter = memo(function TableFooter(props: TableFooterProps): ReactNode {
  // One translation for both parts: a list mounts its footer on every visit.
  const { t } = useTranslation();
  return (
    <footer className="scrollbar_offset_right shared_table_footer">
      <PageNavRegion>
        <TranslatedPageSizeDropdown className="dropdown" pageSize={props.pageSize} pageSizeOptions={props.pageSizeOptions} onChange={props.setPageSize} t={t} />
      </PageNavRegion>
      <TranslatedPageSelector
        t={t}
        className="selector"
        pageIndex={props.pageIndex}
        pageCount={props.pageCount}
        onChange={props.setPageIndex}
        pageButtonCount={PAGE_BUTTON_COUNT}
      />
    </footer>
  );
});

/** The footer of a paged list: shown only when the list holds more items than the smallest page. */
export function paginationFooter(pagination: TablePagination, itemCount: number): ReactNode {
  if (itemCount <= pagination.minPageSize) return undefined;
  return (
    <TableFooter
      pageSize={pagination.pageSize}
      pageIndex={pagination.pageIndex}
      pageCount={pagination.pageCount}
      pageSizeOptions={pagination.pageSizeOptions}
      setPageSize={pagination.setPageSize}
      setPageIndex={pagination.setPageIndex}
    />
  );
}
