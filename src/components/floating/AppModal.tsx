/*
 * Builds the application's modal dialog from props: a header, a scrollable content section and an
 * optional row of buttons. AppModal turns the style fields into custom properties for ComviaModal,
 * which also gets the click-away handler, while NavigationModal inside it takes the label, Escape
 * handler and first focus. The header icon and the buttons are rendered by two helper components.
 * The dialog holds no open state of its own: isOpen comes from the caller, and clicks, Escape and
 * click-aways are only reported through callbacks.
 */
import { useMemo, useRef, type CSSProperties, type ReactNode } from "react";
import { Button } from "../buttons/Button";
import { ButtonArea, ButtonAreaOrientation, isColumnOrientation } from "../buttons/ButtonArea";
import type { ButtonCustomStyle } from "../buttons/ButtonCustomStyle";
import { brandIconButtonStyle, filledButtonStyle, outlinedButtonStyle, textButtonStyle } from "../buttons/buttonStyles";
import { useComposite } from "../common/nav";
import { ComviaModal } from "../common/portal";
import { NavigationModal, type InitialFocus } from "../common/traps";
import type { IconComponentType } from "../common/types";
import { wrapClickAway } from "./clickAway";
import { useAppDocumentOffset } from "./documentOffset";
import "../styles/kit.css";
import "./floating.css";

/** Optional size and layout of a dialog; each field becomes a custom property with a fallback. */
export interface AppModalStyle {
  minWidth?: string;
  width?: string;
  content?: { gap?: string; flexDirection?: string };
}

/**
 * A field that is missing or empty sets no property, so the fallback in the stylesheet applies.
 * For example, { width: "40rem", minWidth: "" } gives only --app-modal-width.
 */
export function toAppModalCustomProperties(style: AppModalStyle | undefined): Record<string, string> {
  const properties: Record<string, string> = {};
  if (!style) return properties;
  if (style.minWidth) properties["--app-modal-min-width"] = style.minWidth;
  if (style.width) properties["--app-modal-width"] = style.width;
  if (style.content?.gap) properties["--app-modal-content-gap"] = style.content.gap;
  if (style.content?.flexDirection) properties["--app-modal-content-flex-direction"] = style.content.flexDirection;
  return properties;
}

/** One of the dialog's three buttons. */
export interface AppModalButton {
  onClick: () => void;
  label: string;
  /**
   * Falls back to "button" when left out, because a plain HTML button inside a form would submit
   * it.
   */
  type?: "button" | "submit" | "reset";
  disabled?: boolean;
}

export interface AppModalHeaderIconProps {
  HeaderIconComponent?: IconComponentType;
  headerIconOnClick?: () => void;
  /**
   * Used only when headerIconOnClick is set, both as tooltip and as accessible name; a plain icon
   * ignores it.
   */
  headerIconTooltipText?: string;
  headerButtonButtonCustomStyle?: ButtonCustomStyle;
}

/** The icon at the right end of a dialog's header, plain or as a button. */
export function AppModalHeaderIcon(props: AppModalHeaderIconProps): ReactNode {
  const { HeaderIconComponent } = props;
  if (!HeaderIconComponent) return null;
  // Without a click handler the icon is mere decoration, so it is hidden from assistive technology
  // instead of being offered as a button.
  if (!props.headerIconOnClick) return <HeaderIconComponent className="header_icon header_icon_margin" aria-hidden="true" />;
  return (
    <Button
      className="header_icon_margin"
      tooltipText={props.headerIconTooltipText ?? ""}
      ariaLabel={props.headerIconTooltipText}
      onClick={props.headerIconOnClick}
      IconComponent={HeaderIconComponent}
      customStyle={props.headerButtonButtonCustomStyle ?? brandIconButtonStyle}
    />
  );
}

