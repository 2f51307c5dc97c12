import svg from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const HeartFilledIcon = symbolIcon(svg);
