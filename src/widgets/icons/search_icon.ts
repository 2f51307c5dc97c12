import svg from '@material-symbols/svg-400/outlined/search.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const SearchIcon = symbolIcon(svg);
