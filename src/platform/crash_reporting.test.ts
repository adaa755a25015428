/*
 * Pins which uncaught error events reach the crash recorder, and in what form. Each test installs
 * the handlers on a fresh event target, dispatches error events there and reads back what was
 * recorded. Dispatch is synchronous, so nothing has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { installCrashHandlers, type CrashReporting } from './crash_reporting';

class RecordingCrashReporting implements CrashReporting {
  readonly recorded: { error: unknown; fatal: boolean }[] = [];
  recordError(error: unknown, fatal: boolean): void {
    this.recorded.push({ error, fatal });
  }
}

/** Crash reporting installed on a target of the test's own, so no handler outlives its test. */
function installed(): { crash: RecordingCrashReporting; target: EventTarget } {
  const crash = new RecordingCrashReporting();
  const target = new EventTarget();
  installCrashHandlers(crash, target as unknown as Window);
  return { crash, target };
}

describe('what reaches crash reporting', () => {
  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('the browser\'s notice "%s" is no crash', (message) => {
    const { crash, target } = installed();
    // No error object is attached: an event is dropped only when it has none and its message
    // matches a notice.
    target.dispatchEvent(new ErrorEvent('error', { message }));
    expect(crash.recorded).toEqual([]);
  });

  it('an error that no code caught is a fatal crash, also one whose message reads like the notice', () => {
    const { crash, target } = installed();
    const thrown = new TypeError('x is undefined');
    const lookalike = new Error('ResizeObserver loop limit exceeded');
    target.dispatchEvent(new ErrorEvent('error', { message: thrown.message, error: thrown }));
    // The text matches a notice, but the attached error object makes it a crash all the same.
    target.dispatchEvent(new ErrorEvent('error', { message: lookalike.message, error: lookalike }));
    // With no error object and no matching text, the message string itself is recorded as the
    // error.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(crash.recorded).toEqual([
      { error: thrown, fatal: true },
      { error: lookalike, fatal: true },
      { error: 'Script error.', fatal: true },
    ]);
  });
});
