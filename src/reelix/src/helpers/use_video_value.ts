import { useCallback, useSyncExternalStore } from 'react';
import type { PlatformVideoController, VideoValue } from '../../../platform/video_element';

/** The video's current value; the caller rebuilds on every change of it. */
export function useVideoValue(controller: PlatformVideoController): VideoValue {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const read = () => controller.value;
  return useSyncExternalStore(subscribe, read, read);
}
