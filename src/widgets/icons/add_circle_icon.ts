import svg from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const AddCircleIcon = symbolIcon(svg);
