import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../../fake-services/node';
import { resetWorld } from '../../fake-services/world';
import { loadPageTable } from '../config/routes/app_routes';

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // As in the app once its first screen is painted: the table of the other pages is in.
  await loadPageTable();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetWorld();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => server.close());
