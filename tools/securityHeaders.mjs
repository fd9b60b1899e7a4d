// The security policy of the web app, one source for every way it is served: the local web
// server sends it as headers, the deployment export carries it as a <meta> tag in index.html
// (for what a meta tag can carry) and as ready header files for common static hosts.
import { createHash } from 'node:crypto';

/**
 * The `'sha256-…'` sources of a page's inline scripts (the first screen's check in the head),
 * which the policy names so that they, and no other inline script, run.
 * @param {string} html
 */
export const inlineScriptHashes = (html) =>
  [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );

/**
 * What the app loads: its own files and pages, the services it talks to, and the pictures it
 * draws into canvases and blobs (crop and share). `connectSources` adds the origins of services
 * on other hosts (storage, crash reports, ads, the connectivity probe). Styles are inline
 * because the web renderer writes them at run time. A custom page may load an outside https
 * page inside the web view, whose frame is sandboxed to an opaque origin, hence https frames.
 * `frame-ancestors` is left out of the meta form, where browsers ignore it. Inline scripts run
 * only by their hashes (`inlineScriptHashes`).
 * @param {string[]} [connectSources]
 * @param {{ meta?: boolean, scriptHashes?: string[] }} [options]
 */
export function contentSecurityPolicy(
  connectSources = [],
  { meta = false, scriptHashes = [] } = {},
) {
  const connect = ["'self'", ...connectSources].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${connectSources.join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src ${connect} data: blob:`,
    "media-src 'self' blob:",
    "frame-src 'self' https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(meta ? [] : ["frame-ancestors 'self'"]),
  ].join('; ');
}

/**
 * The headers every answer of the app carries; a host serving the export must add them (the
 * README lists them). `nosniff` matters most for the service answers, whose JSON must never be
 * taken for a script or a page.
 * @param {string[]} [connectSources]
 * @param {string[]} [scriptHashes]
 */
export const securityHeaders = (connectSources = [], scriptHashes = []) => ({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': contentSecurityPolicy(connectSources, { scriptHashes }),
});

/**
 * The origins of the services a deployment names in its settings, for the policy's connect and
 * image sources. The real storage service is allowed when no emulator is named.
 * @param {Record<string, string | undefined>} env
 */
export function deploymentSources(env) {
  const origins = new Set();
  const add = (text) => {
    if (!text?.trim()) return;
    try {
      const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
      origins.add(url.origin);
    } catch {
      // Not an address: nothing to allow.
    }
  };
  const emulator = env.EXPO_PUBLIC_STORAGE_EMULATOR?.trim();
  add(emulator ? `http://${emulator}` : 'https://firebasestorage.googleapis.com');
  add(env.EXPO_PUBLIC_SENTRY_DSN?.replace(/\/\/[^@/]*@/, '//'));
  add(env.EXPO_PUBLIC_ADS_BASE_URL);
  add(env.EXPO_PUBLIC_CONNECTIVITY_PROBE);
  return [...origins].sort();
}

/** `_headers` for hosts that read one (Netlify, Cloudflare Pages). */
export const headersFile = (headers) =>
  `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n')}\n`;

/** An nginx snippet to include in the server block that serves the export. */
export const nginxSnippet = (headers) =>
  `# Include in the server block that serves this folder.\n${Object.entries(headers)
    .map(([name, value]) => `add_header ${name} "${value}" always;`)
    .join('\n')}\n`;
