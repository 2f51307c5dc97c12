import svg from '@material-symbols/svg-400/outlined/warning.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const WarningIcon = symbolIcon(svg);
