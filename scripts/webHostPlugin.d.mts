import type { Plugin } from 'vite';

export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicy(html: string, options?: { connect?: string[] }): string;
export const PERMISSIONS_POLICY: string;
export const IMMUTABLE: string;
export const REVALIDATE: string;
export function headersFile(base: string, policy: string, assetsDir?: string): string;
export function parseHeaders(text: string): { pattern: string; headers: Record<string, string> }[];
/** The web build's policy, `_headers` file and precompressed copies. */
export function webHost(options?: { connect?: () => Promise<string[]> }): Plugin;
/** `vite preview` sends the headers of the build's `_headers` file. */
export function previewHeaders(): Plugin;
