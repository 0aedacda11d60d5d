/*
 * Frames a badge's content in a div and attaches a tooltip to that div. The icon variant only
 * supplies the content and a class of its own, then passes everything else through the general
 * frame, so a change to the frame or its tooltip reaches both.
 */
import { useRef, type ReactNode } from "react";
import { cx } from "../common/classNames";
import { ComviaPortalPlacement } from "../common/portal";
import type { IconComponentType } from "../common/types";
import { AppTooltip } from "../floating/AppTooltip";
import "./table.css";

/**
 * Kept at module level so that the tooltip is given the same array on every render.
 */
const BADGE_TOOLTIP_PRIORITY = [
  ComviaPortalPlacement.RightCenter,
  ComviaPortalPlacement.TopCenter,
  ComviaPortalPlacement.LeftCenter,
  ComviaPortalPlacement.BottomCenter,
];

export interface BadgeContainerProps {
  className?: string;
  children?: ReactNode;
  tooltip?: string;
  hideBackground?: boolean;
}

/** The frame of a badge, with its tooltip. */
export function BadgeContainer(props: BadgeContainerProps): ReactNode {
  // The tooltip gets the ref object, not the element, because the div does not exist yet during
  // the first render.
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={ref} className={cx(props.className, "badge_container", props.hideBackground && "hide_background")}>
      {props.children}
      <AppTooltip
        parentElementRef={ref}
        tooltipText={props.tooltip}
        placement={ComviaPortalPlacement.Auto}
        placementPriority={BADGE_TOOLTIP_PRIORITY}
      />
    </div>
  );
}

export interface IconBadgeProps {
  className?: string;
  IconComponent: IconComponentType;
  tooltip?: string;
  hideBackground?: boolean;
}

/** A badge that shows one icon. */
export function IconBadge({ className, IconComponent, tooltip, hideBackground }: IconBadgeProps): ReactNode {
  return (
    <BadgeContainer className={cx(className, "icon_badge")} tooltip={tooltip} hideBackground={hideBackground}>
      <IconComponent className="icon" aria-hidden="true" />
    </BadgeContainer>
  );
}
