import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantora.app',
  appName: 'Vantora',
  webDir: 'dist',
  plugins: {
    // Native HTTP carries the requests on the device, so the peers need no CORS. The peers' calls
    // ask the plugin directly, with connect and read time-outs (src/platform/device/native_http.ts);
    // the patched fetch left here carries the rest (place search), whose own time-outs hold.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
