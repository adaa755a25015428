// The courier service's order tracking: the token in the path is its only credential.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { hosts } from '../hosts';
import { deliveries, real, type Delivery } from './deliveries';

/**
 * The order of the checks decides the answer: a canceled delivery reads as not delivered however
 * far it got, and `arrived()` is asked before falling back to "delivering".
 */
function statusCode(d: Delivery): { code: string; name: string } {
  if (d.canceled) return { code: 'not_delivered', name: 'No entregado' };
  if (!d.pickedUp) return { code: 'assigned', name: 'Motorizado asignado' };
  if (d.arrived()) return { code: 'delivered', name: 'Entregado' };
  return { code: 'delivering', name: 'En camino' };
}

/** The reply of one tracking read. */
export function trackingReply(d: Delivery): Record<string, unknown> {
  // Read once, so both coordinates belong to the same `progress`.
  const at = d.position();
  return {
    results: {
      order_address: { address: d.destination.fullAddress, reference: d.destination.name, lat: real(d.destination.lat), lng: real(d.destination.lng) },
      driver: {
        lat: at.lat,
        lng: at.lng,
        name: d.driver.name,
        lastname: d.driver.lastname,
        placa: d.driver.placa,
        cedula: d.driver.cedula,
        phone: d.driver.phone,
        vehicle: { name: `${d.driver.make} ${d.driver.model}` },
      },
      current_status: statusCode(d),
      store: { lat: real(d.store.lat), lng: real(d.store.lng), name: d.store.name },
    },
  };
}

export const handlers: HttpHandler[] = [
  http.get(`${hosts.courier}/order_tracking/:token`, ({ params }) => {
    const delivery = deliveries.get().get(String(params.token));
    // A token of provider 2 gets the same 404 as an unknown one, and returns before `advance`, so
    // asking here does not move it.
    if (!delivery || delivery.provider !== 1) return HttpResponse.json({ message: 'Orden no encontrada' }, { status: 404 });
    // Each read finds the courier one leg further on.
    delivery.advance();
    // Built after the step: with 8 legs, the first read after pickup shows one eighth of the way
    // and the eighth read shows "delivered".
    return HttpResponse.json(trackingReply(delivery));
  }),
];
