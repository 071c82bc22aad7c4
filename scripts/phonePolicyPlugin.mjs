// The phone bundle's Content-Security-Policy, as a <meta> in its page: the web build's policy
// (the hashes of the page's inline scripts, no inline script otherwise), with the origins a
// phone's web view serves the app from. 'self' alone may not name a custom scheme's origin
// (iOS serves capacitor://localhost), so both are written out where 'self' stands.
import { contentSecurityPolicy } from './webHostPlugin.mjs';

/** Where Capacitor's web views serve the app from: Android, then iOS. */
export const WEB_VIEW_ORIGINS = Object.freeze(['https://localhost', 'capacitor://localhost']);

// Directives whose 'self' means "the app's own files", which the web view serves.
const SERVED_FROM_APP =
  /^(default-src|script-src|style-src|img-src|font-src|connect-src|worker-src)\b/;

/** The policy for a phone page `html`; `connect` lists the origins its code reaches itself. */
export function phoneContentSecurityPolicy(html, { connect = [] } = {}) {
  return contentSecurityPolicy(html, { connect })
    .split('; ')
    .map((directive) =>
      SERVED_FROM_APP.test(directive)
        ? directive.replace("'self'", `'self' ${WEB_VIEW_ORIGINS.join(' ')}`)
        : directive,
    )
    .join('; ');
}

/**
 * @param {{ connect?: () => Promise<string[]> }} options  origins the page's code talks to
 * @returns {import('vite').Plugin}
 */
export function phonePolicy({ connect = async () => [] } = {}) {
  return {
    name: 'phone-policy',
    enforce: 'post',
    apply: 'build',
    async generateBundle(_options, bundle) {
      // After every other transformation of the page, so the hashes are of its final text.
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      const policy = phoneContentSecurityPolicy(html, { connect: await connect() });
      page.source = html.replace(
        /<meta charset="UTF-8" \/>/i,
        (m) => `${m}<meta http-equiv="Content-Security-Policy" content="${policy}">`,
      );
    },
  };
}
