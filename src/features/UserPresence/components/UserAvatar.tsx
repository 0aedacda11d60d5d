/*
 * Draws a colleague's avatar: picture or default icon, an optional hover icon, the presence badge
 * and a tooltip. UserAvatar builds this content once and puts it into a button when onClick is
 * given, otherwise into a plain div. FocusableUserAvatar wraps it for keyboard navigation and
 * passes the composite's ref and attributes down. The element's ref is shared between the tooltip,
 * which is positioned by it, and the composite.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { PresenceStatus } from "../../../../hub-client/enums";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { AppTooltip } from "../../../components/floating/AppTooltip";
import type { ComviaPortalPlacement } from "../../../../comvia-portal/ComviaPortalGeometry";
import { avatarTooltipPlacements } from "./placements";
import { PersonIcon } from "./contactIcons";
import { PresenceStatusBadge, StatusBadgeBorder } from "./PresenceStatusBadge";
import { showPictureLink } from "./keptPictures";
import "./presence.css";

export function DefaultAvatarIcon({ className }: { className?: string }): ReactNode {
  return (
    <span className={cx(className, "default_avatar_icon")}>
      <PersonIcon aria-hidden="true" />
    </span>
  );
}

export interface UserAvatarProps {
  presenceStatus: PresenceStatus;
  userBitmap?: string;
  presenceText?: string;
  onClick?: () => void;
  HoverIconComponent?: ComponentType<{ className?: string }>;
  hoverIconClassName?: string;
  className?: string;
  disabled?: boolean;
  presenceBorderStyle?: StatusBadgeBorder;
  /**
   * Given by FocusableUserAvatar and merged with the avatar's own ref, so both point to the same
   * element.
   */
  compositeItemRef?: Ref<HTMLElement>;
  /**
   * Spread on the button variant alone; without onClick the div receives the ref but none of these
   * attributes.
   */
  itemNavProps?: HTMLAttributes<HTMLElement> & Record<`data-${string}`, unknown>;
  ariaLabel?: string;
}

/**
 * A colleague's picture with the presence badge. The picture shows while it loads and the
 * avatar is enabled; a picture that fails falls back to the default avatar until the link or
 * the status changes.
 */
export function UserAvatar(props: UserAvatarProps): ReactNode {
  const { presenceStatus, userBitmap = "", disabled = false, HoverIconComponent } = props;
  const [failed, setFailed] = useState(false);
  const elementRef = useRef<HTMLElement | null>(null);
  // Clears an earlier failure when the link or the status changes, which gives the picture another
  // try. It runs after the commit, so the default icon is still drawn once before that.
  useEffect(() => setFailed(false), [presenceStatus, userBitmap]);
  const showPicture = userBitmap !== "" && !failed && !disabled;
  // The picture's link is given once, right after the commit (see showPictureLink).
  const pictureRef = useCallback(
    (picture: HTMLImageElement | null) => {
      // React calls this with null on removal, which is ignored. A new userBitmap makes a new
      // callback, so React calls it again for the same img element and the new link is applied.
      if (picture) showPictureLink(picture, userBitmap);
    },
    [userBitmap],
  );
  const content = (
    <>
      {showPicture ? (
        <img
          ref={pictureRef}
          className="user_presence_bitmap user"
          alt=""
          draggable={false}
          onDragStart={(event) => event.preventDefault()}
          onError={() => setFailed(true)}
        />
      ) : (
        <DefaultAvatarIcon className="user_presence_bitmap default" />
      )}
      {HoverIconComponent && <HoverIconComponent className={cx("user_presence_bitmap", "hover", props.hoverIconClassName)} />}
      <PresenceStatusBadge className="status_badge_position" presenceStatus={presenceStatus} border={props.presenceBorderStyle ?? StatusBadgeBorder.Theme} />
    </>
  );
  const classes = cx("user_avatar", HoverIconComponent && "with_hover_icon", props.className);
  const { compositeItemRef } = props;
  // Memoised because a ref with a new identity on each render would make React detach and attach
  // the element every time.
  const ref = useMemo(() => mergeRefs<HTMLElement>(elementRef, compositeItemRef), [compositeItemRef]);
  const tooltip = props.presenceText ? (
    <AppTooltip
      parentElementRef={elementRef}
      tooltipText={props.presenceText}
      placementPriority={avatarTooltipPlacements as ComviaPortalPlacement[]}
      offset={[0, 10]}
    />
  ) : null;
  // The button is marked with aria-disabled instead of the disabled attribute, so it can still
  // take the focus and receive clicks while disabled.
  if (props.onClick) {
    const { onClick } = props;
    return (
      <>
        <button
          type="button"
          {...props.itemNavProps}
          ref={ref}
          aria-label={props.ariaLabel}
          aria-disabled={disabled || undefined}
          className={cx(classes, "user_presence_state", disabled && "disabled")}
          onClick={(event) => {
            // Keeps the click from also triggering a handler on a surrounding element, such as a
            // row; this holds for a disabled avatar too.
            event.stopPropagation();
            // Needed because aria-disabled alone does not stop the click.
            if (!disabled) onClick();
          }}
        >
          {content}
        </button>
        {tooltip}
      </>
    );
  }
  return (
    <>
      <div ref={ref} className={classes}>
        {content}
      </div>
      {tooltip}
    </>
  );
}

/** The avatar as an item of the surrounding keyboard composite, activated like a click. */
export function FocusableUserAvatar(props: UserAvatarProps): ReactNode {
  const disabled = props.disabled ?? false;
  // Updated on each render, so onActivate sees the current props even if it was created in an
  // earlier render.
  const latest = useRef(props);
  latest.current = props;
  const { itemProps, showFocusRing } = useCompositeItem({
    disabled,
    // Calls the onClick prop directly, bypassing the button's handler, so the disabled check is
    // repeated here. Without an onClick nothing happens.
    onActivate: () => {
      if (!latest.current.disabled) latest.current.onClick?.();
    },
  });
  // The ref travels separately so it can be merged, and the composite's onClick is left out
  // because the button has its own click handler.
  const { ref, onClick: _onClick, ...navProps } = itemProps;
  return (
    <UserAvatar
      {...props}
      className={cx(props.className, showFocusRing && "focus")}
      compositeItemRef={ref as Ref<HTMLElement>}
      itemNavProps={navProps as UserAvatarProps["itemNavProps"]}
    />
  );
}
