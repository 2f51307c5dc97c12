import { useLayoutEffect, useRef } from 'react';
import type { PlatformVideoController } from '../../platform/video_element';
import styles from './video_view.module.css';

/** Shows the video's picture; the view mounted last holds it (the full-screen page over the inline one). */
export function VideoView({ controller }: { controller: PlatformVideoController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    return controller.attachView(element);
  }, [controller]);
  return <div ref={host} className={styles.host} />;
}
