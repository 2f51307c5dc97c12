// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  builtPolicy,
  contentSecurityPolicy,
  hasInlineScript,
  inlineStyleHashes,
  securityHeaders,
} from './content_security_policy.ts';

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  it('with no settings, allows only the app itself: no inline or evaluated script', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'"],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'blob:'],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('reaches the backend, storage and each service only when its settings are set', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_BACKEND_URL: 'https://api.bazlet.example/',
        VITE_STORAGE_URL: 'https://cdn.bazlet.example/storage/',
        VITE_CRASH_REPORT_URL: 'https://crash.bazlet.example/report',
        VITE_ONESIGNAL_APP_ID: 'abc',
        VITE_FIREBASE_API_KEY: 'key',
        VITE_FIREBASE_AUTH_DOMAIN: 'bazlet.firebaseapp.com',
      }),
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.bazlet.example',
        'https://cdn.bazlet.example',
        'https://crash.bazlet.example',
        'https://onesignal.com',
        'https://identitytoolkit.googleapis.com',
      ]),
    );
    expect(policy['img-src']).toContain('https://cdn.bazlet.example');
    expect(policy['media-src']).toContain('https://cdn.bazlet.example');
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://cdn.onesignal.com',
      'https://apis.google.com',
    ]);
    expect(policy['frame-src']).toEqual([
      'https://bazlet.firebaseapp.com',
      'https://accounts.google.com',
    ]);
    // No maps key: nothing of Google Maps.
    expect(JSON.stringify(policy)).not.toContain('gstatic');
  });

  it('with a maps key, lets the maps loader in and its styles inline', () => {
    const policy = directives(contentSecurityPolicy({ VITE_MAPS_API_KEY: 'k' }, ['sha256-x']));
    expect(policy['script-src']).toContain('https://maps.googleapis.com');
    expect(policy['style-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
      'https://fonts.googleapis.com',
    ]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it.each([
    ['VITE_BACKEND_URL', 'api.bazlet.example'],
    ['VITE_STORAGE_URL', 'javascript:alert(1)'],
  ])('stops the build on a malformed %s', (name, value) => {
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });

  it('allows the page’s inline styles by their hashes, as the browser computes them', () => {
    const html = '<head><style>\n      .splash{display:grid}\n    </style></head>';
    const hashes = inlineStyleHashes(html);
    expect(hashes).toEqual(['sha256-tu7uj3n4LMJFjbppb1zxQM29prpGeY/ZJQX7K14FtZY=']);
    expect(directives(contentSecurityPolicy({}, hashes))['style-src']).toEqual([
      "'self'",
      "'sha256-tu7uj3n4LMJFjbppb1zxQM29prpGeY/ZJQX7K14FtZY='",
    ]);
  });

  it.each([
    ['<script type="module" crossorigin src="/assets/index.js"></script>', false],
    ['<script>window.x = 1</script>', true],
    ['<script type="module">\n import "/x.js"\n</script>', true],
  ])('tells an inline script in %s: %s', (html, inline) => {
    expect(hasInlineScript(html)).toBe(inline);
  });

  it('reads the policy back from a built page, and adds what only headers can say', () => {
    const policy = contentSecurityPolicy({});
    const html = `<meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    expect(builtPolicy(html)).toBe(policy);
    expect(builtPolicy('<meta charset="UTF-8" />')).toBeNull();
    expect(securityHeaders(policy)).toEqual({
      'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });
});
