import googleMapsUrl from '../assets/icons/google-maps.svg';
import heartUrl from '../assets/icons/heart.svg';
import primaryIconUrl from '../assets/icons/primaryIcon.svg';
import ringingUrl from '../assets/icons/ringing.svg';
import scannerUrl from '../assets/icons/scanner.svg';
import headerHomeUrl from '../assets/images/header_home.svg';
import logoUrl from '../assets/images/Logo.svg';
import logoLandscapeUrl from '../assets/images/logo_landscape.svg';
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
  'assets/icons/primaryIcon.png': primaryIconUrl,
  'assets/icons/ringing.png': ringingUrl,
  'assets/icons/heart.png': heartUrl,
  'assets/icons/scanner.png': scannerUrl,
  'assets/images/Logo.png': logoUrl,
  'assets/images/Logo Landscape .png': logoLandscapeUrl,
  'assets/images/header_home.png': headerHomeUrl,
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
