import cartUrl from '../assets/factory_icons/cart.svg';
import marketUrl from '../assets/factory_icons/market.svg';
import orderUrl from '../assets/factory_icons/order.svg';
import factoryProductUrl from '../assets/factory_icons/product.svg';
import profileUrl from '../assets/factory_icons/profile.svg';
import shoppingBagUrl from '../assets/factory_icons/shopping-bag.svg';
import storeUrl from '../assets/factory_icons/store.svg';

// The factory workspace's pictures, apart from the app's asset table: no other screen carries them.
export const storeIcon = storeUrl;
export const shoppingBagIcon = shoppingBagUrl;
export const marketIcon = marketUrl;
export const orderIcon = orderUrl;
export const cartIcon = cartUrl;
export const productIcon = factoryProductUrl;
export const profileIcon = profileUrl;
