import svg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ChevronForwardIcon = symbolIcon(svg, { mirrored: true });
