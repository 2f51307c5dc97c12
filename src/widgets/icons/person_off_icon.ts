import svg from '@material-symbols/svg-400/outlined/person_off.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const PersonOffIcon = symbolIcon(svg);
