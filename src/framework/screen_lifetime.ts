import { createContext, useContext } from 'react';

/**
 * Settles when the screen around a component is gone for the user. The navigator gives each
 * route's content the moment the route leaves the stack, before its fade-out ends, so what a
 * screen owns stops acting on late replies at once.
 */
export const ScreenLifetime = createContext<PromiseLike<unknown> | null>(null);

export function useScreenEnded(): PromiseLike<unknown> | null {
  return useContext(ScreenLifetime);
}
