import svg from '@material-symbols/svg-400/outlined/error.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ErrorIcon = symbolIcon(svg);
