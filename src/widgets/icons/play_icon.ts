import svg from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const PlayIcon = symbolIcon(svg);
