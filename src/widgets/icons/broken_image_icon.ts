import svg from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A cracked picture, for one that failed to load. */
export const BrokenImageIcon = symbolIcon(svg);
