import { useRef, type ReactNode } from "react";
import { AppTooltip, type IconComponentType } from "../../../components/kit";
import { withoutBidiControls } from "../../../../comvia-desktop-utils-shared/bidiText";
import { cx } from "../../../components/common/classNames";
import { AnonymousLabel } from "../../../components/content/OverflowText";

/** A one-line text whose whole text shows as a tooltip when it does not fit. */
export function OverflowLabel({ text, className, bold }: { text: string; className?: string; bold?: boolean }): ReactNode {
  const ref = useRef<HTMLElement>(null);
  // A name from the core: isolated (<bdi>) and without explicit bidirectional controls.
  return (
    <>
      <bdi ref={ref} className={cx("overflow_label", bold && "bold", className)}>
        {withoutBidiControls(text)}
      </bdi>
      <AppTooltip parentElementRef={ref} tooltipText={text} showOnOverflowOnly />
    </>
  );
}

/**
 * Name (bold) above number; the number alone (bold) without a name; with
 * neither, the anonymous label when `anonymousWhenEmpty` holds, else nothing.
 */
export function CallerInfo({ name, number, anonymousWhenEmpty = true }: { name: string; number: string; anonymousWhenEmpty?: boolean }): ReactNode {
  const hasName = name.trim() !== "";
  const hasNumber = number.trim() !== "";
  if (!hasName && !hasNumber) return anonymousWhenEmpty ? <AnonymousLabel /> : null;
  return (
    <span className="caller_info">
      {hasName ? <OverflowLabel text={name} bold className="caller_name" /> : null}
      {hasNumber ? <OverflowLabel text={number} bold={!hasName} className="caller_number" /> : null}
    </span>
  );
}

/** A card's header line: icon, then the text with a tooltip when it does not fit. */
export function CardHeader({ Icon, text }: { Icon: IconComponentType; text: string }): ReactNode {
  return (
    <div className="call_card_header">
      <Icon className="call_card_header_icon" aria-hidden />
      <OverflowLabel text={text} />
    </div>
  );
}
