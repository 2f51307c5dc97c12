import svg from '@material-symbols/svg-400/outlined/cached.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** Two turning arrows: cached data. */
export const CacheIcon = symbolIcon(svg);
