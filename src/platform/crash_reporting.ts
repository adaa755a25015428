
/**
 * Turns errors that reach the window uncaught into `recordError` calls on the reporter handed in;
 * thrown errors count as fatal, unhandled promise rejections do not.
 */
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

/** Makes crash reporting the handler of every error that no code caught. */
export function installCrashHandlers(crash: CrashReporting, target: Window = window): void {
  // `e.error` can be null, as for errors in cross-origin scripts; the message text is recorded
  // then.
  target.addEventListener('error', (e) => crash.recordError(e.error ?? e.message, true));
  target.addEventListener('unhandledrejection', (e) => crash.recordError(e.reason, false));
}
