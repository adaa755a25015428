// The phone's model name, as the platform's device information reports it.
import { Device } from '@capacitor/device';

type ModelSource = () => Promise<string>;

const platformModel: ModelSource = async () => {
  const info = await Device.getInfo();
  return info.model || 'unknown';
};

let source: ModelSource = platformModel;

/** Replaces where the model name comes from (tests); `undefined` restores the platform's. */
export function setDeviceModelSource(next: ModelSource | undefined): void {
  source = next ?? platformModel;
}

/** Read anew on every call; a platform that cannot tell gives "unknown". */
export async function deviceModel(): Promise<string> {
  try {
    return await source();
  } catch {
    return 'unknown';
  }
}
