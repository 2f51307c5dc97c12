import svg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const VolumeUpIcon = symbolIcon(svg);
