import svg from '@material-symbols/svg-400/outlined/star.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** The star outline. */
export const StarIcon = symbolIcon(svg);
