import svg from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const EyeOffIcon = symbolIcon(svg);
