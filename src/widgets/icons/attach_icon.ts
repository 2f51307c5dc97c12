import svg from '@material-symbols/svg-400/outlined/attach_file.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A paper clip. */
export const AttachIcon = symbolIcon(svg);
