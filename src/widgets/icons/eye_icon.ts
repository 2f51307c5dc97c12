import svg from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const EyeIcon = symbolIcon(svg);
