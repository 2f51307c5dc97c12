import svg from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const CameraIcon = symbolIcon(svg);
