import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { API_PATH, STORAGE_PATH } from '../src/config_defaults.ts';
import { type BackendOptions, createBackend } from './app.ts';

const PREFIXES = [`${API_PATH}/`, STORAGE_PATH];

/** Mounts the stand-in backend in Vite's dev and preview servers, on the app's own origin. */
export function fakeBackend(options: BackendOptions = {}): Plugin {
  const backend = createBackend(options);
  const listener = getRequestListener(backend.app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    if (PREFIXES.some((prefix) => url.startsWith(prefix))) {
      void listener(req, res);
      return;
    }
    next();
  };
  return {
    name: 'fake-backend',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
