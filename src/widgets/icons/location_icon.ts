import svg from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const LocationIcon = symbolIcon(svg);
