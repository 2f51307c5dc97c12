import svg from '@material-symbols/svg-400/outlined/menu.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const MenuIcon = symbolIcon(svg);
