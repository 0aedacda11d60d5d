import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { PresenceStatus } from "../../../hub-client";
import { SearchState } from "../common/searchState";
import { cx } from "../common/classNames";
import { ComviaPortalPlacement } from "../common/portal";
import { BadgeContainer } from "../table/BadgeContainer";
import "./content.css";

export interface SearchResultsLabelProps {
  searchState: SearchState;
  resultCount: number;
  resultLimit?: number;
}

/**
 * The line above a list of search results. A result cut at the limit, whether the core says so
 * or the count has reached the limit, shows the limited-results text.
 */
export function SearchResultsLabel({ searchState, resultCount, resultLimit }: SearchResultsLabelProps): ReactNode {
  const { t } = useTranslation();
  if (searchState === SearchState.Searching) return <div className="search_results">{t("ui:search_results:searching")}</div>;
  if (searchState !== SearchState.Completed && searchState !== SearchState.CompletedLimited) return null;
  const limited =
    searchState === SearchState.CompletedLimited || (resultLimit !== undefined && resultCount >= resultLimit);
  const key = limited ? "ui:search_results:results_limited" : "ui:search_results:results";
  return <div className="search_results">{t(key, { count: resultCount })}</div>;
}

const PRESENCE_LABEL_KEYS: Partial<Record<PresenceStatus, string>> = {
  [PresenceStatus.LoggedOn]: "ui:presencestatus:available",
  [PresenceStatus.Away]: "ui:presencestatus:away",
  [PresenceStatus.Active]: "ui:presencestatus:busy",
  [PresenceStatus.DoNotDisturb]: "ui:presencestatus:dnd",
  [PresenceStatus.LoggedOff]: "ui:presencestatus:offline",
};

/** The UI-text key of a presence status. */
export function getPresenceStatusLabelKey(status: PresenceStatus | number | undefined): string {
  return (status !== undefined && PRESENCE_LABEL_KEYS[status as PresenceStatus]) || "ui:presencestatus:noState";
}

/** The label text of a presence status. */
export function getPresenceStatusLabel(status: PresenceStatus | number | undefined, translate: (key: string) => string): string {
  return translate(getPresenceStatusLabelKey(status));
}

/** The text of a count badge: empty below 1, the number up to 9, then "9+". */
export function getNumberBadgeText(count: number): string {
  if (!(count >= 1)) return "";
  return count > 9 ? "9+" : String(Math.floor(count));
}

export interface NumberBadgeProps {
  className?: string;
  tooltip?: string;
  count: number;
}

/** A small badge with a count. */
export function NumberBadge({ className, tooltip, count }: NumberBadgeProps): ReactNode {
  return (
    <BadgeContainer className={cx(className, "number_badge")} tooltip={tooltip}>
      <div className="number_label">{getNumberBadgeText(count)}</div>
    </BadgeContainer>
  );
}

/** Where a list row's context menu opens: at the pointer, preferring below and to the right. */
export const rowContextMenuPlacement = ComviaPortalPlacement.Auto;
export const rowContextMenuPlacementPriority: ComviaPortalPlacement[] = [
  ComviaPortalPlacement.BottomRight,
  ComviaPortalPlacement.BottomLeft,
  ComviaPortalPlacement.TopRight,
  ComviaPortalPlacement.TopLeft,
];
