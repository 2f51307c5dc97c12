import svg from '@material-symbols/svg-400/outlined/person.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const PersonIcon = symbolIcon(svg);
