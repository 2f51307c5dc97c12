import svg from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const HeartIcon = symbolIcon(svg);
