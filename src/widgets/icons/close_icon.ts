import svg from '@material-symbols/svg-400/outlined/close.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const CloseIcon = symbolIcon(svg);
