import svg from '@material-symbols/svg-400/outlined/factory.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const FactoryIcon = symbolIcon(svg);
