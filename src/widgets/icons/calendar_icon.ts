import svg from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const CalendarIcon = symbolIcon(svg);
