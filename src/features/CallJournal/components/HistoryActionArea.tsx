import type { ReactNode, Ref } from "react";
import { cx } from "../../../components/common/classNames";
import { PageNavRegion } from "../../../components/kit";
import "./history.css";

export interface HistoryActionAreaProps {
  /** The page's own container class, before "history_action_area". */
  pageClass: string;
  className?: string;
  containerRef?: Ref<HTMLDivElement>;
  /** The page's search field; it is a Tab stop of its own already. */
  searchField: ReactNode;
  /** The buttons and filters after the search field, in Tab order; a false entry is left out. */
  controls: readonly (ReactNode | false)[];
}

/**
 * The action area of a history page: the search field, then each control (delete, filters...) as a
 * Tab stop of its own, so that Tab walks search field, controls and then the list.
 */
export function HistoryActionArea({ pageClass, className, containerRef, searchField, controls }: HistoryActionAreaProps): ReactNode {
  return (
    <div ref={containerRef} className={cx(pageClass, "history_action_area", className)}>
      {searchField}
      {controls.map((control, position) => (control === false ? null : <PageNavRegion key={position}>{control}</PageNavRegion>))}
    </div>
  );
}
