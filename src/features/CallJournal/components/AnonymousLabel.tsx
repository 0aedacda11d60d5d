import type { ReactNode } from "react";
import { cx } from "../../../components/common/classNames";
import { IncognitoIcon } from "./historyIcons";
import { useListText } from "../../../components/table/listText";

/** The name of a caller without name and number: the anonymous text with an incognito icon. */
export function AnonymousLabel({ className, bold }: { className?: string; bold?: boolean }): ReactNode {
  const t = useListText();
  return (
    <span className={cx("anonymous_label", className, bold && "bold")}>
      <IncognitoIcon className="anonymous_icon" aria-hidden="true" />
      <span className="label_cell">{t("ui:label:anonymous")}</span>
    </span>
  );
}
