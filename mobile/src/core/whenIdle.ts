/** The browser's idle callback where it has one; WebKit's web views do not. */
function onIdle(callback: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(callback);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(callback, 200);
  return () => window.clearTimeout(timer);
}

/**
 * Runs `task` once the next frame has been painted and the main thread is idle, so that work that
 * can wait (fetching code for later screens) never delays what is on screen. Returns a cancel.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let cancelIdle = () => {};
  const frame = window.requestAnimationFrame(() => {
    cancelIdle = onIdle(task);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    cancelIdle();
  };
}
