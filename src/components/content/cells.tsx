import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { LabelCell } from "../table/LabelCell";
import "./content.css";

export interface DateTimeCellProps {
  dateTime: Date | number | string;
  bold?: boolean;
}

/** A list cell with a date and time in the current language's format. */
export function DateTimeCell({ dateTime, bold }: DateTimeCellProps): ReactNode {
  const { t } = useTranslation();
  return <LabelCell label={t("formatting:date_time", { dateTime })} bold={bold} />;
}

export interface DurationCellProps {
  /** Milliseconds. */
  duration: number;
  bold?: boolean;
}

/** A list cell with a short duration (mm:ss below an hour). */
export function DurationCell({ duration, bold }: DurationCellProps): ReactNode {
  const { t } = useTranslation();
  return <LabelCell label={t("formatting:duration_short", { duration })} bold={bold} />;
}

/** The cell that holds a row's action buttons. */
export function ActionButtonCell({ children }: { children?: ReactNode }): ReactNode {
  return <div className="action_button_cell">{children}</div>;
}
