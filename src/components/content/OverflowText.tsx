// Texts that may be cut: the whole text in a tooltip while it is cut off, and the anonymous caller's label.
import { useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { withoutBidiControls } from "../../../comvia-desktop-utils-shared/bidiText";
import { cx } from "../common/classNames";
import { ComviaPortalPlacement } from "../common/portal";
import { AppTooltip } from "../floating/AppTooltip";
import { IncognitoIcon } from "../icons/icons";

/** A text that shows a tooltip with its whole content while it is cut off. */
export function OverflowText({
  text,
  className,
  placementPriority,
  id,
}: {
  text: string;
  className?: string;
  placementPriority?: ComviaPortalPlacement[];
  id?: string;
}): ReactNode {
  const ref = useRef<HTMLElement | null>(null);
  // A name from the core: isolated (<bdi>) and without explicit bidirectional controls.
  return (
    <>
      <bdi ref={ref} id={id} className={cx("overflow_text", className)}>
        {withoutBidiControls(text)}
      </bdi>
      <AppTooltip parentElementRef={ref} tooltipText={text} showOnOverflowOnly placementPriority={placementPriority} />
    </>
  );
}

export function AnonymousLabel({ className, id }: { className?: string; id?: string }): ReactNode {
  const { t } = useTranslation();
  return (
    <span id={id} className={cx("anonymous_container", className)}>
      <IncognitoIcon className="icon" aria-hidden="true" />
      <OverflowText text={t("ui:label:anonymous")} />
    </span>
  );
}
