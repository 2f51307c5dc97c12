import svg from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ArrowForwardIcon = symbolIcon(svg, { mirrored: true });
