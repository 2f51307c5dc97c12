import { useEffect, useLayoutEffect, useRef } from 'react';
import styles from './splash_animation.module.css';

/** The element of index.html that holds the splash drawing until the app adopts it. */
export const BOOT_SPLASH_ID = 'boot-splash';

interface Props {
  /** Called once, when the drawing is complete. */
  readonly onEnd?: () => void;
}

/** `moveBefore` keeps a running CSS animation where it is; an ordinary move restarts it. */
type MovableParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/** True when every animation of the element has run to its end (or none is left to run). */
function hasFinished(element: Element): boolean {
  if (typeof element.getAnimations !== 'function') return false;
  return element.getAnimations().every((animation) => animation.playState === 'finished');
}

/**
 * The splash logo drawing itself once. The drawing is the one index.html painted before any
 * script arrived: it is taken over where it stands, and `onEnd` fires when its last stage ends.
 */
export function SplashAnimation({ onEnd }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const onEndRef = useRef(onEnd);
  const ended = useRef(false);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useLayoutEffect(() => {
    const host = box.current as MovableParent | null;
    if (!host) return;
    const boot = document.getElementById(BOOT_SPLASH_ID);
    const drawing = boot?.querySelector('svg') ?? host.querySelector('svg');
    const last = drawing?.querySelector('[data-stage="subtitle"]');
    const report = () => {
      if (ended.current) return;
      ended.current = true;
      onEndRef.current?.();
    };
    if (!drawing || !last) {
      // Nothing to wait for: the start goes on without the drawing.
      report();
      return;
    }
    // Moved into this page only while that keeps the animation running; otherwise at its end.
    const settle = () => {
      drawing.setAttribute('data-done', '');
      if (drawing.parentNode !== host) host.append(drawing);
      boot?.remove();
    };
    if (boot && typeof host.moveBefore === 'function') {
      // Chromium restarts the animation when the new place has not been styled yet, as a box
      // React has only just inserted: reading its style first keeps the drawing where it is.
      void getComputedStyle(host).display;
      host.moveBefore(drawing, null);
      boot.remove();
    }
    // A native listener: React's own animation events are vendor-prefixed in some environments.
    const handleEnd = (event: Event) => {
      // Animation events of inner elements bubble up here; only this element's own one counts.
      if (event.target !== last) return;
      settle();
      report();
    };
    last.addEventListener('animationend', handleEnd);
    // A slow start may find the drawing already complete.
    if (!ended.current && hasFinished(last)) {
      settle();
      report();
    }
    return () => last.removeEventListener('animationend', handleEnd);
  }, []);

  return <div ref={box} className={styles.box} />;
}
