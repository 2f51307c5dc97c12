import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { FakeConnectivity } from '../platform/connectivity';
import { lazyView } from './lazy_view';

const Part = () => <p>the part</p>;

describe('lazyView', () => {
  it('fetches its code once, for its first build or ahead of it, and builds it from then on', async () => {
    const load = vi.fn(() => Promise.resolve(Part));
    const part = lazyView('a part', load);
    await part.prefetch();
    const first = render(<part.View />);
    expect(screen.getByText('the part')).toBeInTheDocument();
    first.unmount();
    render(<part.View />);
    expect(screen.getByText('the part')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['online', 'wifi', 'تعذّر تحميل هذه الصفحة'],
    ['offline', 'none', 'لا يوجد إتصال بالإنترنت'],
  ] as const)(
    'code that cannot be fetched (%s) says so in its place, and a retry fetches it again',
    async (_when, connection, text) => {
      registry.put(new NetworkController(new FakeConnectivity(connection)));
      const load = vi
        .fn<() => Promise<typeof Part>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(Part);
      const part = lazyView('a part', load);
      render(
        <div>
          <h1>the shell</h1>
          <part.View />
        </div>,
      );
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('heading', { name: 'the shell' })).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect(await screen.findByText('the part')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('code that could not be fetched offline is fetched again by itself once the connection is back', async () => {
    const connectivity = new FakeConnectivity('none');
    registry.put(new NetworkController(connectivity));
    const load = vi
      .fn<() => Promise<typeof Part>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Part);
    const part = lazyView('a part', load);
    render(<part.View />);
    expect(await screen.findByRole('alert')).toHaveTextContent('لا يوجد إتصال بالإنترنت');

    act(() => connectivity.set('wifi'));
    expect(await screen.findByText('the part')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
