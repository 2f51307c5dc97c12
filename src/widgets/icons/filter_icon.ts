import svg from '@material-symbols/svg-400/outlined/filter_alt.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const FilterIcon = symbolIcon(svg);
