import appleUrl from '../assets/icons/apple_icon.svg';
import facebookUrl from '../assets/icons/fb_icon.svg';
import googleUrl from '../assets/icons/google_icon.svg';
import xUrl from '../assets/icons/x_icon.svg';

// The sign-in services' marks, apart from the app's asset table: only the sign-in screens carry them.
export const googleIcon = googleUrl;
export const facebookIcon = facebookUrl;
export const xIcon = xUrl;
export const appleIcon = appleUrl;
