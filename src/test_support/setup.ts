import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '../../fake-services/node';
import { resetWorld } from '../../fake-services/world';
import { loadPageTable } from '../config/routes/app_routes';
import { patience } from './waits';

// happy-dom answers a node's name only from its own class (Element, Text…); the HTML sanitiser
// reads it through Node.prototype's getter (as browsers allow, against clobbered names) and got
// nothing, so it dropped good markup. Node.prototype now answers what the node's class answers.
// (Tests that run in plain Node have no DOM to mend.)
const nodeName = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (nodeName?.get) {
  const base = nodeName.get;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this) as object | null; p && p !== Node.prototype; p = Object.getPrototypeOf(p) as object | null) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (own?.get) return own.get.call(this) as string;
      }
      return base.call(this) as string;
    },
  });
}

// Finds and waits use this one value rather than numbers of their own (see waits.ts).
configure({ asyncUtilTimeout: patience });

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
