import { type ReactNode, useEffect, useRef } from 'react';
import type { LoadState } from '../data/network/load_state';
import { Notifier, useNotifier } from '../framework/controller';
import { registry } from '../framework/registry';
import { isDeviceOffline, NetworkController } from '../helpers/network_controller';
import { tr, useLocale } from '../localization/locale_string';
import { CenteredProgress } from './circular_progress';
import { LoadFailedView } from './load_failed_view';
import styles from './load_gate.module.css';

const noNetwork = new Notifier();

/** Whether the device is offline, read again whenever the connection changes. */
export function useDeviceOffline(): boolean {
  useNotifier(registry.maybeFind(NetworkController) ?? noNetwork);
  return isDeviceOffline();
}

/** Tries a failed load again by itself when the connection comes back. */
export function useRetryOnReconnect(
  failed: boolean,
  offline: boolean,
  onRetry: () => unknown,
): void {
  const wasOffline = useRef(offline);
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    if (failed && wasOffline.current && !offline) void retry.current();
    wasOffline.current = offline;
  }, [failed, offline]);
}

interface Props {
  readonly state: LoadState;
  readonly onRetry: () => unknown;
  /** The load succeeded with nothing in it: `empty` shows instead of the content. */
  readonly isEmpty?: boolean;
  readonly empty?: ReactNode;
  /** What shows while the first load runs (the centred ring unless told; null for nothing). */
  readonly progress?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A screen's data as its load allows: the ring while it loads, the failure with a retry when it
 * failed, the empty notice only for an empty answer, else the content; a failed refresh keeps
 * the content and says so above it.
 */
export function LoadGate({ state, onRetry, isEmpty = false, empty, progress, children }: Props) {
  const offline = useDeviceOffline();
  useRetryOnReconnect(state.refreshFailed, offline, onRetry);
  if (state.isLoading) return <>{progress === undefined ? <CenteredProgress /> : progress}</>;
  if (state.isFailed) return <LoadFailed onRetry={onRetry} />;
  return (
    <>
      {state.refreshFailed ? <RefreshFailedNotice offline={offline} onRetry={onRetry} /> : null}
      {isEmpty ? empty : children}
    </>
  );
}

/**
 * What could not be loaded: why (no connection, or a failure), a retry, and a retry by itself
 * once the connection is back.
 */
export function LoadFailed({
  onRetry,
  compact,
}: {
  readonly onRetry: () => unknown;
  readonly compact?: boolean;
}) {
  const offline = useDeviceOffline();
  useRetryOnReconnect(true, offline, onRetry);
  return <LoadFailedView offline={offline} onRetry={onRetry} compact={compact} />;
}

/** Above a list that stays shown: its refresh (or next page) failed, and a way to try again. */
export function RefreshFailedNotice({
  offline,
  onRetry,
  text,
}: {
  readonly offline: boolean;
  readonly onRetry: () => unknown;
  /** What failed, already translated (a list's refresh unless told). */
  readonly text?: string;
}) {
  useLocale();
  return (
    <div className={styles.notice} role="alert">
      <span className={styles.text} dir="auto">
        {offline ? tr('no_internet_connection') : (text ?? tr('refresh_failed'))}
      </span>
      <button type="button" className={styles.retry} onClick={() => void onRetry()}>
        {tr('retry')}
      </button>
    </div>
  );
}
