import { useEffect, type DependencyList } from "react";

/**
 * Runs `task` once the frame that shows the current state is painted: at the next animation frame,
 * in the task after it. Returns the function that cancels a task still waiting. Without animation
 * frames (no document shown), the task runs in a task of its own.
 */
export function afterNextPaint(task: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(task, 0);
    });
  } else {
    timer = setTimeout(task, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * An effect whose work waits until the view's first frame is painted: for what a view fetches or
 * prepares as it opens, which the user does not see at once anyway. A clean-up before then cancels it.
 */
export function useEffectAfterPaint(effect: () => void, deps: DependencyList): void {
  useEffect(() => afterNextPaint(effect), deps);
}
