import svg from '@material-symbols/svg-400/outlined/flash_off.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const FlashOffIcon = symbolIcon(svg);
