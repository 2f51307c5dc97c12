import { join } from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { API_PATH, DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { accountsFeature } from './accounts.ts';
import { adsFeature } from './ads.ts';
import { type BackendEnv, bearerToken, type Feature } from './api.ts';
import { catalogueFeature } from './catalogue.ts';
import { chatFeature, hasUnreadChats } from './chat.ts';
import { contactFeature } from './contact.ts';
import { fail, ok } from './envelope.ts';
import { factoriesFeature } from './factories.ts';
import { factoryProductsFeature } from './factory_products.ts';
import { factoryWorkspaceFeature } from './factory_workspace.ts';
import { marketsFeature } from './markets.ts';
import { collectGarbage } from './memory.ts';
import { says } from './messages.ts';
import { myMarketsFeature } from './my_markets.ts';
import { ordersFeature } from './orders.ts';
import { purchaseRequestsFeature } from './purchase_requests.ts';
import { rfqFeature } from './rfq.ts';
import { searchFeature } from './search.ts';
import { seed } from './seed.ts';
import { setUnreadChats, shellFeature } from './shell.ts';
import { JSON_BODY_LIMIT } from './sizes.ts';
import { storageRoutes } from './storage.ts';
import type { State } from './types.ts';
import { UPLOAD_PATHS, uploadsFeature } from './uploads.ts';

/** Everything a feature's endpoints need: the routes to add to and the data to answer from. */
export interface Backend {
  readonly app: Hono;
  readonly state: () => State;
  readonly reset: () => void;
}

export interface BackendOptions {
  readonly apiKey?: string;
  readonly mediaDir?: string;
  /** Endpoints beyond the built-in ones (tests). */
  readonly features?: readonly Feature[];
  /** Origins besides the stand-in's own that may call it from a page (where the app is served). */
  readonly appOrigins?: readonly string[];
  /** A production build of the stand-in: test-only sign-ins are refused. */
  readonly production?: boolean;
}

// import.meta.dirname is this folder under Node, Vite's runner and Vitest alike.
const MEDIA_DIR = join(import.meta.dirname, 'media');

/** Every feature's endpoints; each screen's issue adds its own. */
const features: readonly Feature[] = [
  uploadsFeature,
  accountsFeature,
  adsFeature,
  rfqFeature,
  searchFeature,
  ordersFeature,
  purchaseRequestsFeature,
  contactFeature,
  shellFeature,
  chatFeature,
  factoriesFeature,
  catalogueFeature,
  marketsFeature,
  myMarketsFeature,
  factoryProductsFeature,
  factoryWorkspaceFeature,
];

setUnreadChats(hasUnreadChats);

export function createBackend(options: BackendOptions = {}): Backend {
  const apiKey = options.apiKey || DEFAULT_API_KEY;
  let state = seed();
  const current = () => state;
  const reset = () => {
    state = seed();
  };

  const appOrigins = options.appOrigins ?? [];
  const app = new Hono();
  app.use(
    '*',
    cors({
      // Only the app's own pages may read the replies; other sites get no CORS grant.
      origin: (origin, c) =>
        origin === new URL(c.req.url).origin || appOrigins.includes(origin) ? origin : null,
      maxAge: 600,
    }),
  );
  app.use('*', async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    // Storage sets its own policy for the files it serves.
    if (!headers.has('Content-Security-Policy')) {
      headers.set('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'");
    }
  });
  app.route('/storage', storageRoutes(current, options.mediaDir ?? MEDIA_DIR));

  const api = new Hono<BackendEnv>();
  api.use('*', async (c, next) => {
    if (c.req.header('x-api-key') !== apiKey) return fail(c, 403, says.invalidApiKey);
    const token = bearerToken(c.req.header('authorization'));
    const id = token ? state.tokens.get(token) : undefined;
    c.set('account', state.accounts.find((a) => a.id === id) ?? null);
    await next();
  });
  const jsonLimit = bodyLimit({
    maxSize: JSON_BODY_LIMIT,
    onError: (c) => fail(c, 413, says.bodyTooLarge),
  });
  const uploads = UPLOAD_PATHS.map((path) => `${API_PATH}${path}`);
  api.use('*', (c, next) => (uploads.includes(c.req.path) ? next() : jsonLimit(c, next)));
  api.post('/__reset', (c) => {
    reset();
    // The dropped data's memory is given back now, not when memory next runs short.
    collectGarbage();
    return ok(c, true);
  });
  const settings = { production: options.production ?? false };
  for (const addFeature of [...features, ...(options.features ?? [])]) {
    addFeature(api, current, settings);
  }
  api.all('*', (c) => fail(c, 404, says.notFound));
  api.onError((error, c) => {
    console.error('[stand-in backend]', error);
    return fail(c, 500, says.serverError);
  });

  app.route(API_PATH, api);
  return { app, state: current, reset };
}
