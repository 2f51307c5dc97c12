import svg from '@material-symbols/svg-400/outlined/contact_support.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A speech bubble with a question mark: ask for support. */
export const SupportIcon = symbolIcon(svg);
