// The entries of the softphone's popups (a call's lines and actions), for the popups loaded on demand.
import { useRef, type ReactNode } from "react";
import { LineState } from "../../../../hub-client/enums";
import type { IconComponentType } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { useAppSelector } from "../../../store/hooks";
import { selectLineById } from "../../LineSelection/state";
import { useLineLabel } from "../state/lineText";
import { LineStateIcon, OverflowText, SecondaryCallInfo } from "./LineViews";

/**
 * Kept at module level so each entry hands OverflowText the same array on every render. The list
 * names above, right of and below the label; left is not among the choices.
 */
const ENTRY_LABEL_PLACEMENT = [ComviaPortalPlacement.TopCenter, ComviaPortalPlacement.RightCenter, ComviaPortalPlacement.BottomCenter];

/**
 * Returns a fragment without a container, because the plain entry and the clickable one each wrap
 * it in their own element. An icon given as ActionIcon is decoration only and hidden from screen
 * readers, so it must not be the sole carrier of a meaning.
 */
export function PopupLineEntryContent({ lineId, ActionIcon }: { lineId: number; ActionIcon?: IconComponentType }): ReactNode {
  // The line can be undefined for an id the store does not hold; the state icon then falls back to
  // LSInactive instead of failing.
  const line = useAppSelector(selectLineById(lineId));
  const label = useLineLabel(lineId);
  return (
    <>
      <LineStateIcon lineState={line?.lineState ?? LineState.LSInactive} />
      <span className="popup_line_entry_texts">
        <OverflowText className="line_label" text={label} placementPriority={ENTRY_LABEL_PLACEMENT} />
        <SecondaryCallInfo lineId={lineId} />
      </span>
      {ActionIcon && <ActionIcon className="icon action_icon" aria-hidden="true" />}
    </>
  );
}

/** A line shown in a popup, not clickable. */
export function PopupLineEntry({ lineId }: { lineId: number }): ReactNode {
  // Made without a composite item or a role, so this entry takes no part in the popup's keyboard
  // navigation.
  return (
    <div className="popup_line_entry no_hover" data-line-id={lineId}>
      <PopupLineEntryContent lineId={lineId} />
    </div>
  );
}

export interface PopupEntryButtonProps<T> {
  data: T;
  onClick: (data: T) => void;
  className?: string;
  id?: string;
  children?: ReactNode;
  role?: string;
}

/** A composite item that passes its data to on-click. */
export function PopupEntryButton<T>({ data, onClick, className, id, children, role = "menuitem" }: PopupEntryButtonProps<T>): ReactNode {
  // Rewritten on every render so that the activation callback below reads the current data and
  // handler, whichever render's callback the composite item has kept. Capturing the props directly
  // could call an old onClick with old data.
  const latest = useRef({ data, onClick });
  latest.current = { data, onClick };
  const { itemProps, showFocusRing } = useCompositeItem({ id, onActivate: () => latest.current.onClick(latest.current.data) });
  return (
    <div {...itemProps} role={role} className={cx("popup_entry_button", className, showFocusRing && "focus")}>
      {children}
    </div>
  );
}

export function SelectablePopupLineEntry({
  lineId,
  onClick,
  ActionIcon,
}: {
  lineId: number;
  onClick: (lineId: number) => void;
  ActionIcon?: IconComponentType;
}): ReactNode {
  // The line id travels as the entry's data, so one handler can serve a whole list without a
  // closure for each line.
  return (
    <PopupEntryButton data={lineId} onClick={onClick} className="popup_line_entry with_action_icon">
      <PopupLineEntryContent lineId={lineId} ActionIcon={ActionIcon} />
    </PopupEntryButton>
  );
}

export function PopupLabelEntry({
  label,
  IconComponent,
  onClick,
  className,
}: {
  label: string;
  IconComponent?: IconComponentType;
  onClick: () => void;
  className?: string;
}): ReactNode {
  // There is nothing to hand over here, so data is undefined; a handler without parameters still
  // fits, as it ignores the argument.
  return (
    <PopupEntryButton data={undefined} onClick={onClick} className={cx("popup_label_entry", className)}>
      {IconComponent && <IconComponent className="icon" aria-hidden="true" />}
      <span className="label">{label}</span>
    </PopupEntryButton>
  );
}

/** A titled section of a line popup. */
export function PopupSection({ title, children, className }: { title?: string; children?: ReactNode; className?: string }): ReactNode {
  // Only a missing title leaves out the heading; an empty string would still render an empty title
  // element.
  return (
    <div className={cx("popup_section", className)}>
      {title !== undefined && <div className="popup_section_title">{title}</div>}
      {children}
    </div>
  );
}
