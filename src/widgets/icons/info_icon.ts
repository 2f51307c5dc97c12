import svg from '@material-symbols/svg-400/outlined/info.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const InfoIcon = symbolIcon(svg);
