import type { CapacitorConfig } from '@capacitor/cli';
import { productValues } from './src/contracts/config/generated/productValues';

const config: CapacitorConfig = {
  appId: productValues.appId,
  appName: productValues.appTitle,
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
