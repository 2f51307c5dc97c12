import svg from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ShieldIcon = symbolIcon(svg);
