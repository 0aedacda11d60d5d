/*
 * Shows the call-forwarding rules from the store as rows of label and value, with a line between
 * them. The widget reads the rules and describes each row as data; two pure functions then turn a
 * rule into its texts. The status decides first in both: a rule that is off shows neither its
 * stored number nor its delay.
 */
import { Fragment, useRef, type ReactNode } from "react";
import { useListText } from "../../../../components/table/listText";
import { ForwardingStatus } from "../../../../../hub-client/enums";
import { cx } from "../../../../components/common/classNames";
import { AppTooltip } from "../../../../components/floating/AppTooltip";
import { useAppSelector } from "../../../../store/hooks";
import { selectForwardingBusy, selectForwardingNoReply, selectForwardingUnconditional, VOICEBOX_KEYWORD, type ForwardingRule } from "../../../ActionButtons/state";

/**
 * What one row needs: translation keys for its label and tooltip, and the rule. `timeout` is
 * optional so that rules with and without a delay fit the same row.
 */
interface RowSpec {
  key: string;
  labelKey: string;
  descriptionKey: string;
  rule: ForwardingRule & { timeout?: number };
}

/** The label of a rule: with its delay while it is on and has one. */
export function forwardingRowLabel(t: (key: string, options?: Record<string, unknown>) => string, labelKey: string, rule: ForwardingRule & { timeout?: number }): string {
  // The check is for a number, not for a truthy value, so a delay of 0 is still named while the
  // rule is on.
  const label = t(labelKey);
  if (rule.status === ForwardingStatus.On && typeof rule.timeout === "number") return t("ui:forwarding:name_with_delay", { rule: label, seconds: rule.timeout });
  return label;
}

/** Off, the voice box, or the number. */
export function forwardingRowValue(t: (key: string) => string, rule: ForwardingRule): string {
  // Must come before the number is looked at, since a rule that is off can still hold one: off
  // with "0301234" reads as off.
  if (rule.status !== ForwardingStatus.On) return t("ui:forwarding:off");
  return rule.number === VOICEBOX_KEYWORD ? t("ui:forwarding:voicebox") : rule.number;
}

/**
 * The label's tooltip explains the rule. The value's tooltip repeats the value and is limited to
 * overflow, where a long number is cut off. Each tooltip finds its element through its own ref.
 */
function ForwardingRow({ spec }: { spec: RowSpec }): ReactNode {
  const t = useListText();
  const labelRef = useRef<HTMLSpanElement>(null);
  const valueRef = useRef<HTMLSpanElement>(null);
  const value = forwardingRowValue(t, spec.rule);
  return (
    <div className="forwarding_widget_row">
      <span ref={labelRef} className="forwarding_label">
        {forwardingRowLabel(t, spec.labelKey, spec.rule)}
      </span>
      <AppTooltip parentElementRef={labelRef} tooltipText={t(spec.descriptionKey)} />
      <span ref={valueRef} className={cx("forwarding_value", spec.rule.status === ForwardingStatus.On && "highlighted")}>
        {value}
      </span>
      <AppTooltip parentElementRef={valueRef} tooltipText={value} showOnOverflowOnly />
    </div>
  );
}

/** The three forwarding rules: always, when busy, no reply. */
export function ForwardingWidget(): ReactNode {
  const unconditional = useAppSelector(selectForwardingUnconditional);
  const busy = useAppSelector(selectForwardingBusy);
  const noReply = useAppSelector(selectForwardingNoReply);
  // The order of this array is the order on screen.
  const rows: RowSpec[] = [
    {
      key: "unconditional",
      labelKey: "ui:settings:calls:forwardingUnconditionalEnabled:label",
      descriptionKey: "ui:settings:calls:forwardingUnconditionalEnabled:description",
      rule: unconditional,
    },
    { key: "busy", labelKey: "ui:settings:calls:forwardingBusyEnabled:label", descriptionKey: "ui:settings:calls:forwardingBusyEnabled:description", rule: busy },
    {
      key: "noReply",
      labelKey: "ui:settings:calls:forwardingNoReplyEnabled:label",
      descriptionKey: "ui:settings:calls:forwardingNoReplyEnabled:description",
      rule: noReply,
    },
  ];
  // A line goes before each row but the first, so three rows get two lines. The fragment is
  // written out because the short form cannot take the key.
  return (
    <div className="forwarding_widget">
      {rows.map((spec, index) => (
        <Fragment key={spec.key}>
          {index > 0 && <hr className="forwarding_separator" />}
          <ForwardingRow spec={spec} />
        </Fragment>
      ))}
    </div>
  );
}
