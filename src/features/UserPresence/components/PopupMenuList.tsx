import { useEffect, type ReactNode } from "react";
import { useComposite } from "../../../components/common/nav";

/** The entries of a popup menu as one vertical composite; it takes the focus when it appears. */
export function PopupMenuList({ children, compositeName = "menuComposite" }: { children?: ReactNode; compositeName?: string }): ReactNode {
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "vertical", compositeName });
  useEffect(() => {
    focusComposite(true);
  }, [focusComposite]);
  return (
    <div role="menu" {...containerProps}>
      <Scope>{children}</Scope>
    </div>
  );
}
