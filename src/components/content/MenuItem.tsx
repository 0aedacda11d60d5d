/*
 * Builds menu buttons in two layers: a plain button that draws the entry and decides which mouse
 * event triggers it, and a wrapper that makes that button an item of the surrounding composite.
 * Both the mouse and the composite's activation end in the caller's onClick, which receives the
 * label. Each route checks the disabled state for itself.
 */
import { useMemo, useRef, type HTMLAttributes, type MouseEvent, type MouseEventHandler, type ReactNode, type Ref } from "react";
import { cx } from "../common/classNames";
import { useCompositeItem } from "../common/nav";
import { mergeRefs } from "../common/refs";
import type { BadgeComponentType, IconComponentType } from "../common/types";
import { AppTooltip } from "../floating/AppTooltip";
import { CheckmarkIcon, ChevronRightIcon } from "../icons/icons";
import "../styles/kit.css";
import { IsolatedText } from "./IsolatedText";
import "./content.css";

export enum MenuItemIconColor {
  Default = 0,
  Red = 1,
}

/**
 * Default and a missing color both give undefined, so only Red adds a class.
 */
const iconColorClass = (color: MenuItemIconColor | undefined): string | undefined =>
  color === MenuItemIconColor.Red ? "red" : undefined;

/** Properties of a plain menu button. */
export interface MenuItemBaseProps {
  onClick: (itemLabel: string) => void;
  className?: string;
  /**
   * Moves the action from click to mouse up, for menus that close on mouse up and may be gone
   * before the click. The click handler then at most stops the event.
   */
  useOnMouseUp?: boolean;
  onMouseEnter?: MouseEventHandler<HTMLButtonElement>;
  onMouseLeave?: MouseEventHandler<HTMLButtonElement>;
  BadgeComponent?: BadgeComponentType;
  itemLabel: string;
  isDisabled?: boolean;
  /**
   * Holds for disabled entries too, as act stops the event before it checks isDisabled.
   */
  stopPropagation?: boolean;
  withSubmenu?: boolean;
  IconComponent?: IconComponentType;
  iconColor?: MenuItemIconColor;
  /**
   * When given, it is offered whether or not the label is cut. When missing or empty, the label
   * takes its place and is marked for overflow only.
   */
  tooltipText?: string;
  showCheckmark?: boolean;
  /** Properties of the composite item, spread onto the button. */
  itemNavProps?: HTMLAttributes<HTMLButtonElement> & { ref?: Ref<HTMLButtonElement>; "data-nav-disabled"?: boolean };
  ref?: Ref<HTMLButtonElement>;
}

/** The plain menu button: icon, label, check mark, submenu mark and badge. */
export function MenuItemBase(props: MenuItemBaseProps): ReactNode {
  const labelRef = useRef<HTMLDivElement | null>(null);
  const { ref: navRef, ...navProps } = props.itemNavProps ?? {};
  // Both refs need the element, and a button takes just one ref. Memoizing keeps the merged
  // callback the same between renders; a new one would make React call the old with null and the
  // new with the element each time.
  const ref = useMemo(() => mergeRefs(navRef, props.ref), [navRef, props.ref]);
  // The button carries aria-disabled, not the disabled attribute, so the browser still delivers
  // its mouse events and the check has to be made here.
  const act = (event: MouseEvent<HTMLButtonElement>) => {
    if (props.stopPropagation) event.stopPropagation();
    if (props.isDisabled) return;
    props.onClick(props.itemLabel);
  };
  const colorClass = iconColorClass(props.iconColor);
  const { IconComponent, BadgeComponent } = props;
  return (
    <button
      type="button"
      {...navProps}
      ref={ref}
      className={cx("menu_item_container", props.className, props.isDisabled && "disabled")}
      aria-disabled={props.isDisabled || undefined}
      onMouseEnter={props.onMouseEnter}
      onMouseLeave={props.onMouseLeave}
      onClick={props.useOnMouseUp ? (event) => props.stopPropagation && event.stopPropagation() : act}
      onMouseUp={props.useOnMouseUp ? act : undefined}
    >
      {IconComponent && <IconComponent className={cx("icon", colorClass)} aria-hidden="true" />}
      <div className="content">
        <div className="label" ref={labelRef}>
          <IsolatedText text={props.itemLabel} />
        </div>
        {props.showCheckmark && <CheckmarkIcon className={cx("checkmark_icon", colorClass)} aria-hidden="true" />}
      </div>
      {props.withSubmenu && <ChevronRightIcon className="icon" aria-hidden="true" />}
      {BadgeComponent && <BadgeComponent className="badge_right" />}
      <AppTooltip
        parentElementRef={labelRef}
        tooltipText={props.tooltipText || props.itemLabel}
        showOnOverflowOnly={!props.tooltipText}
        offset={[-5, -5]}
      />
    </button>
  );
}

export type MenuItemProps = Omit<MenuItemBaseProps, "itemNavProps">;

/** A menu button that is an item of the enclosing composite. */
export function MenuItem(props: MenuItemProps): ReactNode {
  // Written during render, so onActivate sees the current label, handler and disabled state even
  // if an older copy of it is called.
  const latest = useRef(props);
  latest.current = props;
  const { itemProps, showFocusRing } = useCompositeItem({
    disabled: props.isDisabled,
    // This route does not pass through act, hence its own disabled check.
    onActivate: () => {
      if (!latest.current.isDisabled) latest.current.onClick(latest.current.itemLabel);
    },
  });
  // The item's own click handler would act on a press; the menu button decides when it acts.
  const { onClick: _onClick, "data-nav-disabled": navDisabled, ...navProps } = itemProps;
  // The spread comes first so that the class with the focus mark and the composite's properties
  // win over the caller's. The data-nav-disabled attribute is left out altogether for an enabled
  // item.
  return (
    <MenuItemBase
      {...props}
      className={cx(showFocusRing && "focus", props.className)}
      itemNavProps={{ ...navProps, ...(navDisabled ? { "data-nav-disabled": true } : {}) } as MenuItemBaseProps["itemNavProps"]}
    />
  );
}

/** A line between groups of menu items. */
export function MenuItemSeparator(): ReactNode {
  return <hr className="menu_item_separator" />;
}
