import type { ReactNode } from 'react';
import { colors } from '../../../framework/tokens';
import { tr } from '../../../localization/locale_string';
import { CenterPlayButton } from '../center_play_button';
import styles from './controls.module.css';
import { type ControlsState, isFinished } from './controls_state';
import { Icon } from './icons';

/** Shown in place of every control while the video reports an error. */
export function ErrorView({ state }: { state: ControlsState }) {
  const error = state.latestValue.errorDescription ?? '';
  const { errorBuilder } = state.reelix;
  if (errorBuilder) return <>{errorBuilder(error)}</>;
  return (
    <div className={styles.centre} role="alert" aria-label={error}>
      <Icon name="error" size={42} color={colors.white} />
    </div>
  );
}

export function BufferingIndicator() {
  return (
    <div className={styles.centre}>
      <div className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
    </div>
  );
}

/** The middle of the player: a tap plays, hides or shows; the round button plays or pauses. */
export function HitArea({ state }: { state: ControlsState }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only surface; the round button is its keyboard equivalent
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={styles.hitArea}
      data-testid="player-hit-area"
      onClick={(event) => {
        event.stopPropagation();
        state.onHitAreaTap();
      }}
    >
      <CenterPlayButton
        backgroundColor="var(--color-scrim)"
        iconColor={colors.white}
        show={!state.dragging && !state.hideStuff}
        isPlaying={state.latestValue.isPlaying}
        isFinished={isFinished(state.latestValue)}
        onPressed={state.playPause}
      />
    </div>
  );
}

interface BarButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

export function BarButton({ label, onTap, children }: BarButtonProps) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

export function MuteButton({ state }: { state: ControlsState }) {
  const sounding = state.latestValue.volume > 0;
  return (
    <BarButton label={tr(sounding ? 'mute' : 'unmute')} onTap={state.onMuteTap}>
      <Icon name={sounding ? 'volumeUp' : 'volumeOff'} color={colors.white} />
    </BarButton>
  );
}

export function ExpandButton({ state }: { state: ControlsState }) {
  return (
    <BarButton
      label={tr(state.isFullScreen ? 'exit_full_screen' : 'full_screen')}
      onTap={state.onExpandCollapse}
    >
      <Icon name={state.isFullScreen ? 'fullscreenExit' : 'fullscreen'} color={colors.white} />
    </BarButton>
  );
}

/** The overlay's root: a tap or a mouse movement anywhere shows the controls for 3 seconds. */
export function ControlsRoot({ state, children }: { state: ControlsState; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps and hovering only show the controls; they are reachable by keyboard anyway
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={styles.root}
      data-testid="player-overlay"
      onClick={state.onRootTap}
      onPointerMove={state.onRootPointerMove}
    >
      {/* While hidden, the controls take no touches: a tap only brings them back. */}
      <div
        className={`${styles.stack} ${state.hideStuff ? styles.absorbing : ''}`}
        data-testid="player-controls"
      >
        {children}
      </div>
    </div>
  );
}
