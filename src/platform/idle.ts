// Work that may wait until the first screen is drawn and the main thread has nothing to do.
type IdleHandle = { cancel: () => void };

const FALLBACK_DELAY_MS = 300;
/** Longest wait for an idle moment; on a busy page the work starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `task` in the next idle moment (browsers and React Native both know requestIdleCallback). */
export function whenIdle(task: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, FALLBACK_DELAY_MS);
  return { cancel: () => clearTimeout(id) };
}
