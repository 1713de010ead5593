// Work that may wait until the first screen is drawn and the main thread has nothing to do.
import { isWebBuild } from './platformName';

type IdleHandle = { cancel: () => void };

const FALLBACK_DELAY_MS = 300;
/** Longest wait for an idle moment; on a busy page the work starts anyway. */
const IDLE_TIMEOUT_MS = 3000;
/** Longest wait for the next frame: a page out of sight draws none, and the work goes anyway. */
const FRAME_TIMEOUT_MS = 100;

/** Runs `task` in the next idle moment (browsers and React Native both know requestIdleCallback). */
export function whenIdle(task: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, FALLBACK_DELAY_MS);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Runs `task` once the browser has drawn the next frame: work that a screen starts as it comes
 * into view (a refresh behind the figures it shows, a record of the screen left) then no longer
 * holds that view back, as React runs the effects of a press before the browser draws. On the
 * phones the task runs at once: the native side draws the committed screen by itself.
 */
export function afterNextPaint(task: () => void): IdleHandle {
  if (!isWebBuild || typeof requestAnimationFrame !== 'function') {
    task();
    return { cancel: () => undefined };
  }
  let pending = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!pending) return;
    pending = false;
    cancel();
    task();
  };
  // A frame's callbacks run before it is drawn; a task queued from there runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, FRAME_TIMEOUT_MS);
  function cancel() {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
  }
  return { cancel };
}
