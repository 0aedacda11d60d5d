import type { ComponentType, SVGProps } from "react";

/** An icon or pictogram component: takes the attributes of its vector graphic. */
export type IconComponentType = ComponentType<SVGProps<SVGSVGElement>>;

/** A badge drawn inside a button, filter or menu item. */
export type BadgeComponentType = ComponentType<{ className?: string }>;
