import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshConfig(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('./config')).config;
}

describe('config', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    [
      'only the backend address',
      { VITE_BACKEND_URL: 'https://api.example.com/', VITE_STORAGE_URL: '' },
      'https://api.example.com/api',
      'https://api.example.com/storage/',
    ],
    [
      'a storage address of its own',
      {
        VITE_BACKEND_URL: 'https://api.example.com',
        VITE_STORAGE_URL: 'https://cdn.example.com/files',
      },
      'https://api.example.com/api',
      'https://cdn.example.com/files/',
    ],
    [
      'nothing set',
      { VITE_BACKEND_URL: '', VITE_STORAGE_URL: '' },
      `${window.location.origin}/api`,
      `${window.location.origin}/storage/`,
    ],
  ])('%s', async (_case, env, api, storage) => {
    const config = await freshConfig(env);
    expect(config.apiBase).toBe(api);
    expect(config.storageBase).toBe(storage);
  });
});
