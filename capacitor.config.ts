import type { CapacitorConfig } from '@capacitor/cli';
import { productValues } from './src/app/config/generated/productValues';

const config: CapacitorConfig = {
  appId: productValues.appId,
  appName: productValues.appTitle,
  webDir: 'dist-phone',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
