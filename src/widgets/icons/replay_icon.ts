import svg from '@material-symbols/svg-400/outlined/replay.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ReplayIcon = symbolIcon(svg);
