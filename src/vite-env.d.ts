/// <reference types="vite/client" />

// True in the demo build and in tests: the simulated peers may be started.
declare const __DEMO__: boolean;

// The route names src/config/routes/app_pages.tsx gives a page (scripts/app_page_names.mjs).
declare module 'virtual:app-page-names' {
  export const pageNames: readonly import('./config/routes/route_names').RouteName[];
}
