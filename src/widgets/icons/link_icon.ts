import svg from '@material-symbols/svg-400/outlined/link.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** Two chain links: a web address. */
export const LinkIcon = symbolIcon(svg);
