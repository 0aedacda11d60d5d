import type { HTMLAttributes, ReactNode } from "react";
import { cx } from "../common/classNames";
import "./buttons.css";

export enum ButtonAreaOrientation {
  LeftAligned = 0,
  RightAligned = 1,
  TopDown = 2,
  BottomUp = 3,
  ColumnCenter = 4,
  RowCenter = 5,
}

const ORIENTATION_CLASSES: Record<number, string> = {
  [ButtonAreaOrientation.LeftAligned]: "row left",
  [ButtonAreaOrientation.RightAligned]: "row right",
  [ButtonAreaOrientation.TopDown]: "column top",
  [ButtonAreaOrientation.BottomUp]: "column bottom",
  [ButtonAreaOrientation.ColumnCenter]: "column center",
  [ButtonAreaOrientation.RowCenter]: "row center",
};

/** The classes of an orientation; an unknown value lays out as "row left". */
export function getButtonAreaClasses(orientation: ButtonAreaOrientation | number | undefined): string {
  return (orientation !== undefined && ORIENTATION_CLASSES[orientation]) || "row left";
}

/** True for the orientations that stack their buttons. */
export function isColumnOrientation(orientation: ButtonAreaOrientation | undefined): boolean {
  return getButtonAreaClasses(orientation).startsWith("column");
}

export interface ButtonAreaProps {
  className?: string;
  children?: ReactNode;
  orientation?: ButtonAreaOrientation;
  /** Container properties of a composite, so that the area itself is the composite. */
  navContainerProps?: HTMLAttributes<HTMLDivElement> & { ref?: (element: HTMLElement | null) => void };
}

/** A group of buttons in a row or a column. */
export function ButtonArea(props: ButtonAreaProps): ReactNode {
  return (
    <div {...props.navContainerProps} className={cx("button_area_default", getButtonAreaClasses(props.orientation), props.className)}>
      {props.children}
    </div>
  );
}
