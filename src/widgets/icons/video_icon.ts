import svg from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const VideoIcon = symbolIcon(svg);
