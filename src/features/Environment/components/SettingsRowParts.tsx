import { useMemo, type ReactNode } from "react";
import { useComposite, useNavRegion, type CompositeOrientation } from "../../../components/common/nav";
import { cx } from "../../../components/common/classNames";
import { mergeRefs } from "../../../components/common/refs";

/** The id of a control's description element. */
export function getDescriptionId(controlId: string): string {
  return `${controlId}-description`;
}

export interface SettingsRowLabelProps {
  /** The control that the label names; without one the label is plain text. */
  controlId?: string;
  id?: string;
  className?: string;
  children?: ReactNode;
}

/** A settings row's label: bound to its control, or plain text when there is none. */
export function SettingsRowLabel({ controlId, id, className, children }: SettingsRowLabelProps) {
  const classes = className ? `settings_row_label ${className}` : "settings_row_label";
  if (controlId !== undefined) {
    return (
      <label className={classes} htmlFor={controlId} id={id}>
        {children}
      </label>
    );
  }
  return (
    <div className={classes} id={id}>
      {children}
    </div>
  );
}

export interface SettingsRowControlProps {
  /** Keeps the control out of the Tab cycle of regions. */
  noRegion?: boolean;
  /** Makes the control a roving composite in this orientation. */
  roving?: CompositeOrientation;
  /** The composite's name in traces. */
  compositeName?: string;
  className?: string;
  children?: ReactNode;
}

function RegionControl({ className, children }: SettingsRowControlProps) {
  const { regionProps } = useNavRegion();
  return (
    <div {...regionProps} className={cx("settings_row_control", className)}>
      {children}
    </div>
  );
}

function RovingControl({ className, children, roving, compositeName, noRegion }: SettingsRowControlProps) {
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: roving, strategy: "roving", compositeName: compositeName ?? "settingsRowComposite" });
  const { ref: containerRef, ...container } = containerProps;
  const ref = useMemo(() => (noRegion ? containerRef : mergeRefs<Element>(regionProps.ref, containerRef as (element: Element | null) => void)), [noRegion, containerRef, regionProps.ref]);
  return (
    <div {...container} ref={ref} className={cx("settings_row_control", className)}>
      <Scope>{children}</Scope>
    </div>
  );
}

/** A settings row's control area: its own navigation region unless noRegion, a roving composite with roving. */
export function SettingsRowControl(props: SettingsRowControlProps) {
  if (props.roving !== undefined) return <RovingControl {...props} />;
  if (props.noRegion) return <div className={cx("settings_row_control", props.className)}>{props.children}</div>;
  return <RegionControl {...props} />;
}
