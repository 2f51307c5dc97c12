import svg from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ChevronDownIcon = symbolIcon(svg);
