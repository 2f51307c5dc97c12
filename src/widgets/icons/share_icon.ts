import svg from '@material-symbols/svg-400/outlined/share.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ShareIcon = symbolIcon(svg);
