/*
 * Checks that the configuration picks the environment, that the environment sets the native
 * plugin's test-mode flag, and that a collector without a session id answers null instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { WebKountCollector, defaultKountCollector, kountEnvironmentOf } from './kount';
import { CapacitorKountCollector } from './device/kount';

describe('the device-data collector', () => {
  // The match is exact: "Production" with a capital falls back to test, as do an empty and an
  // undefined configuration.
  it.each([
    [{}, 'test'],
    [{ kKountEnvironment: 'production' }, 'production'],
    [{ kKountEnvironment: 'Production' }, 'test'],
    [undefined, 'test'],
  ] as const)('the configuration %j chooses the %s environment', (config, environment) => {
    expect(kountEnvironmentOf(config)).toBe(environment);
    expect(defaultKountCollector(config).environment).toBe(environment);
  });

  it('asks the native collector in test mode unless production is configured', async () => {
    const asked: boolean[] = [];
    // The comma expression records the flag before answering the id, so `asked` keeps call order:
    // true for test, then false for production.
    const plugin = { collect: async ({ testMode }: { testMode: boolean }) => (asked.push(testMode), { sessionId: 'abc123' }) };
    expect(await new CapacitorKountCollector('test', plugin).collectSessionId()).toBe('abc123');
    expect(await new CapacitorKountCollector('production', plugin).collectSessionId()).toBe('abc123');
    expect(asked).toEqual([true, false]);
  });

  // A rejected collection must resolve to null too, just like an empty id.
  it.each([
    ['an empty id', async () => ({ sessionId: '' })],
    ['no id', async () => ({})],
    ['a failure', async () => Promise.reject(new Error('not implemented'))],
  ])('gives null for %s from the native collector', async (_name, collect) => {
    expect(await new CapacitorKountCollector('test', { collect }).collectSessionId()).toBeNull();
  });

  it('in a browser gives no id, as the device does when its collector gives none', async () => {
    expect(await new WebKountCollector().collectSessionId()).toBeNull();
  });
});
