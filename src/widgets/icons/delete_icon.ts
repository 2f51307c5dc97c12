import svg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const DeleteIcon = symbolIcon(svg);
