import cartUrl from '../assets/factory_icons/cart.svg';
import marketUrl from '../assets/factory_icons/market.svg';
import orderUrl from '../assets/factory_icons/order.svg';
import factoryProductUrl from '../assets/factory_icons/product.svg';
import profileUrl from '../assets/factory_icons/profile.svg';
import shoppingBagUrl from '../assets/factory_icons/shopping-bag.svg';
import storeUrl from '../assets/factory_icons/store.svg';
import appleUrl from '../assets/icons/apple_icon.svg';
import emptyUrl from '../assets/icons/empty.svg';
import facebookUrl from '../assets/icons/fb_icon.svg';
import googleUrl from '../assets/icons/google_icon.svg';
import googleMapsUrl from '../assets/icons/google-maps.svg';
import greenUrl from '../assets/icons/green-icon.svg';
import heartUrl from '../assets/icons/heart.svg';
import primaryIconUrl from '../assets/icons/primaryIcon.svg';
import primaryIconTransparentUrl from '../assets/icons/primaryIcon-transparent.svg';
import productUrl from '../assets/icons/product.svg';
import redUrl from '../assets/icons/red-icon.svg';
import ringingUrl from '../assets/icons/ringing.svg';
import scannerUrl from '../assets/icons/scanner.svg';
import xUrl from '../assets/icons/x_icon.svg';
import headerHomeUrl from '../assets/images/header_home.svg';
import logoUrl from '../assets/images/Logo.svg';
import logoLandscapeUrl from '../assets/images/logo_landscape.svg';
import patternLeftUrl from '../assets/images/pattern-left.svg';
import patternRightUrl from '../assets/images/pattern-right.svg';
import mapStyleData from '../assets/map_style.json';
import mapStyleUrl from '../assets/map_style.json?url';
import avatarUrl from '../assets/nav_icons/avatar.svg';
import chatUrl from '../assets/nav_icons/chat.svg';
import chatDotUrl from '../assets/nav_icons/chat-dot2.svg';
import industryUrl from '../assets/nav_icons/industry.svg';
import mapUrl from '../assets/nav_icons/map.svg';
import menuButtonUrl from '../assets/nav_icons/menu-button.svg';

/**
 * Every picture is an SVG: sharp at any pixel density, tiny, and tintable with a CSS mask.
 * Keys keep the asset names screens were written against, so `.png` names map to `.svg` files.
 */
export const assets: Readonly<Record<string, string>> = Object.freeze({
  'assets/nav_icons/industry.png': industryUrl,
  'assets/nav_icons/map.png': mapUrl,
  'assets/nav_icons/chat.png': chatUrl,
  'assets/nav_icons/chat-dot2.png': chatDotUrl,
  'assets/nav_icons/menu-button.png': menuButtonUrl,
  'assets/nav_icons/avatar.png': avatarUrl,
  'assets/icons/google-maps.png': googleMapsUrl,
  'assets/icons/google_icon.png': googleUrl,
  'assets/icons/fb_icon.png': facebookUrl,
  'assets/icons/x_icon.png': xUrl,
  'assets/icons/apple_icon.png': appleUrl,
  'assets/icons/primaryIcon.png': primaryIconUrl,
  'assets/icons/primaryIcon-transparent.png': primaryIconTransparentUrl,
  'assets/icons/ringing.png': ringingUrl,
  'assets/icons/heart.png': heartUrl,
  'assets/icons/scanner.png': scannerUrl,
  'assets/icons/product.png': productUrl,
  'assets/icons/empty.png': emptyUrl,
  'assets/icons/green-icon.png': greenUrl,
  'assets/icons/red-icon.png': redUrl,
  'assets/factory_icons/store.png': storeUrl,
  'assets/factory_icons/shopping-bag.png': shoppingBagUrl,
  'assets/factory_icons/market.png': marketUrl,
  'assets/factory_icons/order.png': orderUrl,
  'assets/factory_icons/cart.png': cartUrl,
  'assets/factory_icons/product.png': factoryProductUrl,
  'assets/factory_icons/profile.png': profileUrl,
  'assets/images/Logo.png': logoUrl,
  'assets/images/Logo Landscape .png': logoLandscapeUrl,
  'assets/images/header_home.png': headerHomeUrl,
  'assets/images/pattern-left.png': patternLeftUrl,
  'assets/images/pattern-right.png': patternRightUrl,
  // The animated splash is SplashAnimation; its still, last frame is the logo.
  'assets/images/splash.gif': logoUrl,
  'assets/map_style.json': mapStyleUrl,
});

/** The URL of the asset a screen names; an unknown name is a programming error. */
export function assetUrl(path: string): string {
  const url = Object.hasOwn(assets, path) ? assets[path] : undefined;
  if (url === undefined) throw new Error(`Unknown asset "${path}"`);
  return url;
}

export const factoryNavIcon = industryUrl;
export const mapNavIcon = mapUrl;
export const chatNavIcon = chatUrl;
export const chatDot2NaviIcon = chatDotUrl;
export const menuButtonNavIcon = menuButtonUrl;
export const avatarNavIcon = avatarUrl;
export const mapIcon = googleMapsUrl;
export const googleIcon = googleUrl;
export const facebookIcon = facebookUrl;
export const xIcon = xUrl;
export const appleIcon = appleUrl;
export const storeIcon = storeUrl;
export const shoppingBagIcon = shoppingBagUrl;
export const marketIcon = marketUrl;
export const orderIcon = orderUrl;
export const cartIcon = cartUrl;
export const productIcon = factoryProductUrl;
export const profileIcon = profileUrl;

/** One rule of a map style document, as the maps API takes it. */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly Readonly<Record<string, string | number>>[];
}

/** The map style, parsed, and as the text the map screens hand over unchanged. */
export const mapStyle: readonly MapStyleRule[] = mapStyleData;
export const mapStyleText: string = JSON.stringify(mapStyleData);
