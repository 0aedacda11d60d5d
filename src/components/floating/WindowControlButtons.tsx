/*
 * Draws a window header's three buttons as one group that the arrow keys can move along. It holds
 * no window state: `isMaximized` picks the middle button's icon and text, and a press only calls
 * the handler from the props. Each render builds a list of button records and maps it onto the
 * shared Button, while the composite and region hooks both attach to the surrounding field set.
 */
import { useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../buttons/Button";
import { windowControlButtonStyles } from "../buttons/buttonStyles";
import { useComposite, useNavRegion } from "../common/nav";
import { ComviaPortalPlacement } from "../common/portal";
import { mergeRefs } from "../common/refs";
import { CloseIcon, MaximizeIcon, MinimizeIcon, RestoreIcon } from "../icons/icons";
import "./floating.css";

const CONTROL_TOOLTIP_PLACEMENT = [ComviaPortalPlacement.BottomCenter, ComviaPortalPlacement.BottomToLeft, ComviaPortalPlacement.BottomLeft];

export interface WindowControlButtonsProps {
  isMaximized: boolean;
  onMinimize: () => void;
  /**
   * Called in both states, so the owner decides from its own state whether to maximise or restore.
   */
  onMaximize: () => void;
  onClose: () => void;
  compositeName: string;
}

/** Minimise, maximise or restore, and close of a window's own header. */
export function WindowControlButtons(props: WindowControlButtonsProps): ReactNode {
  const { t } = useTranslation();
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: props.compositeName });
  // A field set (a group) takes no orientation; the arrow keys move along the row all the same.
  const { ref: containerRef, ...container } = containerProps;
  // Both hooks need the same element. The memo keeps the merged ref's identity, since React
  // detaches and reattaches a ref that changes between renders.
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(containerRef, regionProps.ref), [containerRef, regionProps.ref]);
  // `variant` is also the React key. Both middle records use "maximize", so switching between
  // maximise and restore updates the same button instead of mounting a new one.
  const controls: ReadonlyArray<{
    variant: keyof typeof windowControlButtonStyles;
    Icon: typeof CloseIcon;
    text: string;
    onClick: () => void;
  }> = [
    { variant: "minimize", Icon: MinimizeIcon, text: t("ui:window_controls:minimize"), onClick: props.onMinimize },
    props.isMaximized
      ? { variant: "maximize", Icon: RestoreIcon, text: t("ui:window_controls:restore"), onClick: props.onMaximize }
      : { variant: "maximize", Icon: MaximizeIcon, text: t("ui:window_controls:maximize"), onClick: props.onMaximize },
    { variant: "close", Icon: CloseIcon, text: t("ui:window_controls:close"), onClick: props.onClose },
  ];
  return (
    <fieldset {...container} ref={ref} className="window_controls_container">
      <Scope>
        {controls.map(({ variant, Icon, text, onClick }) => (
          <Button
            key={variant}
            className={`window_controls_button ${variant}`}
            IconComponent={Icon}
            ariaLabel={text}
            tooltipText={text}
            tooltipPlacement={CONTROL_TOOLTIP_PLACEMENT}
            customStyle={windowControlButtonStyles[variant]}
            onClick={onClick}
          />
        ))}
      </Scope>
    </fieldset>
  );
}
