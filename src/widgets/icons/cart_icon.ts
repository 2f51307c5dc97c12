import svg from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const CartIcon = symbolIcon(svg);
