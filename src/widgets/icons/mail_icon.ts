import svg from '@material-symbols/svg-400/outlined/mail.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

export const MailIcon = symbolIcon(svg);
