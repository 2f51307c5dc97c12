import svg from '@material-symbols/svg-400/outlined/login.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const LoginIcon = symbolIcon(svg);
