import svg from '@material-symbols/svg-400/outlined/support_agent.svg?raw';
import { symbolIcon } from '../../framework/material_symbol';

/** A person with a headset: reach the support team. */
export const SupportAgentIcon = symbolIcon(svg);
