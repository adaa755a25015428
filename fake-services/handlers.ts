/*
 * Gathers the request handlers of the simulated services into one list for msw.
 */
import type { HttpHandler } from 'msw';
import { handlers as loyalty } from './loyalty/handlers';
import { handlers as backendAccount } from './backend/account';
import { handlers as backendCommerce } from './backend/commerce';
import { handlers as gateway } from './gateway/handlers';
import { handlers as courier } from './courier/handlers';
import { handlers as files } from './files/handlers';
import { handlers as store } from './store/handlers';
import { handlers as google } from './google/handlers';

/**
 * Order matters where two lists match the same request: msw takes the first handler that returns a
 * response.
 */
export const handlers: HttpHandler[] = [
  ...loyalty,
  ...backendAccount,
  ...backendCommerce,
  ...gateway,
  ...courier,
  ...files,
  ...store,
  ...google,
];
