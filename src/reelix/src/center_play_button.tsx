import { colors } from '../../framework/tokens';
import { tr } from '../../localization/locale_string';
import { AnimatedPlayPause } from './animated_play_pause';
import styles from './center_play_button.module.css';
import { Icon } from './material/icons';

interface Props {
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly show: boolean;
  readonly isPlaying: boolean;
  readonly isFinished: boolean;
  readonly onPressed: () => void;
}

/** The round play / pause / replay button in the middle of the player. */
export function CenterPlayButton({
  backgroundColor,
  iconColor,
  show,
  isPlaying,
  isFinished,
  onPressed,
}: Props) {
  const label = tr(isFinished ? 'replay' : isPlaying ? 'pause' : 'play_video');
  return (
    <div className={styles.area}>
      <div className={styles.circle} style={{ backgroundColor, opacity: show ? 1 : 0 }}>
        <button
          type="button"
          className={styles.button}
          aria-label={label}
          onClick={(event) => {
            event.stopPropagation();
            onPressed();
          }}
        >
          {isFinished ? (
            <Icon name="replay" size={32} color={colors.white} />
          ) : (
            <AnimatedPlayPause playing={isPlaying} color={iconColor} size={32} />
          )}
        </button>
      </div>
    </div>
  );
}
