import { useMemo, type ReactNode } from "react";
import { cx } from "../common/classNames";
import { useComposite, useNavRegion, type CompositeResult } from "../common/nav";
import { mergeRefs } from "../common/refs";
import "../styles/kit.css";
import "./table.css";

export interface SharedTableProps {
  setTableRef?: (element: HTMLDivElement | null) => void;
  setScrollRef?: (element: HTMLDivElement | null) => void;
  className?: string;
  generateHeaderRow: () => ReactNode;
  generateRow: (index: number) => ReactNode;
  footer?: ReactNode;
  firstRowIndex: number;
  lastRowIndex: number;
  /** The composite of the body's rows, made by the caller with `useComposite`. */
  navComposite: Pick<CompositeResult, "containerProps" | "Scope">;
}

/** The rows of the current page, from the first to the last index inclusive. */
export function pageRowIndexes(firstRowIndex: number, lastRowIndex: number): number[] {
  const indexes: number[] = [];
  for (let index = Math.max(0, firstRowIndex); index <= lastRowIndex; index++) indexes.push(index);
  return indexes;
}

/** The one table of the list views: a header, the rows of the current page and a footer. */
export function SharedTable(props: SharedTableProps): ReactNode {
  const headerComposite = useComposite({ orientation: "horizontal", compositeName: "tableHeaderComposite" });
  const { regionProps: headerRegion } = useNavRegion();
  const { regionProps: bodyRegion } = useNavRegion();
  // A row group takes no orientation attribute; the header's arrow keys are the composite's.
  const { ref: headerContainerRef, "aria-orientation": _orientation, ...headerContainer } = headerComposite.containerProps;
  const { ref: bodyContainerRef, ...bodyContainer } = props.navComposite.containerProps;
  const headerRef = useMemo(() => mergeRefs<HTMLElement>(headerContainerRef, headerRegion.ref), [headerContainerRef, headerRegion.ref]);
  const bodyRef = useMemo(() => mergeRefs<HTMLElement>(bodyContainerRef, bodyRegion.ref), [bodyContainerRef, bodyRegion.ref]);
  const HeaderScope = headerComposite.Scope;
  const BodyScope = props.navComposite.Scope;
  return (
    <div ref={props.setTableRef} className={cx(props.className, "table_container")}>
      <div ref={props.setScrollRef} className="wrapper scrollbar_vertical">
        <table className="table">
          <thead {...headerContainer} ref={headerRef}>
            <HeaderScope>{props.generateHeaderRow()}</HeaderScope>
          </thead>
          <tbody {...bodyContainer} ref={bodyRef}>
            <BodyScope>{pageRowIndexes(props.firstRowIndex, props.lastRowIndex).map((index) => props.generateRow(index))}</BodyScope>
          </tbody>
        </table>
      </div>
      {props.footer}
    </div>
  );
}
