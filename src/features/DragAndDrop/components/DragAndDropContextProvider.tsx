import type { ReactNode } from "react";

/** The window's one drag-and-drop context around the navigation bar, the softphone and the content. */
export function DragAndDropContextProvider({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
