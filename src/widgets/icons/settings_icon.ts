import svg from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { symbolIcon } from '../material_symbol';

/** A gear. */
export const SettingsIcon = symbolIcon(svg);
