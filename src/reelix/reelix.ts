// The video player: a controller over one platform video, and the view that shows it.
export { fullScreenPages } from './src/full_screen_pages';
export { AdaptiveControls } from './src/helpers/adaptive_controls';
export { formatDuration } from './src/helpers/utils';
export { MaterialControls } from './src/material/material_controls';
export { MaterialDesktopControls } from './src/material/material_desktop_controls';
export { OptionItem } from './src/models/option_item';
export { PlayerNotifier } from './src/notifiers/player_notifier';
export { PlayerWithControls } from './src/player_with_controls';
export {
  HIDE_CONTROLS_AFTER_MS,
  PLAYBACK_SPEEDS,
  ReelixController,
  type ReelixOptions,
} from './src/reelix_controller';
export { Reelix, ReelixControllerProvider } from './src/reelix_player';
export { ReelixProgressColors } from './src/reelix_progress_colors';
