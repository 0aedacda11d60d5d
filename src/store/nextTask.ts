/**
 * Runs `run` in a task of its own after the tasks already queued: with
 * setImmediate where there is one (Node), else through a message channel (the
 * page; timers could be clamped), else with a timer.
 */
export const runInNextTask: (run: () => void) => void = (() => {
  if (typeof setImmediate === "function") return (run: () => void) => void setImmediate(run);
  if (typeof MessageChannel !== "function") return (run: () => void) => void setTimeout(run, 0);
  let channel: MessageChannel | undefined;
  const waiting: Array<() => void> = [];
  return (run: () => void) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(run);
    channel.port2.postMessage(null);
  };
})();
