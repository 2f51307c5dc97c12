import svg from '@material-symbols/svg-400/outlined/image.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ImageIcon = symbolIcon(svg);
