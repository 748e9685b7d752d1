/**
 * Runs `task` once the device has nothing more urgent to do, and after `timeoutMs` at the latest;
 * gives the function that cancels it. Where the platform cannot tell idle time, the task runs on the
 * next turn of the event loop.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
