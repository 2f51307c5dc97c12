import svg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const RefreshIcon = symbolIcon(svg);
