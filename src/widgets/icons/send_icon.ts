import svg from '@material-symbols/svg-400/outlined/send.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A paper plane flying in the reading direction. */
export const SendIcon = symbolIcon(svg, { mirrored: true });
