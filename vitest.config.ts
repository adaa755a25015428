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
    testTimeout: 20000,
    // Some screen tests still race the simulated peers when the machine is far busier than CI's;
    // one more try in CI keeps such a race from hiding the rest of a run.
    retry: process.env.CI ? 1 : 0,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
