import type { ReactNode } from "react";
import { useKitDial } from "../common/services";
import { ContextMenuItem } from "../floating/ContextMenu";
import type { MenuItemProps } from "./MenuItem";

export type DialNumberMenuItemProps = Omit<MenuItemProps, "itemLabel" | "onClick"> & {
  name?: string;
  number: string;
};

/** "Name (number)", or the number alone without a name. */
export function getDialMenuLabel(name: string | undefined, number: string): string {
  return name ? `${name} (${number})` : number;
}

/** A context-menu entry that dials a number. */
export function DialNumberMenuItem({ name, number, ...rest }: DialNumberMenuItemProps): ReactNode {
  const { onDialNumber } = useKitDial();
  return <ContextMenuItem {...rest} itemLabel={getDialMenuLabel(name, number)} onClick={() => onDialNumber(number)} />;
}
