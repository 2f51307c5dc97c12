import svg from '@material-symbols/svg-400/outlined/logout.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const LogoutIcon = symbolIcon(svg);
