/// <reference types="vite/client" />

// True in the demo build and in tests: the simulated peers may be started.
declare const __DEMO__: boolean;
