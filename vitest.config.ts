import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appPageNames } from './scripts/app_page_names.mjs';

export default defineConfig({
  plugins: [react(), appPageNames()],
  define: { __DEMO__: 'true' },
  test: {
    environment: 'happy-dom',
    globals: false,
    setupFiles: ['./src/test_support/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-services/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    // Ceilings for a hung test or hook, not for a slow one: a screen test that takes two seconds
    // on a quiet machine takes ten or more on one shared with other suites.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
