import svg from '@material-symbols/svg-400/outlined/download.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const DownloadIcon = symbolIcon(svg);
