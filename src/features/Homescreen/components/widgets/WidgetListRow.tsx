import { useRef, type ReactNode } from "react";
import { Button } from "../../../../components/buttons/Button";
import { cx } from "../../../../components/common/classNames";
import { useCompositeItem } from "../../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../../components/common/portal";
import type { IconComponentType } from "../../../../components/common/types";
import { AppTooltip, useTooltipsOnFirstHover } from "../../../../components/floating/AppTooltip";
import { useListText, type ListTranslate } from "../../../../components/table/listText";
import { callStartTime } from "../../../CallJournal/state";
import { IncognitoIcon } from "../icons";

const LABEL_TOOLTIP_PLACEMENT = [ComviaPortalPlacement.TopCenter, ComviaPortalPlacement.TopToRight, ComviaPortalPlacement.TopToLeft];

export interface WidgetRowButton {
  key: string;
  IconComponent: IconComponentType;
  tooltipText: string;
  ariaLabel: string;
  disabled: boolean;
  onClick: () => void;
}

export interface WidgetListRowProps {
  name: string;
  number: string;
  dateTime: string;
  /** Not yet viewed: labels and time are highlighted. */
  unseen?: boolean;
  /** A missed call or message: its time shows in the missed style once viewed. */
  missed?: boolean;
  StateIcon?: IconComponentType;
  buttons: WidgetRowButton[];
  onActivate: () => void;
  className?: string;
}

function OverflowLabel({ text, className, withTooltip }: { text: string; className: string; withTooltip: boolean }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <>
      <span ref={ref} className={className}>
        {text}
      </span>
      {withTooltip && <AppTooltip parentElementRef={ref} tooltipText={text} showOnOverflowOnly placementPriority={LABEL_TOOLTIP_PLACEMENT} />}
    </>
  );
}

/**
 * A row's call start as the widgets show it ("ddd DD.MM, HH:mm"). The time goes to the text as its
 * number, which the list's translator keeps by value (a date object it formats again each time);
 * a start that is no time stays the invalid date it always was.
 */
export function widgetRowTime(t: ListTranslate, callStart: unknown): string {
  const time = callStartTime(callStart);
  return t("formatting:date_time_short", { dateTime: Number.isFinite(time) ? time : new Date(time) });
}

/** One row of a list widget: who, when, and the row's buttons; its tooltips are set up when the pointer first comes over it. */
export function WidgetListRow(props: WidgetListRowProps): ReactNode {
  const t = useListText();
  const { withTooltips, onMouseEnter } = useTooltipsOnFirstHover();
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: props.onActivate });
  const anonymous = !props.name && !props.number;
  const primary = props.name || props.number;
  return (
    <div {...itemProps} className={cx("widget_list_row", props.className, props.unseen && "unseen", showFocusRing && "focus")} onMouseEnter={onMouseEnter}>
      <div className="widget_row_labels">
        {anonymous ? (
          <span className="widget_row_primary anonymous">
            <IncognitoIcon className="icon" aria-hidden="true" />
            {t("ui:label:anonymous")}
          </span>
        ) : (
          <OverflowLabel text={primary} className="widget_row_primary" withTooltip={withTooltips} />
        )}
        {props.name !== "" && props.number !== "" && <OverflowLabel text={props.number} className="widget_row_secondary" withTooltip={withTooltips} />}
      </div>
      <div className="widget_row_state">
        {props.StateIcon && <props.StateIcon className={cx("icon", props.missed && "missed")} aria-hidden="true" />}
        <OverflowLabel text={props.dateTime} className={cx("widget_row_time", props.missed && !props.unseen && "missed")} withTooltip={withTooltips} />
      </div>
      <div className="widget_row_buttons">
        {props.buttons.map((button) => (
          <Button
            key={button.key}
            IconComponent={button.IconComponent}
            tooltipText={withTooltips ? button.tooltipText : undefined}
            ariaLabel={button.ariaLabel}
            disabled={button.disabled}
            onClick={button.onClick}
          />
        ))}
      </div>
    </div>
  );
}

/** An empty row that keeps the widget at its number of rows. */
export function WidgetPlaceholderRow(): ReactNode {
  return <div className="widget_list_row placeholder" aria-hidden="true" />;
}

/** The rows and, after them, placeholder rows up to `count`. */
export function placeholderCount(count: number, rows: number): number {
  return Math.max(0, count - rows);
}
