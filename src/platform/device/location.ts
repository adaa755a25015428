import { Geolocation, type PermissionStatus as CapacitorPermission } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettings, DeviceLocation, DevicePosition, LocationPermission } from '../location';

const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

function errorCode(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
}

function fromCapacitor(status: CapacitorPermission): LocationPermission {
  // Android answers "prompt" before the first question and "prompt-with-rationale" after a
  // refusal that may be asked again; "denied" only once the user said not to ask again.
  switch (status.location) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

/** On the device: the Capacitor geolocation plugin (the service check rides on its errors). */
export class CapacitorDeviceLocation implements DeviceLocation {
  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      return errorCode(e) !== SERVICE_OFF;
    }
  }

  async requestService(): Promise<boolean> {
    try {
      // Android offers to turn the service on when a position is asked for while it is off.
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 });
      return true;
    } catch {
      return this.serviceEnabled();
    }
  }

  async hasPermission(): Promise<LocationPermission> {
    return fromCapacitor(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return fromCapacitor(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    } catch {
      return 'denied';
    }
  }

  async getLocation(): Promise<DevicePosition> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/** On the device: the app's details page of the Android settings. */
export class CapacitorAppSettings implements AppSettings {
  async openAppSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
