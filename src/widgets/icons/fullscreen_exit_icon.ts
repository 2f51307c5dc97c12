import svg from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const FullscreenExitIcon = symbolIcon(svg);
