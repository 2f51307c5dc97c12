import { type ComponentProps, useCallback, useState } from 'react';
import { useDeviceOffline, useRetryOnReconnect } from './load_gate';

export interface PictureAttempt {
  /** Grows each time the picture is asked again: a key for what draws it. */
  readonly attempt: number;
  /** The latest attempt could not be loaded. */
  readonly failed: boolean;
  /** Tells that the latest attempt could not be loaded. */
  readonly fail: () => void;
}

/**
 * A picture that could not be loaded (most often for want of a connection) is asked again each
 * time the connection returns: the drawing keyed by `attempt` starts afresh.
 */
export function usePictureAttempt(): PictureAttempt {
  const [state, setState] = useState({ attempt: 0, failed: false });
  const offline = useDeviceOffline();
  useRetryOnReconnect(state.failed, offline, () =>
    setState((now) => ({ attempt: now.attempt + 1, failed: false })),
  );
  const fail = useCallback(
    () => setState((now) => (now.failed ? now : { attempt: now.attempt, failed: true })),
    [],
  );
  return { attempt: state.attempt, failed: state.failed, fail };
}

/**
 * The address to ask a picture at again: the browser keeps a style's picture that failed and
 * does not ask for the same address twice, so another attempt gets an address of its own (the
 * server answers it the same). An address that holds its bytes needs none.
 */
export function askedAgain(address: string, attempt: number): string {
  if (attempt === 0 || /^(data|blob):/i.test(address)) return address;
  const [path = '', fragment] = address.split('#', 2);
  const again = `${path}${path.includes('?') ? '&' : '?'}again=${attempt}`;
  return fragment === undefined ? again : `${again}#${fragment}`;
}

/**
 * A picture of the app's own (an asset, a drawing): while it cannot be loaded its box stays
 * empty, at its size, with no broken-picture mark, and it comes once the connection returns.
 */
export function AssetPicture({ src, style, onError, alt = '', ...picture }: ComponentProps<'img'>) {
  const { attempt, failed, fail } = usePictureAttempt();
  return (
    <img
      key={attempt}
      {...picture}
      src={src === undefined ? src : askedAgain(src, attempt)}
      alt={alt}
      style={failed ? { ...style, visibility: 'hidden' } : style}
      onError={(event) => {
        fail();
        onError?.(event);
      }}
    />
  );
}
