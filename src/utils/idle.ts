/** How long work scheduled for an idle moment waits at most when the browser is never idle. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `work` once the browser is idle (at most `IDLE_TIMEOUT_MS` later): for what may come after
 * the screen the user waits for. Returns the cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 1);
  return () => clearTimeout(handle);
}

/** Runs `work` once the browser is idle after the next frame has been drawn. Returns the cancel. */
export function afterNextFrameWhenIdle(work: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(work, timeoutMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
