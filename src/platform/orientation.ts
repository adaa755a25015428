import { adapterSlot } from './adapter_slot';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
  /** Turns the screen sideways, for a video in full screen. */
  lockLandscape(): Promise<void>;
}

/** Browsers only allow a lock in full screen; where refused the page just stays as it is. */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await this.lock('portrait-primary');
  }

  async lockLandscape(): Promise<void> {
    await this.lock('landscape');
  }

  private async lock(to: string): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation?.lock?.(to);
    } catch {
      // Not allowed outside full screen: nothing to do.
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  locked = false;
  /** Every lock asked for, oldest first. */
  readonly requests: ('portrait' | 'landscape')[] = [];

  async lockPortrait(): Promise<void> {
    this.locked = true;
    this.requests.push('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.requests.push('landscape');
  }

  /** The lock in force: the last one asked for. */
  get current(): 'portrait' | 'landscape' | null {
    return this.requests.at(-1) ?? null;
  }
}

/** The lock the screens use: the platform's own, installed by the root. */
const slot = adapterSlot<OrientationLock>('OrientationLock', import.meta.env.MODE === 'test' ? () => new FakeOrientationLock() : undefined);

export const getOrientationLock = slot.get;
export const setOrientationLock = slot.set;
export const resetOrientationLock = slot.reset;
