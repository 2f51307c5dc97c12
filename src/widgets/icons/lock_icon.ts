import svg from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const LockIcon = symbolIcon(svg);
