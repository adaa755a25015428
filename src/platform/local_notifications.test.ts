/*
 * Drives the device notification adapter against a mocked Capacitor plugin. The mock records
 * channels and scheduled notifications and captures the tap listener, so the tests can inspect
 * what was sent and fire taps themselves. The recorded arrays are shared by the tests and not
 * reset between them.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the state its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  channels: [] as unknown[],
  scheduled: [] as unknown[],
  onAction: null as ((action: unknown) => void) | null,
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => void plugin.channels.push(channel),
    schedule: async (options: { notifications: unknown[] }) => {
      plugin.scheduled.push(...options.notifications);
      return { notifications: [] };
    },
    addListener: async (_name: string, fn: (action: unknown) => void) => {
      plugin.onAction = fn;
      return { remove: async () => undefined };
    },
  },
}));

import { CapacitorLocalNotifications } from './device/local_notifications';

describe('local notifications on a device', () => {
  it('create the app’s channel and hand a tap’s payload back', async () => {
    const taps: string[] = [];
    await new CapacitorLocalNotifications().initialize((p) => taps.push(p));
    expect(plugin.channels).toEqual([
      { id: 'channel id', name: 'channel name', description: 'channel desc', importance: 5, sound: 'vt_sound', vibration: true, visibility: 1 },
    ]);
    // onAction is null until initialize has registered the listener, hence the awaited call first.
    plugin.onAction!({ actionId: 'tap', notification: { id: 3, title: 't', body: 'b', extra: { payload: '{"notificationType":"2"}' } } });
    // This notification carries no extra, so the handler is not called and taps keeps its single
    // entry.
    plugin.onAction!({ actionId: 'tap', notification: { id: 4, title: 't', body: 'b' } });
    expect(taps).toEqual(['{"notificationType":"2"}']);
  });

  it('show a notification on that channel with its sound and small icon, dismissed when tapped', async () => {
    await new CapacitorLocalNotifications().show({ id: 42, title: 'Tu orden', body: 'Va en camino', payload: '{"id":"42"}', bigPicture: null });
    // The exact list holds because the first test schedules nothing; a test added earlier that
    // calls show would add entries here.
    expect(plugin.scheduled).toEqual([
      {
        id: 42,
        title: 'Tu orden',
        body: 'Va en camino',
        extra: { payload: '{"id":"42"}' },
        channelId: 'channel id',
        smallIcon: 'notification',
        sound: 'vt_sound',
        autoCancel: true,
      },
    ]);
  });
});
