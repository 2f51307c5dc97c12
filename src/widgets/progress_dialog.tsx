import { useLayoutEffect, useState } from 'react';
import type { ProgressStream } from '../data/network/progress_stream';
import { appNavigator } from '../framework/navigator';
import { useNavigator, useRoute, useWillPop } from '../framework/navigator_view';
import { colors } from '../framework/tokens';
import { tr } from '../localization/locale_string';
import { assetUrl } from '../utils/images';
import styles from './progress_dialog.module.css';

export interface ProgressDialogProps {
  /** Upload fractions from 0 to 1. */
  readonly progressStream: ProgressStream;
}

/** The same words in both languages. */
const LOADING = 'جاري التحميل \n';

const RADIUS = 50;
const LINE_WIDTH = 10;
const CIRCLE = RADIUS - LINE_WIDTH / 2;
const CIRCUMFERENCE = 2 * Math.PI * CIRCLE;

const refuseBack = () => false;

/**
 * The upload's progress, as a ring around the logo and a percentage. Back cannot close it; it
 * closes itself once the upload is complete, or when it fails so the screen is not left locked.
 */
export function ProgressDialog({ progressStream }: ProgressDialogProps) {
  useWillPop(refuseBack);
  const navigator = useNavigator();
  const route = useRoute();
  const [fraction, setFraction] = useState(0);

  // Listening before paint, so that no value sent right after the dialog opens is missed.
  useLayoutEffect(() => {
    const close = () => {
      if (navigator.top?.id === route.id) navigator.back();
    };
    return progressStream.listen({
      onValue: (value) => {
        setFraction(value);
        if (value === 1) close();
      },
      onError: close,
    });
  }, [progressStream, navigator, route.id]);

  const percent = Math.round(fraction * 100);
  return (
    <div className={styles.dialog}>
      <div
        className={styles.ring}
        role="progressbar"
        aria-label={tr('loading')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <svg
          viewBox={`0 0 ${RADIUS * 2} ${RADIUS * 2}`}
          width={RADIUS * 2}
          height={RADIUS * 2}
          aria-hidden="true"
        >
          <circle
            cx={RADIUS}
            cy={RADIUS}
            r={CIRCLE}
            fill="none"
            stroke={colors.hint}
            strokeWidth={LINE_WIDTH}
          />
          <circle
            cx={RADIUS}
            cy={RADIUS}
            r={CIRCLE}
            fill="none"
            stroke={colors.success}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="butt"
            strokeDasharray={`${CIRCUMFERENCE * Math.min(Math.max(fraction, 0), 1)} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
          />
        </svg>
        <img
          className={styles.logo}
          src={assetUrl('assets/images/Logo.png')}
          alt=""
          height={50}
          draggable={false}
        />
      </div>
      <p className={styles.text}>{`${LOADING}${percent}%`}</p>
    </div>
  );
}

/** Opens the progress dialog over the current screen; a tap outside does not close it. */
export function showProgressDialog(progressStream: ProgressStream): Promise<unknown> {
  return appNavigator.showDialog(() => <ProgressDialog progressStream={progressStream} />, {
    barrierDismissible: false,
  });
}
