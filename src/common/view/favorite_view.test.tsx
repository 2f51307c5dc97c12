import { within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { AppController } from '../../controllers/app_controller';
import { registry } from '../../framework/registry';
import { backend, HttpResponse, http, server } from '../../test/backend';
import { openRoute, topRoute } from '../../test/screen_kit';

/** Holds the favourites reply back until `release` is called. */
function holdFavourites(emptied: boolean) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(`${config.apiBase}/favourite`, async ({ request }) => {
      await held;
      if (emptied) return HttpResponse.json({ status: true, message: '', result: [] });
      return backend.app.fetch(request);
    }),
  );
  return () => release();
}

describe('the favourites screen', () => {
  it.each([
    ['the list', false, 'Extra Virgin Olive Oil, 1 L'],
    ['the empty text', true, 'Your favorites list is empty'],
  ])('opened before the list arrives, shows %s as soon as it does', async (_, emptied, text) => {
    const release = holdFavourites(emptied);
    let shell: AppController | null = null;
    await openRoute('/favorite', undefined, {
      as: 'buyer',
      language: 'en',
      beforeRender: () => {
        shell = registry.put(new AppController());
      },
    });
    const page = within(topRoute());
    expect(page.getByRole('progressbar')).toBeInTheDocument();
    // Past the shell's own first redraw: only the list's arrival can show it now.
    await vi.waitFor(() => expect(shell?.ready).toBe(true), { timeout: 3000 });
    release();
    expect(await page.findByText(text)).toBeInTheDocument();
  });
});
