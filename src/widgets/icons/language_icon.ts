import svg from '@material-symbols/svg-400/outlined/language.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A globe: language or web site. */
export const LanguageIcon = symbolIcon(svg);
