import { Bloc } from '../../../framework/bloc';
import type { CartParams } from '../../../core/params/cart_params';
import { getDeviceLocation, type DeviceLocation } from '../../../platform/location';
import { distanceMetres, isFarAway } from './checkout_distance';

/** Measures from the device to the place the cart goes to (the shop for pick-up, the address for delivery). */
export class CheckDistanceEvent {
  constructor(readonly cart: CartParams) {}
}

/** How far the device is from the cart's place, in whole metres; 0 until a position is known. */
export class CheckoutDistanceState {
  constructor(readonly metres = 0) {}

  /** The "far from this address" note shows. */
  get far(): boolean {
    return isFarAway(this.metres);
  }
}

/**
 * The checkout's distance check, after every read of the cart's settings. It asks for the
 * location service and the permission when they are off or not given yet; when either is still
 * missing, or no position can be had, the last distance stays (the order can still be placed).
 */
export class CheckoutDistanceBloc extends Bloc<CheckDistanceEvent, CheckoutDistanceState> {
  constructor(private readonly location: DeviceLocation = getDeviceLocation()) {
    super(new CheckoutDistanceState());
    this.on(CheckDistanceEvent, async (event, emit) => {
      const at = await this.position();
      if (at) emit(new CheckoutDistanceState(distanceMetres(event.cart.lat, event.cart.lng, at.latitude ?? 0, at.longitude ?? 0)));
    });
  }

  private async position() {
    const location = this.location;
    try {
      if (!(await location.serviceEnabled()) && !(await location.requestService())) return undefined;
      let permission = await location.hasPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') return undefined;
      return await location.getLocation();
    } catch {
      return undefined;
    }
  }
}
