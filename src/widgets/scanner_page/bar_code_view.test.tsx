import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, passTime, routeNames } from '../../consumer/view/test_helpers';
import { snackbars } from '../../framework/snackbar';
import { FakeCodeScanner, setCodeScanner } from '../../platform/code_scanner';
import { FakeLocation, setLocationService } from '../../platform/location';
import { answer, recordRequests } from '../../test/backend';
import { openBarCodeView } from './bar_code_view';

const CODE = '6251001000016';

async function openScanner(scanner = new FakeCodeScanner()) {
  setCodeScanner(scanner);
  setLocationService(new FakeLocation('denied'));
  const sent = recordRequests();
  await openScreen('/profile_view', undefined, { who: null });
  void openBarCodeView();
  await passTime(100);
  const read = async (code = CODE, ms = 0) => {
    act(() => scanner.read(code));
    await passTime(ms);
  };
  const searches = () => sent.filter((r) => r.path === '/searchByBarcode');
  return { scanner, read, searches };
}

const dialogs = () => screen.queryAllByRole('alertdialog');

afterEach(() => {
  vi.useRealTimers();
  setCodeScanner(null);
  setLocationService(null);
});

describe('BarCodeView', { timeout: 20_000 }, () => {
  it('a code held in view gives one search and one dialog; after the dialog, 1500 ms pass before the next', async () => {
    const { read, searches, scanner } = await openScanner();
    for (let i = 0; i < 5; i++) await read(CODE, 20);
    await passTime(100);
    expect(searches().map((r) => r.body)).toEqual([{ barcode: CODE }]);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(/Velmari Product/)).toBeInTheDocument();
    // The camera rests while the dialog is up.
    expect(scanner.controller?.paused).toBe(true);

    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await passTime(0);
    expect(dialogs()).toHaveLength(0);
    expect(scanner.controller?.paused).toBe(false);
    await read(CODE, 1000);
    expect(searches()).toHaveLength(1);
    await passTime(600);
    await read(CODE, 100);
    expect(searches()).toHaveLength(2);
  });

  it('"check product" puts the product page in the dialog\'s place, above the scanner', async () => {
    const { read } = await openScanner();
    await read(CODE, 100);
    act(() => screen.getByRole('button', { name: 'check product' }).click());
    await passTime(0);
    expect(routeNames().slice(-2)).toEqual(['page', '/product']);
  });

  it.each([
    ['an unknown code', () => {}, '0000000000000'],
    ['a failed search', () => answer('post', '/searchByBarcode', 500, { message: 'down' }), CODE],
  ])(
    '%s: the busy layer goes, the red dialog shows, scanning resumes after it',
    async (_, arrange, code) => {
      arrange();
      const { read, searches } = await openScanner();
      await read(code, 100);
      expect(screen.queryByTestId('scanner-busy')).toBeNull();
      expect(screen.getByText(/isn't/)).toBeInTheDocument();
      act(() => screen.getByRole('button', { name: 'check another product' }).click());
      await passTime(1600);
      await read(code, 100);
      expect(searches()).toHaveLength(2);
    },
  );

  it("a refused camera shows the page's own notice, and says so in its place with a retry", async () => {
    const refused = new FakeCodeScanner(false);
    await openScanner(refused);
    expect(snackbars.current?.options.content).toBe('no Permission');
    expect(snackbars.current?.options.durationMs).toBe(4000);
    expect(screen.getByRole('alert')).toHaveTextContent('The camera could not be opened');
    refused.granted = true;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await passTime(100);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('qr-view')).toBeInTheDocument();
  });

  it('a camera that cannot be opened says so in its place; Retry starts it again and it reads', async () => {
    const broken = new FakeCodeScanner();
    broken.failure = new Error('Requested device not found');
    const { read, searches } = await openScanner(broken);
    expect(screen.getByRole('alert')).toHaveTextContent('The camera could not be opened');
    expect(screen.queryByTestId('qr-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Told in place, not by a passing notice.
    expect(snackbars.current).toBeNull();

    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await passTime(100);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    broken.failure = null;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await passTime(100);
    expect(screen.queryByRole('alert')).toBeNull();
    await read(CODE, 100);
    expect(searches()).toHaveLength(1);
  });

  it('the torch button switches the torch and swaps its icon', async () => {
    const { scanner } = await openScanner();
    const torch = screen.getByRole('button', { name: 'Torch' });
    expect(torch).toHaveAttribute('aria-pressed', 'false');
    act(() => torch.click());
    await passTime(0);
    expect(scanner.controller?.torchOn).toBe(true);
    expect(torch).toHaveAttribute('aria-pressed', 'true');
  });

  it('has no torch button without a torch', async () => {
    await openScanner(new FakeCodeScanner(true, false));
    expect(screen.queryByRole('button', { name: 'Torch' })).toBeNull();
  });
});
