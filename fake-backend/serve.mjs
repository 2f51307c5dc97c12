// Starts the stand-in backend on its own: PORT (default 8787) on 127.0.0.1. APP_ORIGIN names
// where the app is served (default http://127.0.0.1:5173); only its pages may call across
// origins. NODE_ENV=production refuses the test-only Google sign-in.
import { serve } from '@hono/node-server';
import { runnerImport } from 'vite';

const { module } = await runnerImport(new URL('./app.ts', import.meta.url).pathname, {
  configFile: false,
  logLevel: 'error',
});
const backend = module.createBackend({
  apiKey: process.env.VITE_API_KEY,
  appOrigins: (process.env.APP_ORIGIN ?? 'http://127.0.0.1:5173').split(',').map((o) => o.trim()),
  production: process.env.NODE_ENV === 'production',
});
const port = Number(process.env.PORT ?? 8787);
serve({ fetch: backend.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in backend at http://127.0.0.1:${info.port}/api`);
});
