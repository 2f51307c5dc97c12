import svg from '@material-symbols/svg-400/outlined/qr_code_scanner.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A code inside a viewfinder: scan a QR or bar code. */
export const ScanIcon = symbolIcon(svg);
