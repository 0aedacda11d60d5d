import { useEffect, useRef, useState } from "react";

/** How long a zoom change stays on display. */
export const ZOOM_DISPLAY_TIME_MS = 1500;

/**
 * Whether the value changed within the last `displayMs`: every change
 * (re)starts one timer, so a series of changes shows until `displayMs` after
 * the last. `skipNext` makes the next change pass without showing; `end`
 * cancels the timer and ends the display.
 */
export function useRecentChange(value: number, displayMs = ZOOM_DISPLAY_TIME_MS) {
  const [recent, setRecent] = useState(false);
  const seen = useRef(value);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const skip = useRef(false);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    if (value === seen.current) return;
    seen.current = value;
    if (skip.current) {
      skip.current = false;
      return;
    }
    cancel();
    setRecent(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setRecent(false);
    }, displayMs);
  }, [value, displayMs]);

  useEffect(() => cancel, []);

  return {
    recent,
    end: () => {
      cancel();
      setRecent(false);
    },
    skipNext: () => {
      skip.current = true;
    },
  };
}
