import svg from '@material-symbols/svg-400/outlined/description.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const DocumentIcon = symbolIcon(svg);
