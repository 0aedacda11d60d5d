/*
 * Checks that a task waits for a frame and then for a timer, and that cancelling works in both
 * phases. Frames are queued by hand and timers are faked, so each test decides when either one
 * advances.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterPaint";

describe("afterNextPaint", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function withFrames() {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, so ids start at 1 and the cancel stub subtracts one.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => delete frames[id - 1]);
    // splice empties the queue before the callbacks run, and cancelled entries are skipped.
    const paint = () => frames.splice(0).forEach((callback) => callback?.(0));
    return { paint };
  }

  it("runs the task in the task after the next frame, not in the frame itself", () => {
    const { paint } = withFrames();
    const task = vi.fn();
    afterNextPaint(task);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    paint();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: "before the frame", paintsFirst: false },
    { when: "after the frame, before its task", paintsFirst: true },
  ])("a cancel $when keeps the task from running", ({ paintsFirst }) => {
    const { paint } = withFrames();
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    if (paintsFirst) paint();
    cancel();
    paint();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
