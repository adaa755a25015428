import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../../fake-services/node';
import { resetWorld } from '../../fake-services/world';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetWorld();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => server.close());
