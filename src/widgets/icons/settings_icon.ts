import svg from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A gear. */
export const SettingsIcon = symbolIcon(svg);
