import svg from '@material-symbols/svg-400/outlined/flash_on.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const FlashOnIcon = symbolIcon(svg);
