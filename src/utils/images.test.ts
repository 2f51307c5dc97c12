import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as images from './images';
import { assets, assetUrl, mapStyle, mapStyleText } from './images';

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
  'assets/icons/google_icon.png',
  'assets/icons/fb_icon.png',
  'assets/icons/x_icon.png',
  'assets/icons/apple_icon.png',
  'assets/icons/primaryIcon.png',
  'assets/icons/primaryIcon-transparent.png',
  'assets/icons/ringing.png',
  'assets/icons/heart.png',
  'assets/icons/scanner.png',
  'assets/icons/product.png',
  'assets/icons/empty.png',
  'assets/icons/green-icon.png',
  'assets/icons/red-icon.png',
  'assets/factory_icons/store.png',
  'assets/factory_icons/shopping-bag.png',
  'assets/factory_icons/market.png',
  'assets/factory_icons/order.png',
  'assets/factory_icons/cart.png',
  'assets/factory_icons/product.png',
  'assets/factory_icons/profile.png',
  'assets/images/Logo.png',
  'assets/images/Logo Landscape .png',
  'assets/images/header_home.png',
  'assets/images/pattern-left.png',
  'assets/images/pattern-right.png',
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

  it('exports the shared asset names, each the URL of its asset', () => {
    const named: Record<string, string> = {
      factoryNavIcon: 'assets/nav_icons/industry.png',
      mapNavIcon: 'assets/nav_icons/map.png',
      chatNavIcon: 'assets/nav_icons/chat.png',
      chatDot2NaviIcon: 'assets/nav_icons/chat-dot2.png',
      menuButtonNavIcon: 'assets/nav_icons/menu-button.png',
      avatarNavIcon: 'assets/nav_icons/avatar.png',
      mapIcon: 'assets/icons/google-maps.png',
      googleIcon: 'assets/icons/google_icon.png',
      facebookIcon: 'assets/icons/fb_icon.png',
      xIcon: 'assets/icons/x_icon.png',
      appleIcon: 'assets/icons/apple_icon.png',
      storeIcon: 'assets/factory_icons/store.png',
      shoppingBagIcon: 'assets/factory_icons/shopping-bag.png',
      marketIcon: 'assets/factory_icons/market.png',
      orderIcon: 'assets/factory_icons/order.png',
      cartIcon: 'assets/factory_icons/cart.png',
      productIcon: 'assets/factory_icons/product.png',
      profileIcon: 'assets/factory_icons/profile.png',
    };
    const exported: Record<string, unknown> = images;
    for (const [name, path] of Object.entries(named)) {
      expect(exported[name], name).toBe(assetUrl(path));
    }
  });

  it('offers the map style as parsed rules and as unchanged text', () => {
    expect(mapStyle.length).toBeGreaterThan(0);
    for (const rule of mapStyle) expect(rule.stylers.length).toBeGreaterThan(0);
    expect(JSON.parse(mapStyleText)).toEqual(
      JSON.parse(contentOf(assetUrl('assets/map_style.json'))),
    );
  });
});
