import { useEffect, type MutableRefObject, type ReactNode } from "react";
import { useComposite } from "../../../components/common/nav";

export interface CardButtonRowProps {
  compositeName: string;
  className: string;
  /** Receives the way to move the keyboard focus to the row's first button. */
  focusRef?: MutableRefObject<(() => void) | null>;
  children?: ReactNode;
}

/**
 * A row of a call card's buttons, one keyboard stop whose arrows move between the buttons. The row
 * owns its composite: the composite renders again as its buttons come and go (each of them when the
 * card appears), and that render is the row's alone, not the whole card's.
 */
export function CardButtonRow({ compositeName, className, focusRef, children }: CardButtonRowProps): ReactNode {
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "horizontal", compositeName });
  useEffect(() => {
    if (!focusRef) return;
    focusRef.current = () => focusComposite(true);
    return () => {
      focusRef.current = null;
    };
  }, [focusRef, focusComposite]);
  return (
    <div {...containerProps} className={className}>
      <Scope>{children}</Scope>
    </div>
  );
}
