import svg from '@material-symbols/svg-400/outlined/request_quote.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A request for quotation: a sheet with a price. */
export const QuoteIcon = symbolIcon(svg);
