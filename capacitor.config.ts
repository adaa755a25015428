import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantora.app',
  appName: 'Vantora',
  webDir: 'dist',
  plugins: {
    // Native HTTP carries axios' requests on the device, so the peers need no CORS.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
