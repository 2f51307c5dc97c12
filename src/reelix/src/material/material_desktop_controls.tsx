import { colors } from '../../../framework/tokens';
import { tr } from '../../../localization/locale_string';
import { AnimatedPlayPause } from '../animated_play_pause';
import { formatDuration } from '../helpers/utils';
import { ReelixProgressColors } from '../reelix_progress_colors';
import styles from './controls.module.css';
import { type ControlsState, useControlsState } from './controls_state';
import { Icon } from './icons';
import { MaterialVideoProgressBar } from './material_progress_bar';
import {
  BarButton,
  BufferingIndicator,
  ControlsRoot,
  ErrorView,
  ExpandButton,
  HitArea,
  MuteButton,
} from './shared_parts';

const BAR_HEIGHT = 72;

// The theme's colours, with the stock ones where the theme sets none.
const PROGRESS_COLORS = new ReelixProgressColors({
  playedColor: 'var(--color-secondary)',
  handleColor: 'var(--color-secondary)',
  bufferedColor: 'color-mix(in srgb, var(--color-surface) 50%, transparent)',
  backgroundColor: 'color-mix(in srgb, var(--color-disabled) 50%, transparent)',
});

/** The desktop overlay: the controls and the progress bar are always in the bottom bar. */
export function MaterialDesktopControls() {
  // A finished video plays on from where it is.
  const state = useControlsState(false);
  if (state.latestValue.errorDescription !== null) return <ErrorView state={state} />;
  return (
    <ControlsRoot state={state}>
      {state.latestValue.isBuffering ? <BufferingIndicator /> : <HitArea state={state} />}
      <BottomBar state={state} />
    </ControlsRoot>
  );
}

function BottomBar({ state }: { state: ControlsState }) {
  const { isFullScreen, latestValue } = state;
  return (
    <div
      className={`${styles.bottomBar} ${isFullScreen ? styles.safeBottom : ''}`}
      style={{ opacity: state.hideStuff ? 0 : 1 }}
    >
      <div
        className={styles.desktopBar}
        style={{ blockSize: BAR_HEIGHT + (isFullScreen ? 20 : 0) }}
      >
        <div className={styles.buttonRow}>
          <BarButton label={latestValue.isPlaying ? 'Pause' : 'Play'} onTap={state.playPause}>
            <AnimatedPlayPause playing={latestValue.isPlaying} color={colors.white} />
          </BarButton>
          <MuteButton state={state} />
          <span className={styles.plainPosition} dir="ltr">
            {`${formatDuration(latestValue.position)} / ${formatDuration(latestValue.duration)}`}
          </span>
          <div className={styles.gap} />
          {state.reelix.showOptions ? (
            <BarButton label={tr('settings')} onTap={() => void state.onOptionsTap()}>
              <Icon name="settings" color={colors.white} />
            </BarButton>
          ) : null}
          <ExpandButton state={state} />
        </div>
        <div className={styles.progressRow}>
          <MaterialVideoProgressBar
            controller={state.controller}
            colors={PROGRESS_COLORS}
            height={10}
            handleHeight={6}
            drawShadow={true}
            {...state.dragReports}
          />
        </div>
      </div>
    </div>
  );
}
