import svg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const MoreVertIcon = symbolIcon(svg);
