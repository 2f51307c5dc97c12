import svg from '@material-symbols/svg-400/outlined/pause.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const PauseIcon = symbolIcon(svg);
