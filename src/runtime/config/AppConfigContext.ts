import { createContext, useContext } from 'react';
import type { AppConfig } from './model';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The configuration, from anywhere inside AppRoot. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside AppRoot');
  return config;
}
