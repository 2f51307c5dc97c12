import { colors } from '../../../framework/tokens';
import { tr } from '../../../localization/locale_string';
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

const PROGRESS_COLORS = new ReelixProgressColors({
  playedColor: colors.primary,
  handleColor: colors.primary,
  bufferedColor: 'color-mix(in srgb, var(--color-primary) 50%, transparent)',
  backgroundColor: colors.background,
});

/** The phone overlay. */
export function MaterialControls() {
  const state = useControlsState(true);
  if (state.latestValue.errorDescription !== null) return <ErrorView state={state} />;
  return (
    <ControlsRoot state={state}>
      {state.latestValue.isBuffering ? <BufferingIndicator /> : <HitArea state={state} />}
      <ActionBar state={state} />
      <BottomBar state={state} />
    </ControlsRoot>
  );
}

function ActionBar({ state }: { state: ControlsState }) {
  return (
    <div className={styles.actionBar} style={{ opacity: state.hideStuff ? 0 : 1 }}>
      {state.reelix.showOptions ? (
        <BarButton label={tr('more_options')} onTap={() => void state.onOptionsTap()}>
          <Icon name="moreVert" color={colors.white} />
        </BarButton>
      ) : null}
    </div>
  );
}

function BottomBar({ state }: { state: ControlsState }) {
  const { isFullScreen } = state;
  return (
    <div
      className={`${styles.bottomBar} ${isFullScreen ? styles.safeBottom : ''}`}
      style={{ opacity: state.hideStuff ? 0 : 1 }}
    >
      <div className={styles.phoneBar} style={{ blockSize: BAR_HEIGHT }}>
        <div className={styles.buttonRow}>
          {isFullScreen ? <Position state={state} /> : null}
          <MuteButton state={state} />
          <div className={styles.gap} />
          <ExpandButton state={state} />
        </div>
        {isFullScreen ? (
          <>
            <div style={{ blockSize: 15, flexShrink: 0 }} />
            <div className={styles.progressRow}>
              <MaterialVideoProgressBar
                controller={state.controller}
                colors={PROGRESS_COLORS}
                height={5}
                handleHeight={6}
                drawShadow={true}
                {...state.dragReports}
              />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

function Position({ state }: { state: ControlsState }) {
  const { position, duration } = state.latestValue;
  return (
    // Times read left to right in both languages.
    <span className={styles.position} dir="ltr">
      <span className={styles.positionNow}>{`${formatDuration(position)} `}</span>
      <span className={styles.positionTotal}>{`/ ${formatDuration(duration)}`}</span>
    </span>
  );
}
