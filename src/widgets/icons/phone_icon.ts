import svg from '@material-symbols/svg-400/outlined/call.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const PhoneIcon = symbolIcon(svg);
