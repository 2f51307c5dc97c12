import svg from '@material-symbols/svg-400/outlined/store.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const StoreIcon = symbolIcon(svg);
