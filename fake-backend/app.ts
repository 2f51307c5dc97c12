import { join } from 'node:path';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { API_PATH, DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { accountsFeature } from './accounts.ts';
import { adsFeature } from './ads.ts';
import type { BackendEnv, Feature } from './api.ts';
import { chatFeature, hasUnreadChats } from './chat.ts';
import { contactFeature } from './contact.ts';
import { fail, ok } from './envelope.ts';
import { ordersFeature } from './orders.ts';
import { rfqFeature } from './rfq.ts';
import { type State, seed } from './seed.ts';
import { setUnreadChats, shellFeature } from './shell.ts';
import { storageRoutes } from './storage.ts';
import { uploadsFeature } from './uploads.ts';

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
}

// import.meta.dirname is this folder under Node, Vite's runner and Vitest alike.
const MEDIA_DIR = join(import.meta.dirname, 'media');

/** Every feature's endpoints; each screen's issue adds its own. */
const features: readonly Feature[] = [
  uploadsFeature,
  accountsFeature,
  adsFeature,
  rfqFeature,
  ordersFeature,
  contactFeature,
  shellFeature,
  chatFeature,
];

setUnreadChats(hasUnreadChats);

export function createBackend(options: BackendOptions = {}): Backend {
  const apiKey = options.apiKey || DEFAULT_API_KEY;
  let state = seed();
  const current = () => state;
  const reset = () => {
    state = seed();
  };

  const app = new Hono();
  app.use('*', cors({ origin: (origin) => origin, maxAge: 600 }));
  app.route('/storage', storageRoutes(current, options.mediaDir ?? MEDIA_DIR));

  const api = new Hono<BackendEnv>();
  api.post('/__reset', (c) => {
    reset();
    return ok(c, true);
  });
  api.use('*', async (c, next) => {
    if (c.req.header('x-api-key') !== apiKey) return fail(c, 403, 'Invalid API key.');
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const id = token ? state.tokens.get(token) : undefined;
    c.set('account', state.accounts.find((a) => a.id === id) ?? null);
    await next();
  });
  for (const addFeature of [...features, ...(options.features ?? [])]) addFeature(api, current);
  api.all('*', (c) => fail(c, 404, 'Not found.'));
  api.onError((error, c) => {
    console.error('[stand-in backend]', error);
    return fail(c, 500, 'Server error.');
  });

  app.route(API_PATH, api);
  return { app, state: current, reset };
}
