import { test as base, expect } from '@playwright/test';

/** Every test starts from the seed data of the stand-in backend. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    const reset = await request.post('/api/__reset');
    expect(reset.ok()).toBe(true);
    await use(page);
  },
});

export { expect };

interface AppHooks {
  navigator: {
    push(name: string, args?: Record<string, unknown>): Promise<unknown>;
    stack: readonly unknown[];
    back(result?: unknown): void;
    subscribe(listener: () => void): () => void;
  };
  openVideo(address: string): Promise<void>;
}

declare global {
  interface Window {
    __app: AppHooks;
  }
}
