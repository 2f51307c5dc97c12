import svg from '@material-symbols/svg-400/outlined/chat.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const ChatIcon = symbolIcon(svg);
