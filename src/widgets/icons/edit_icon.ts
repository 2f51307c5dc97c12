import svg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const EditIcon = symbolIcon(svg);
