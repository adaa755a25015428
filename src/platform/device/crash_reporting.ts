/*
 * Flattens whatever was thrown into a text message and passes it to Crashlytics.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporting } from '../crash_reporting';

export class CapacitorCrashReporting implements CrashReporting {
  recordError(error: unknown, fatal: boolean): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // The fatal flag travels as a prefix, as in `FATAL TypeError: x`. The catch keeps a failed
    // report from becoming an unhandled rejection itself.
    void FirebaseCrashlytics.recordException({ message: fatal ? `FATAL ${message}` : message }).catch(() => undefined);
  }
}
