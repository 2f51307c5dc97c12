import svg from '@material-symbols/svg-400/outlined/home.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const HomeIcon = symbolIcon(svg);
