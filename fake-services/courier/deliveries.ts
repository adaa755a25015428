// Deliveries on their way: the courier service (provider 1) and Uber (provider 2, relayed by the
// backend) both read them. A courier moves one leg toward the address on every read.
import { defineState } from '../world';

export interface Point {
  lat: number;
  lng: number;
  name: string;
}

export interface Driver {
  name: string;
  lastname: string;
  placa: string;
  cedula: string;
  phone: string;
  make: string;
  model: string;
}

export interface DeliveryData {
  token: string;
  provider: 1 | 2;
  store: Point;
  destination: Point & { fullAddress: string };
  driver: Driver;
  /** The driver has the order. */
  pickedUp: boolean;
  /** Legs covered from the store toward the address. */
  progress: number;
  legs: number;
  canceled: boolean;
}

export interface Delivery extends DeliveryData {
  pickUp(): void;
  advance(): void;
  arrived(): boolean;
  /** The driver's position now. */
  position(): { lat: number; lng: number };
}

interface DeliveriesState {
  byToken: Map<string, Delivery>;
  next: number;
}

const state = defineState<DeliveriesState>(() => ({ byToken: new Map(), next: 1 }));

export const deliveries = { get: (): Map<string, Delivery> => state.get().byToken };

const drivers: Driver[] = [
  { name: 'Carlos', lastname: 'Mendoza', placa: 'GBA-4821', cedula: '0912345675', phone: '0987001122', make: 'Suzuki', model: 'GN125' },
  { name: 'Andrea', lastname: 'Villacís', placa: 'GSC-1907', cedula: '0923456786', phone: '0987003344', make: 'Honda', model: 'Wave' },
];

/** Keeps a coordinate off whole numbers: the courier's readers take reals only. */
export function real(x: number): number {
  return Number.isInteger(x) ? x + 0.000001 : x;
}

function make(data: DeliveryData): Delivery {
  const d = data as Delivery;
  d.pickUp = () => {
    d.pickedUp = true;
  };
  // Until the shop hands the order over, the courier waits near it.
  d.advance = () => {
    if (d.pickedUp && d.progress < d.legs) d.progress += 1;
  };
  d.arrived = () => d.pickedUp && d.progress >= d.legs;
  d.position = () => {
    if (!d.pickedUp) {
      // On the way to the shop: a few blocks off.
      return { lat: real(d.store.lat + 0.0045), lng: real(d.store.lng - 0.0032) };
    }
    const t = d.progress / d.legs;
    return {
      lat: real(d.store.lat + (d.destination.lat - d.store.lat) * t),
      lng: real(d.store.lng + (d.destination.lng - d.store.lng) * t),
    };
  };
  return d;
}

/** Starts a delivery and returns the token its courier knows it by. */
export function dispatchDelivery(provider: 1 | 2, store: Point, destination: Point & { fullAddress: string }): string {
  const s = state.get();
  const n = s.next++;
  const token = provider === 2 ? `uber-del-${String(n).padStart(6, '0')}` : `GAC${String(70000 + n)}`;
  s.byToken.set(
    token,
    make({ token, provider, store, destination, driver: drivers[n % drivers.length], pickedUp: false, progress: 0, legs: 8, canceled: false }),
  );
  return token;
}

/** Minutes a courier takes per leg, for the arrival estimate. */
export const minutesPerLeg = 4;
