import svg from '@material-symbols/svg-400/outlined/add.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const AddIcon = symbolIcon(svg);
