/*
 * Takes the key handler of a composite item and puts a copy check in front of it, so the shortcut
 * is dealt with before the item's own key handling. Other keys reach the item unchanged.
 */
import { useCallback, useMemo, type KeyboardEvent } from "react";
import { useCompositeItem } from "../common/nav";

export interface CopyableCompositeItemOptions {
  onActivate?: () => void;
  onCopy?: () => void;
  disabled?: boolean;
}

/** A composite item that also copies on Ctrl+C or Cmd+C pressed on the item itself. */
export function useCopyableCompositeItem({ onActivate, onCopy, disabled }: CopyableCompositeItemOptions) {
  const { itemProps, showFocusRing, isActive } = useCompositeItem({ disabled, onActivate });
  const itemKeyDown = itemProps.onKeyDown;
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const isCopy = (event.ctrlKey || event.metaKey) && (event.key === "c" || event.key === "C");
      // A copy shortcut that bubbled up from a nested element skips this branch and goes on to the
      // item's handler.
      if (isCopy && event.target === event.currentTarget) {
        // Without onCopy the shortcut still ends here.
        onCopy?.();
        return;
      }
      itemKeyDown(event);
    },
    [itemKeyDown, onCopy],
  );
  const props = useMemo(() => ({ ...itemProps, onKeyDown }), [itemProps, onKeyDown]);
  return { itemProps: props, showFocusRing, isActive };
}
