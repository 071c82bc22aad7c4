import type { Plugin } from 'vite';

export const WEB_VIEW_ORIGINS: readonly string[];
export function phoneContentSecurityPolicy(html: string, options?: { connect?: string[] }): string;
/** The phone bundle's Content-Security-Policy, as a meta element of its page. */
export function phonePolicy(options?: { connect?: () => Promise<string[]> }): Plugin;
