import svg from '@material-symbols/svg-400/outlined/volume_off.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const VolumeOffIcon = symbolIcon(svg);