function ModalButtons(props: {
  orientation: ButtonAreaOrientation;
  primary?: AppModalButton;
  secondary?: AppModalButton;
  tertiary?: AppModalButton;
}): ReactNode {
  // The composite's direction follows the layout, so that keyboard movement matches how the
  // buttons are arranged. Its container props go to ButtonArea and its Scope encloses the buttons;
  // both belong to the same composite.
  const composite = useComposite({
    orientation: isColumnOrientation(props.orientation) ? "vertical" : "horizontal",
    compositeName: "buttonComposite",
  });
  const Scope = composite.Scope;
  // A plain function called during render, not a component: defined as a component here, it would
  // be a new type on each render and its buttons would remount and lose focus.
  const button = (record: AppModalButton, style: ButtonCustomStyle, className?: string) => (
    <Button
      className={className}
      onClick={record.onClick}
      type={record.type ?? "button"}
      disabled={record.disabled}
      label={record.label}
      customStyle={style}
    />
  );
  // The order in the document is tertiary, secondary, primary, whichever of them are given.
  return (
    <ButtonArea className="app_modal_buttons" orientation={props.orientation} navContainerProps={composite.containerProps}>
      <Scope>
        {props.tertiary && button(props.tertiary, textButtonStyle, "margin_right")}
        {props.secondary && button(props.secondary, outlinedButtonStyle)}
        {props.primary && button(props.primary, filledButtonStyle)}
      </Scope>
    </ButtonArea>
  );
}

export interface AppModalProps extends AppModalHeaderIconProps {
  isOpen: boolean;
  /**
   * Serves twice: as the visible heading and as the label given to NavigationModal.
   */
  title: string;
  children?: ReactNode;
  buttonPrimary?: AppModalButton;
  buttonSecondary?: AppModalButton;
  buttonTertiary?: AppModalButton;
  buttonOrientation?: ButtonAreaOrientation;
  /**
   * Draws a line above and another below the content; the lower one appears even when there are no
   * buttons.
   */
  withSeparator?: boolean;
  isScrollbarStatic?: boolean;
  modalStyle?: AppModalStyle;
  onClickAway?: (isChildPortalOpen: boolean) => void;
  onEscape?: () => void;
  initialFocus?: InitialFocus;
  hideBackgroundBlur?: boolean;
  className?: string;
}

/** The application's dialog: header with title and icon, content, and up to three buttons. */
export function AppModal(props: AppModalProps): ReactNode {
  const documentOffset = useAppDocumentOffset();
  // Recomputed when the modalStyle object changes identity, so a caller that passes a new literal
  // on each render gains nothing from the memo.
  const style = useMemo(() => toAppModalCustomProperties(props.modalStyle) as CSSProperties, [props.modalStyle]);
  // Keeps an empty button area out of the dialog when none of the three is given.
  const hasButtons = Boolean(props.buttonPrimary || props.buttonSecondary || props.buttonTertiary);
  const latestClickAway = useRef(props.onClickAway);
  // Updated on each render so that the handler below, created only once, calls the caller's newest
  // callback instead of the one from the first render.
  latestClickAway.current = props.onClickAway;
  // The empty dependency list keeps one wrapped handler for the dialog's lifetime. It reads the
  // ref when called, and does nothing if no onClickAway is given at that time.
  const onClickAway = useMemo(() => wrapClickAway((isChildPortalOpen) => latestClickAway.current?.(isChildPortalOpen)), []);
  return (
    <ComviaModal
      isOpen={props.isOpen}
      className={props.className ? `app_modal_dialog ${props.className}` : "app_modal_dialog"}
      classNameBlur="app_modal_background_blur"
      documentOffset={documentOffset}
      onClickAway={onClickAway}
      style={style}
      hideBackgroundBlur={props.hideBackgroundBlur}
    >
      <NavigationModal isOpen={props.isOpen} label={props.title} onEscape={props.onEscape} initialFocus={props.initialFocus ?? "first"}>
        {/* A dialog's header is no page banner: a plain block. */}
        <div className="app_modal_header">
          <h1 className="title">{props.title}</h1>
          <AppModalHeaderIcon
            HeaderIconComponent={props.HeaderIconComponent}
            headerIconOnClick={props.headerIconOnClick}
            headerIconTooltipText={props.headerIconTooltipText}
            headerButtonButtonCustomStyle={props.headerButtonButtonCustomStyle}
          />
        </div>
        {props.withSeparator && <hr className="app_modal_separator" />}
        <section className={props.isScrollbarStatic ? "app_modal_content scrollbar_vertical_static" : "app_modal_content scrollbar_vertical"}>
          {props.children}
        </section>
        {props.withSeparator && <hr className="app_modal_separator" />}
        {hasButtons && (
          <ModalButtons
            orientation={props.buttonOrientation ?? ButtonAreaOrientation.RightAligned}
            primary={props.buttonPrimary}
            secondary={props.buttonSecondary}
            tertiary={props.buttonTertiary}
          />
        )}
      </NavigationModal>
    </ComviaModal>
  );
}
