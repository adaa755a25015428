/*
 * Checks how CapacitorDeviceLocation turns the geolocation plugin's answers into the app's own
 * permission, service and position values. The plugin is replaced by async functions that read one
 * shared mutable object at the time of the call, so a test changes an answer by assigning to that
 * object, even between two calls on the same device. The object is put back to its starting values
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface PluginAnswers {
  /** What checkPermissions answers, or the error it throws. */
  status: string | Error;
  /** What requestPermissions answers. */
  answer: string;
  position: { latitude: number; longitude: number } | Error;
}

/**
 * vi.mock runs ahead of the imports, so the state its factory refers to is hoisted too.
 */
const plugin = vi.hoisted((): PluginAnswers => ({ status: 'prompt', answer: 'granted', position: { latitude: -2.17, longitude: -79.9 } }));

/**
 * The message is the same for every code, so only `code` tells one plugin failure from another.
 */
function pluginError(code: string): Error {
  return Object.assign(new Error('plugin error'), { code });
}

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => {
      if (plugin.status instanceof Error) throw plugin.status;
      return { location: plugin.status, coarseLocation: plugin.status };
    },
    requestPermissions: async () => ({ location: plugin.answer, coarseLocation: plugin.answer }),
    getCurrentPosition: async () => {
      if (plugin.position instanceof Error) throw plugin.position;
      return { timestamp: 0, coords: { ...plugin.position, accuracy: 5 } };
    },
  },
}));

import { CapacitorDeviceLocation } from './device/location';

beforeEach(() => {
  plugin.status = 'prompt';
  plugin.answer = 'granted';
  plugin.position = { latitude: -2.17, longitude: -79.9 };
});

describe('the location permission on a device', () => {
  it.each([
    ['granted', 'granted'],
    // Not asked yet, or refused once: it can still be asked for.
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Refused with "don't ask again": only the settings can give it back.
    ['denied', 'deniedForever'],
  ])('the plugin’s %j reads as %j', async (status, expected) => {
    plugin.status = status;
    expect(await new CapacitorDeviceLocation().hasPermission()).toBe(expected);
    // The same word now comes back from the request, so both methods have to translate alike:
    // "denied" gives "deniedForever" either way.
    plugin.answer = status;
    expect(await new CapacitorDeviceLocation().requestPermission()).toBe(expected);
  });

  it('tells a location service that is off from one that is on', async () => {
    const device = new CapacitorDeviceLocation();
    expect(await device.serviceEnabled()).toBe(true);
    // Here the permission check itself rejects, and serviceEnabled has to turn that into false
    // instead of passing the error on.
    plugin.status = pluginError('OS-PLUG-GLOC-0007');
    expect(await device.serviceEnabled()).toBe(false);
    // Asking for a position offers to turn it on; refused, it stays off.
    plugin.position = pluginError('OS-PLUG-GLOC-0009');
    expect(await device.requestService()).toBe(false);
    plugin.position = { latitude: 1, longitude: 2 };
    plugin.status = 'granted';
    expect(await device.requestService()).toBe(true);
  });

  it('reads the position', async () => {
    // The mocked reading also carries an accuracy of 5; toEqual would fail if that key came
    // through.
    expect(await new CapacitorDeviceLocation().getLocation()).toEqual({ latitude: -2.17, longitude: -79.9 });
  });
});
