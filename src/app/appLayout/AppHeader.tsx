/*
 * Builds a window's header from parts that the caller puts together. AppHeader only lays out the
 * logo, the title and two slots; the main window fills these with MainHeaderCustomControls, which
 * reads the store and the update channel, and with WindowControls, which takes its state and
 * actions from the window settings context. HeaderCustomControls is the frame for header buttons
 * and joins region navigation and arrow-key navigation on one element.
 */
import { useMemo, useRef, type ReactNode } from "react";
import { UpdateAvailableButton } from "../../features/AutoUpdateCheckDialog/views";
import { FeedbackButton } from "../../features/NetPromoterScore/views";
import { ZoomButton, ZoomNotification } from "../../features/Zoom/views";
import { useAppSelector } from "../../store/hooks";
import { getUpdateChannelType, UpdateChannelType } from "../../store/startValues";
import { cx } from "../../components/common/classNames";
import { useComposite, useNavRegion } from "../../components/common/nav";
import { mergeRefs } from "../../components/common/refs";
import { WindowControlButtons } from "../../components/floating/WindowControlButtons";
import { AppLogo } from "../../components/icons/icons";
import { useWindowSettings } from "../windowSettings/WindowSettingsContext";

export interface AppHeaderProps {
  className?: string;
  title: string;
  /**
   * Left out together with its separator when it is missing or empty, so a channel name of ""
   * leaves just the title.
   */
  subtitle?: string;
  customControls?: ReactNode;
  windowControls?: ReactNode;
}

/** A window's own header: logo and title, its controls, the window controls and the zoom notification under it. */
export function AppHeader({ className, title, subtitle, customControls, windowControls }: AppHeaderProps): ReactNode {
  // Gives the zoom notification the header element as its parent element.
  const ref = useRef<HTMLElement>(null);
  return (
    <header ref={ref} className={cx("header_container", className)}>
      <div className="header_label">
        <AppLogo className="header_logo" aria-hidden="true" />
        <h1 className="title">{title}</h1>
        {subtitle && (
          <>
            <span className="subtitle_separator" aria-hidden="true">
              {" – "}
            </span>
            <span className="subtitle">{subtitle}</span>
          </>
        )}
      </div>
      {customControls}
      {windowControls}
      <ZoomNotification parentElementRef={ref} />
    </header>
  );
}

export interface HeaderCustomControlsProps {
  /**
   * Names the arrow-key group; it is passed on to useComposite.
   */
  compositeName: string;
  children?: ReactNode;
}

/** The header's own buttons: one navigation region, arrow keys in both directions. */
export function HeaderCustomControls({ compositeName, children }: HeaderCustomControlsProps): ReactNode {
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "both", compositeName });
  // The composite's ref is taken out of the spread properties because the fieldset has to serve
  // two refs, this one and the region's.
  const { ref: containerRef, ...container } = containerProps;
  // Memoised so that the merged ref stays the same between renders; React detaches and attaches a
  // ref again whenever its identity changes.
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(containerRef, regionProps.ref), [containerRef, regionProps.ref]);
  return (
    <fieldset {...container} ref={ref} className="header_custom_controls">
      <Scope>{children}</Scope>
    </fieldset>
  );
}

/** The main window's header buttons: the ready update, feedback on the beta channel, and the zoom. */
export function MainHeaderCustomControls({ channel = getUpdateChannelType() }: { channel?: UpdateChannelType }): ReactNode {
  // The update button is hidden while the startup dialog is shown; the zoom button does not depend
  // on either condition.
  const startupDialogShown = useAppSelector((state) => state.startupCheck.showDialog);
  return (
    <HeaderCustomControls compositeName="headerCustomControlsComposite">
      {!startupDialogShown && <UpdateAvailableButton />}
      {channel === UpdateChannelType.Beta && <FeedbackButton />}
      <ZoomButton />
    </HeaderCustomControls>
  );
}

/** Minimise, maximise or restore, and close, bound to this window. */
export function WindowControls({ compositeName = "windowControlsComposite" }: { compositeName?: string }): ReactNode {
  const windowSettings = useWindowSettings();
  return (
    <WindowControlButtons
      compositeName={compositeName}
      isMaximized={windowSettings.isMaximized}
      onMinimize={windowSettings.minimizeWindow}
      onMaximize={windowSettings.toggleMaximizeWindow}
      onClose={windowSettings.closeWindow}
    />
  );
}
