/*
 * Draws a presence status as a small badge whose colour and ring come from CSS classes. The status
 * picks both the class and the shape, and the optional border adds the ring classes. The component
 * keeps no state, so the badge follows its props alone.
 */
import type { ReactNode } from "react";
import { PresenceStatus } from "../../../../hub-client/enums";
import { cx } from "../../../components/common/classNames";
import { presenceCssClass } from "../../Environment/state";
import { BusyIcon } from "./contactIcons";
import "./presence.css";

/** The ring drawn around a status badge. */
export enum StatusBadgeBorder {
  None = 0,
  Theme = 1,
  Header = 2,
}

/**
 * Returns two classes in one text, such as "border theme" for Theme. None and a missing border
 * both give undefined, meaning no ring class.
 */
export function statusBadgeBorderClasses(border: StatusBadgeBorder | undefined): string | undefined {
  if (border === StatusBadgeBorder.Theme) return "border theme";
  if (border === StatusBadgeBorder.Header) return "border header";
  return undefined;
}

export interface PresenceStatusBadgeProps {
  presenceStatus: PresenceStatus;
  className?: string;
  border?: StatusBadgeBorder;
}

/** A colleague's presence as a coloured badge: the busy icon while speaking, else a filled circle. */
export function PresenceStatusBadge({ presenceStatus, className, border }: PresenceStatusBadgeProps): ReactNode {
  // Worked out before the branch, so the icon and the circle carry the same classes.
  const classes = cx(className, "status_badge", presenceCssClass(presenceStatus), statusBadgeBorderClasses(border));
  if (presenceStatus === PresenceStatus.Active) {
    return (
      <span className={classes} data-presence={presenceCssClass(presenceStatus)}>
        <BusyIcon className="status_badge_icon" aria-hidden="true" />
      </span>
    );
  }
  return (
    <span className={classes} data-presence={presenceCssClass(presenceStatus)}>
      <svg className="status_badge_circle" viewBox="0 0 16 16" focusable="false" aria-hidden="true">
        <circle className="status_badge_ring" cx="8" cy="8" r="7.5" />
        <circle className="status_badge_fill" cx="8" cy="8" r="5.5" />
      </svg>
    </span>
  );
}
