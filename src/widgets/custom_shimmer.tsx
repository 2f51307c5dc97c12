import type { ReactElement } from 'react';
import { tr } from '../localization/locale_string';
import styles from './custom_shimmer.module.css';

/** The light grey placeholder that sweeps while a picture or a list is still loading. */
export function customShimmer(): ReactElement {
  return (
    <div
      className={styles.shimmer}
      role="progressbar"
      aria-busy="true"
      aria-label={tr('loading')}
    />
  );
}
