import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { FakeConnectivity } from '../platform/connectivity';
import { TintedImage } from './tinted_image';

const bell = '/src/assets/icons/ringing.svg';

describe('TintedImage', () => {
  it('shows the picture as drawn when no colour is given', () => {
    render(<TintedImage src={bell} alt="Notifications" size={20} />);
    const img = screen.getByRole('img', { name: 'Notifications' });
    expect(img.tagName).toBe('IMG');
    expect(img).toHaveAttribute('src', bell);
    expect(img).toHaveAttribute('width', '20');
    expect(img).toHaveAttribute('height', '20');
  });

  it('paints the shape in the given colour through a mask of the picture', () => {
    render(<TintedImage src={bell} alt="Notifications" size={20} color="#CF2127" />);
    const tinted = screen.getByRole('img', { name: 'Notifications' });
    expect(tinted.tagName).not.toBe('IMG');
    expect(tinted.style.getPropertyValue('--tint-color')).toBe('#CF2127');
    expect(tinted.style.getPropertyValue('--tint-mask')).toBe(`url("${bell}")`);
    expect(tinted.style.inlineSize).toBe('20px');
    expect(tinted.style.blockSize).toBe('20px');
  });

  it('keeps a data URL intact inside the mask and lets width and height differ', () => {
    const src = `data:image/svg+xml,%3csvg xmlns='http://www.w3.org/2000/svg'%3e%3c/svg%3e`;
    render(<TintedImage src={src} alt="Logo" width={120} height={38} color="#fff" />);
    const tinted = screen.getByRole('img', { name: 'Logo' });
    expect(tinted.style.getPropertyValue('--tint-mask')).toBe(`url("${src}")`);
    expect(tinted.style.inlineSize).toBe('120px');
    expect(tinted.style.blockSize).toBe('38px');
  });

  it('is hidden from assistive technology when it is decoration', () => {
    const { container } = render(<TintedImage src={bell} alt="" size={24} color="red" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('TintedImage without a connection', () => {
  it('leaves its box empty while the picture cannot be loaded and asks again once the connection returns', () => {
    const connectivity = new FakeConnectivity('wifi');
    registry.put(new NetworkController(connectivity));
    const { container } = render(<TintedImage src={bell} alt="Notifications" size={20} />);
    const picture = () => container.querySelector('img') as HTMLImageElement;
    fireEvent.error(picture());

    // No broken-picture mark: the box keeps its size with nothing in it.
    const empty = picture();
    expect(empty).toHaveStyle({ visibility: 'hidden' });
    expect(empty).toHaveAttribute('width', '20');
    expect(empty).toHaveAttribute('src', bell);

    act(() => connectivity.set('none'));
    expect(picture()).toHaveAttribute('src', bell);
    act(() => connectivity.set('wifi'));
    const again = picture();
    expect(again).toHaveAttribute('src', `${bell}?again=1`);
    expect(again).not.toHaveStyle({ visibility: 'hidden' });

    // A picture that loads is never asked again.
    fireEvent.load(again);
    act(() => connectivity.set('none'));
    act(() => connectivity.set('wifi'));
    expect(picture()).toHaveAttribute('src', `${bell}?again=1`);
  });
});
