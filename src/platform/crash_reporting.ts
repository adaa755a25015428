
export interface CrashReporting {
  recordError(error: unknown, fatal: boolean): void;
}

export class ConsoleCrashReporting implements CrashReporting {
  readonly recorded: { error: unknown; fatal: boolean }[] = [];
  recordError(error: unknown, fatal: boolean): void {
    this.recorded.push({ error, fatal });
    console.error(fatal ? 'Fatal error' : 'Error', error);
  }
}

/**
 * The browser's notices that a size observer's callback changed what it observes: its
 * notifications wait for the next frame and nothing is lost. Chromium writes one or the other.
 */
const benignNotices = [/^ResizeObserver loop completed with undelivered notifications/, /^ResizeObserver loop limit exceeded/];

function isBenignNotice(e: ErrorEvent): boolean {
  return e.error == null && typeof e.message === 'string' && benignNotices.some((notice) => notice.test(e.message));
}

/** Makes crash reporting the handler of every error that no code caught. */
export function installCrashHandlers(crash: CrashReporting, target: Window = window): void {
  target.addEventListener('error', (e) => {
    if (!isBenignNotice(e)) crash.recordError(e.error ?? e.message, true);
  });
  target.addEventListener('unhandledrejection', (e) => crash.recordError(e.reason, false));
}
