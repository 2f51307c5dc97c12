import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as factoryImages from './factory_images';
import * as images from './images';
import { assets, assetUrl } from './images';
import * as socialImages from './social_images';

const root = resolve(import.meta.dirname, '../..');

/** What the browser gets for a URL of the asset table: small files come inlined as data URLs. */
function contentOf(url: string): string {
  const data = /^data:([^,;]+)(;base64)?,(.*)$/s.exec(url);
  if (data) {
    const body = data[3] ?? '';
    return data[2] ? Buffer.from(body, 'base64').toString('utf8') : decodeURIComponent(body);
  }
  expect(url.startsWith('/src/assets/'), url).toBe(true);
  const file = resolve(root, `.${decodeURIComponent(url.split('?')[0] ?? '')}`);
  expect(existsSync(file), file).toBe(true);
  return readFileSync(file, 'utf8');
}

const screenPaths = [
  'assets/nav_icons/industry.png',
  'assets/nav_icons/map.png',
  'assets/nav_icons/chat.png',
  'assets/nav_icons/chat-dot2.png',
  'assets/nav_icons/menu-button.png',
  'assets/nav_icons/avatar.png',
  'assets/icons/google-maps.png',
  'assets/icons/primaryIcon.png',
  'assets/icons/ringing.png',
  'assets/icons/heart.png',
  'assets/icons/scanner.png',
  'assets/images/Logo.png',
  'assets/images/Logo Landscape .png',
  'assets/images/header_home.png',
  'assets/images/splash.gif',
  'assets/map_style.json',
];

describe('asset table', () => {
  it('knows every asset name the screens use, and nothing else', () => {
    expect(Object.keys(assets).sort()).toEqual([...screenPaths].sort());
  });

  it('resolves every name to a drawn SVG file (or the map style JSON)', () => {
    for (const path of screenPaths) {
      const text = contentOf(assetUrl(path));
      if (path.endsWith('.json')) {
        expect(() => JSON.parse(text), path).not.toThrow();
        continue;
      }
      const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
      expect(svg.nodeName, path).toBe('svg');
      expect(svg.getAttribute('viewBox'), path).toMatch(/^0 0 \d+ \d+$/);
      expect(svg.querySelector('parsererror'), path).toBeNull();
    }
  });

  it('throws on an unknown name instead of showing a broken picture', () => {
    expect(() => assetUrl('assets/icons/missing.png')).toThrow(
      'Unknown asset "assets/icons/missing.png"',
    );
    expect(() => assetUrl('toString')).toThrow();
  });

  it('exports the shared asset names, each the URL of its drawing', () => {
    const named: Record<string, [Record<string, unknown>, string]> = {
      factoryNavIcon: [images, 'nav_icons/industry.svg'],
      mapNavIcon: [images, 'nav_icons/map.svg'],
      chatNavIcon: [images, 'nav_icons/chat.svg'],
      chatDot2NaviIcon: [images, 'nav_icons/chat-dot2.svg'],
      menuButtonNavIcon: [images, 'nav_icons/menu-button.svg'],
      avatarNavIcon: [images, 'nav_icons/avatar.svg'],
      mapIcon: [images, 'icons/google-maps.svg'],
      googleIcon: [socialImages, 'icons/google_icon.svg'],
      facebookIcon: [socialImages, 'icons/fb_icon.svg'],
      xIcon: [socialImages, 'icons/x_icon.svg'],
      appleIcon: [socialImages, 'icons/apple_icon.svg'],
      storeIcon: [factoryImages, 'factory_icons/store.svg'],
      shoppingBagIcon: [factoryImages, 'factory_icons/shopping-bag.svg'],
      marketIcon: [factoryImages, 'factory_icons/market.svg'],
      orderIcon: [factoryImages, 'factory_icons/order.svg'],
      cartIcon: [factoryImages, 'factory_icons/cart.svg'],
      productIcon: [factoryImages, 'factory_icons/product.svg'],
      profileIcon: [factoryImages, 'factory_icons/profile.svg'],
    };
    // The same drawing, however the inlining quoted and spaced it.
    const drawing = (text: string) =>
      [...new DOMParser().parseFromString(text, 'image/svg+xml').querySelectorAll('*')].map(
        (element) => [
          element.tagName,
          ...[...element.attributes].map((a) => `${a.name}=${a.value}`).sort(),
        ],
      );
    for (const [name, [module, file]] of Object.entries(named)) {
      const url = module[name];
      expect(typeof url, name).toBe('string');
      expect(drawing(contentOf(url as string)), name).toEqual(
        drawing(readFileSync(resolve(root, 'src/assets', file), 'utf8')),
      );
    }
  });
});
