import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurity } from './build/content_security_policy.ts';
import { fakeBackend } from './fake-backend/vite_plugin.ts';
import { bootSplash } from './scripts/boot_splash_plugin.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const port = Number(process.env.PORT ?? 5173);
  return {
    plugins: [
      // First, so that its headers reach every reply of `vite preview`, the stand-in's too.
      ...contentSecurity(env),
      react(),
      bootSplash(),
      fakeBackend({ apiKey: env.VITE_API_KEY, production: mode === 'production' }),
    ],
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { target: 'es2022', sourcemap: false },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'fake-backend/**/*.test.ts',
        'build/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      // Tests wait on what a screen shows, never for a set time: on a busy machine the wait may
      // be long, and a longer limit only makes a real hang fail later.
      testTimeout: 20_000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    },
  };
});
