// The commerce side of the simulated backend: cart, catalogue, orders, couriers, addresses, shops,
// published content and the card vault (the account side is in account.ts).
import type { HttpHandler } from 'msw';
import { cartHandlers, catalogueHandlers } from './commerce_cart';
import { orderHandlers } from './commerce_orders';
import { placeHandlers } from './commerce_places';

export { OrderStatus, commerceWorld, createOrder, demoCard, demoOrderOtp, seedDemoCart } from './commerce_state';

export const handlers: HttpHandler[] = [...cartHandlers, ...catalogueHandlers, ...orderHandlers, ...placeHandlers];
