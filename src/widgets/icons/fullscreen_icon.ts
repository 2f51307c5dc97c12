import svg from '@material-symbols/svg-400/outlined/fullscreen.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const FullscreenIcon = symbolIcon(svg);
