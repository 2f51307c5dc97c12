import svg from '@material-symbols/svg-400/outlined/check.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const CheckIcon = symbolIcon(svg);
