import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The build settings (the VITE_* variables) the policy follows. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

const setting = (settings: BuildSettings, name: string) => settings[name]?.trim() ?? '';

/** The origin of an address setting; a malformed one stops the build rather than widen the policy. */
function originOf(name: string, address: string): string {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(url.protocol);
    return url.origin;
  } catch {
    throw new Error(`${name} is not an http(s) address: ${address}`);
  }
}

type Directives = Record<string, string[]>;

function add(directives: Directives, name: string, ...sources: string[]): void {
  const list = directives[name] ?? [];
  for (const source of sources) if (!list.includes(source)) list.push(source);
  directives[name] = list;
}

/**
 * The app's content security policy for a build with these settings. Only our own scripts run
 * ('wasm-unsafe-eval' lets the code scanner compile its WebAssembly; no
 * inline script, no eval). Inline <style> elements are allowed by their hashes; React's style
 * attributes need 'unsafe-inline' for attributes only. Outside services are reachable only when
 * their settings are set.
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  inlineStyleHashes: readonly string[] = [],
): string {
  const d: Directives = {};
  add(d, 'default-src', "'self'");
  add(d, 'script-src', "'self'", "'wasm-unsafe-eval'");
  add(d, 'style-src', "'self'", ...inlineStyleHashes.map((hash) => `'${hash}'`));
  add(d, 'style-src-attr', "'unsafe-inline'");
  add(d, 'img-src', "'self'", 'data:', 'blob:');
  add(d, 'media-src', "'self'", 'blob:');
  add(d, 'font-src', "'self'", 'data:');
  // Our own object URLs only (a blob: address belongs to the origin that made it): a picture shown
  // from one may be read again through the page, as the browser's tools and the test recorder do.
  add(d, 'connect-src', "'self'", 'blob:');
  add(d, 'worker-src', "'self'", 'blob:');
  add(d, 'object-src', "'none'");
  add(d, 'base-uri', "'self'");
  add(d, 'form-action', "'self'");

  const backend = setting(settings, 'VITE_BACKEND_URL');
  if (backend) add(d, 'connect-src', originOf('VITE_BACKEND_URL', backend));
  const storage = setting(settings, 'VITE_STORAGE_URL');
  if (storage) {
    const origin = originOf('VITE_STORAGE_URL', storage);
    // Pictures and video show from it; the file cache and PDF previews fetch from it.
    add(d, 'img-src', origin);
    add(d, 'media-src', origin);
    add(d, 'connect-src', origin);
  }
  const crashReports = setting(settings, 'VITE_CRASH_REPORT_URL');
  if (crashReports) add(d, 'connect-src', originOf('VITE_CRASH_REPORT_URL', crashReports));

  if (setting(settings, 'VITE_ONESIGNAL_APP_ID')) {
    add(d, 'script-src', 'https://cdn.onesignal.com');
    add(d, 'style-src', 'https://onesignal.com');
    add(d, 'connect-src', 'https://onesignal.com', 'https://api.onesignal.com');
    add(d, 'img-src', 'https://onesignal.com', 'https://img.onesignal.com');
  }

  const authDomain = setting(settings, 'VITE_FIREBASE_AUTH_DOMAIN');
  if (setting(settings, 'VITE_FIREBASE_API_KEY') && authDomain) {
    add(d, 'script-src', 'https://apis.google.com');
    add(
      d,
      'connect-src',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://www.googleapis.com',
    );
    add(d, 'frame-src', originOf('VITE_FIREBASE_AUTH_DOMAIN', `https://${authDomain}`));
    add(d, 'frame-src', 'https://accounts.google.com');
  }

  if (setting(settings, 'VITE_PLACES_API_KEY')) {
    add(d, 'connect-src', 'https://places.googleapis.com', 'https://maps.googleapis.com');
  }
  if (setting(settings, 'VITE_MAPS_API_KEY') || setting(settings, 'VITE_PLACES_API_KEY')) {
    add(d, 'script-src', 'https://maps.googleapis.com', 'https://*.gstatic.com');
    add(d, 'img-src', 'https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com');
    add(d, 'img-src', 'https://*.googleusercontent.com');
    add(d, 'connect-src', 'https://*.googleapis.com', 'https://*.google.com');
    add(d, 'connect-src', 'https://*.gstatic.com');
    add(d, 'font-src', 'https://fonts.gstatic.com');
    add(d, 'frame-src', 'https://*.google.com');
    // The maps loader adds its own <style> elements, which no hash can name in advance;
    // a hash in the list would switch 'unsafe-inline' off, so the hashes give way.
    d['style-src'] = ["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com'];
    if (setting(settings, 'VITE_ONESIGNAL_APP_ID')) add(d, 'style-src', 'https://onesignal.com');
  }

  return Object.entries(d)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** What a server adds to the page's policy as headers: a meta tag cannot forbid framing. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The sha256 sources of the page's inline <style> elements, as the browser hashes them. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    ([, css]) =>
      `sha256-${createHash('sha256')
        .update(css ?? '')
        .digest('base64')}`,
  );
}

/** True when the page has a script element without a source address (inline code). */
export function hasInlineScript(html: string): boolean {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].some(
    ([, attributes, body]) => !/\bsrc\s*=/.test(attributes ?? '') && (body ?? '').trim() !== '',
  );
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The policy written into a built index.html, or null when it has none. */
export function builtPolicy(html: string): string | null {
  return META.exec(html)?.[1] ?? null;
}

/**
 * Writes the policy into the production build's index.html, and sends it (with the headers a
 * meta tag cannot carry) from `vite preview`. The dev server runs without it: its fast refresh
 * needs inline scripts.
 */
export function contentSecurity(settings: BuildSettings): Plugin[] {
  return [
    {
      name: 'content-security-policy',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html) {
          if (hasInlineScript(html)) {
            throw new Error(
              'index.html has an inline script; the content security policy runs none',
            );
          }
          const policy = contentSecurityPolicy(settings, inlineStyleHashes(html));
          const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
          // Right after the character set, which must stay within the page's first bytes.
          const charset = /<meta charset="[^"]*"\s*\/?>/i;
          if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
          return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
        },
      },
    },
    {
      name: 'content-security-headers',
      apply: (_config, env) => env.isPreview === true,
      configurePreviewServer(server) {
        const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
        const policy = builtPolicy(readFileSync(page, 'utf8'));
        if (!policy) throw new Error(`${page} carries no content security policy`);
        const headers = securityHeaders(policy);
        server.middlewares.use((_req, res, next) => {
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
          next();
        });
      },
    },
  ];
}
