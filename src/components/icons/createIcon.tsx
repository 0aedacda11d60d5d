import type { ReactNode, SVGProps } from "react";
import type { IconComponentType } from "../common/types";
import "./icons.css";

/**
 * Makes an icon component. Its shapes are built the first time the icon is drawn and the same
 * elements serve every later instance; each drawing adds one new graphic element only.
 */
/* @__NO_SIDE_EFFECTS__ */
export function createIcon(name: string, viewBox: string, buildShapes: () => ReactNode): IconComponentType {
  let shapes: ReactNode | undefined;
  function Icon(props: SVGProps<SVGSVGElement>): ReactNode {
    if (shapes === undefined) shapes = buildShapes();
    return (
      <svg xmlns="http://www.w3.org/2000/svg" viewBox={viewBox} focusable="false" {...props}>
        {shapes}
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

const round = (value: number): number => Math.round(value * 1000) / 1000;

/** A closed outline through the points, as path data. */
export function polygonPath(points: ReadonlyArray<readonly [number, number]>): string {
  return `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join("L")}Z`;
}

export type ChevronDirection = "left" | "right" | "up" | "down";

/**
 * One chevron about 5 units deep and 8 units long around (cx, cy), 1.5 units thick, as path
 * data pointing in the given direction.
 */
export function chevronPath(direction: ChevronDirection, cx: number, cy: number): string {
  const depth = 3.5;
  const thickness = 1.5;
  const half = 4;
  const tip = -(depth + thickness) / 2;
  // Chevron pointing left in local coordinates (u along the pointing axis, v across it).
  const local: Array<[number, number]> = [
    [tip + depth, -half],
    [tip, 0],
    [tip + depth, half],
    [tip + depth + thickness, half],
    [tip + thickness, 0],
    [tip + depth + thickness, -half],
  ];
  const toPoint = ([u, v]: [number, number]): [number, number] => {
    switch (direction) {
      case "left":
        return [cx + u, cy + v];
      case "right":
        return [cx - u, cy + v];
      case "up":
        return [cx + v, cy + u];
      case "down":
        return [cx + v, cy - u];
    }
  };
  return polygonPath(local.map(toPoint));
}
