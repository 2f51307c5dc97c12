import svg from '@material-symbols/svg-400/outlined/menu_open.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const MenuOpenIcon = symbolIcon(svg);
