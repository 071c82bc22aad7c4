import type { CapacitorConfig } from '@capacitor/cli';
import { productValues } from './src/runtime/config/generated/productValues';

const config: CapacitorConfig = {
  appId: productValues.appId,
  appName: productValues.appTitle,
  webDir: 'dist-phone',
  plugins: {
    // fetch stays the web view's own: the phone HTTP facility needs the answers' raw bytes.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
