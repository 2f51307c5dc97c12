import svg from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const NotificationsIcon = symbolIcon(svg);
