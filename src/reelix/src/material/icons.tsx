import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import errorSvg from '@material-symbols/svg-400/outlined/error.svg?raw';
import fullscreenSvg from '@material-symbols/svg-400/outlined/fullscreen.svg?raw';
import fullscreenExitSvg from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?raw';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import pauseSvg from '@material-symbols/svg-400/outlined/pause.svg?raw';
import playArrowSvg from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import replaySvg from '@material-symbols/svg-400/outlined/replay.svg?raw';
import settingsSvg from '@material-symbols/svg-400/outlined/settings.svg?raw';
import speedSvg from '@material-symbols/svg-400/outlined/speed.svg?raw';
import volumeOffSvg from '@material-symbols/svg-400/outlined/volume_off.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/outlined/volume_up.svg?raw';
import { MaterialSymbol } from '../../../framework/material_symbol';

// The player's icons, from the Material Symbols set; none of them is direction-bound.
const SYMBOLS = {
  play: playArrowSvg,
  pause: pauseSvg,
  replay: replaySvg,
  volumeUp: volumeUpSvg,
  volumeOff: volumeOffSvg,
  fullscreen: fullscreenSvg,
  fullscreenExit: fullscreenExitSvg,
  moreVert: moreVertSvg,
  settings: settingsSvg,
  speed: speedSvg,
  close: closeSvg,
  check: checkSvg,
  error: errorSvg,
} as const;

export type IconName = keyof typeof SYMBOLS;

interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
}

const BLOCK = { display: 'block', flexShrink: 0 } as const;

/** One of the player's icons, drawn inline. */
export function Icon({ name, size = 24, color = 'currentColor' }: IconProps) {
  return (
    <MaterialSymbol svg={SYMBOLS[name]} size={size} color={color} style={BLOCK} data-icon={name} />
  );
}
