import { adapterSlot } from './adapter_slot';

/**
 * Where the app stands with the location permission: "denied" can still be asked for;
 * "deniedForever" and "restricted" cannot (only the system settings change them).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'restricted';

/** A position; either coordinate may be missing. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
}

/** The device's location service, its permission and the current position. */
export interface DeviceLocation {
  /** Whether the system's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the system to turn the service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  /** Asks the user; the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had. */
  getLocation(): Promise<DevicePosition>;
}

/** The app's own page in the system settings (where a refused permission is given back). */
export interface AppSettings {
  openAppSettings(): Promise<void>;
}

/** In a browser: the Geolocation and Permissions APIs. */
export class WebDeviceLocation implements DeviceLocation {
  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position();
      return 'granted';
    } catch (e) {
      const refused = typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 1;
      return refused ? 'deniedForever' : this.hasPermission();
    }
  }

  async getLocation(): Promise<DevicePosition> {
    const p = await this.position();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  private position(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 15_000 }));
  }
}

/** Downtown of the demo city, where the shops and the gazetteer are. */
export const DEMO_CITY_POSITION: Readonly<DevicePosition> = { latitude: -2.1709, longitude: -79.9023 };

/** How the fake device behaves; every field can be changed while it runs. */
export interface FakeLocationSetup {
  serviceOn: boolean;
  /** Whether asking turns the service on. */
  serviceTurnsOn: boolean;
  permission: LocationPermission;
  /** What the user answers when asked. */
  answer: LocationPermission;
  position: DevicePosition;
  /** Makes reading the position fail. */
  positionFails: boolean;
}

/** In memory: a device in the demo city, and what the app asked of it. */
export class FakeDeviceLocation implements DeviceLocation, AppSettings {
  setup: FakeLocationSetup;
  readonly asked = { service: 0, permission: 0, position: 0, settings: 0 };

  constructor(setup: Partial<FakeLocationSetup> = {}) {
    this.setup = {
      serviceOn: true,
      serviceTurnsOn: true,
      permission: 'denied',
      answer: 'granted',
      position: { ...DEMO_CITY_POSITION },
      positionFails: false,
      ...setup,
    };
  }

  async serviceEnabled(): Promise<boolean> {
    return this.setup.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this.asked.service += 1;
    if (this.setup.serviceTurnsOn) this.setup.serviceOn = true;
    return this.setup.serviceOn;
  }

  async hasPermission(): Promise<LocationPermission> {
    return this.setup.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.permission += 1;
    this.setup.permission = this.setup.answer;
    return this.setup.permission;
  }

  async getLocation(): Promise<DevicePosition> {
    this.asked.position += 1;
    if (this.setup.positionFails) throw new Error('No position');
    return { ...this.setup.position };
  }

  async openAppSettings(): Promise<void> {
    this.asked.settings += 1;
  }
}

/** In a browser there is no settings page to open. */
export class WebAppSettings implements AppSettings {
  async openAppSettings(): Promise<void> {
    console.info('The app settings page exists only on a device');
  }
}

declare global {
  interface Window {
    /** Demo builds only: set before the page loads to play a device with other answers. */
    __vantoraLocation?: Partial<FakeLocationSetup>;
  }
}

/** The browser's device: in demo builds a phone in the demo city (or as a journey set it up), else the browser's own. */
export function browserLocation(): { location: DeviceLocation; appSettings: AppSettings } {
  if (__DEMO__) {
    const fake = new FakeDeviceLocation(typeof window !== 'undefined' ? (window.__vantoraLocation ?? {}) : {});
    return { location: fake, appSettings: fake };
  }
  return { location: new WebDeviceLocation(), appSettings: new WebAppSettings() };
}

const locationSlot = adapterSlot<DeviceLocation>('DeviceLocation', import.meta.env.MODE === 'test' ? () => new FakeDeviceLocation() : undefined);
const settingsSlot = adapterSlot<AppSettings>('AppSettings', import.meta.env.MODE === 'test' ? () => new FakeDeviceLocation() : undefined);

export const getDeviceLocation = locationSlot.get;
export const setDeviceLocation = locationSlot.set;
export const getAppSettings = settingsSlot.get;
export const setAppSettings = settingsSlot.set;

/** Puts one fake in both slots (tests). */
export function setFakeLocation(fake: FakeDeviceLocation): void {
  locationSlot.set(fake);
  settingsSlot.set(fake);
}

export function resetDeviceLocation(): void {
  locationSlot.reset();
  settingsSlot.reset();
}
