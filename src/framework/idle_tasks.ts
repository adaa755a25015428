/** How long a task waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleHandle = { cancel(): void };

function onIdle(run: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 50);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Runs the tasks one after another, each in an idle moment of the page's thread and once the one
 * before has settled, so loading ahead never queues work before a tap's. A task that fails is
 * skipped (what it loads is asked for again when needed). The returned function stops the rest.
 */
export function runWhenIdle(tasks: readonly (() => Promise<unknown> | undefined | void)[]): () => void {
  let stopped = false;
  let handle: IdleHandle | null = null;
  const next = (i: number) => {
    if (stopped || i >= tasks.length) return;
    handle = onIdle(() => {
      handle = null;
      if (stopped) return;
      let settled: Promise<unknown> | undefined | void;
      try {
        settled = tasks[i]();
      } catch {
        settled = undefined;
      }
      void Promise.resolve(settled)
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    handle?.cancel();
  };
}
