import svg from '@material-symbols/svg-400/outlined/speed.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A dial: playback speed. */
export const SpeedIcon = symbolIcon(svg);
