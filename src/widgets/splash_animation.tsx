import { useEffect, useLayoutEffect, useRef } from 'react';
import { PAGE_TRANSITION_MS } from '../framework/navigator_view';
import styles from './splash_animation.module.css';

/** The element of index.html that holds the splash drawing until the app adopts it. */
export const BOOT_SPLASH_ID = 'boot-splash';
/** The class of that element: where the drawing stands, over the app's column. */
const BOOT_SPLASH_CLASS = 'boot-splash';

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
 * The ended drawing stays where it stood, over the screen that replaced the splash, while that
 * screen fades in (its parts appear only after their own short delays), and then fades out as
 * they appear: no frame goes without either. It takes no taps and is not read out.
 */
function leaveAfterimage(drawing: Element): void {
  const layer = document.createElement('div');
  layer.className = `${BOOT_SPLASH_CLASS} ${styles.afterimage}`;
  layer.setAttribute('aria-hidden', 'true');
  layer.style.setProperty('--fade-ms', `${PAGE_TRANSITION_MS}ms`);
  // Ended, it rests on its last frame wherever it is.
  layer.append(drawing);
  document.body.append(layer);
  // Both end with the layer, which nothing else holds.
  setTimeout(() => {
    layer.className += ` ${styles.fading}`;
  }, PAGE_TRANSITION_MS);
  setTimeout(() => layer.remove(), 2 * PAGE_TRANSITION_MS);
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
    return () => {
      last.removeEventListener('animationend', handleEnd);
      // The splash is leaving after its end (a drawing still playing leaves with it).
      if (drawing.hasAttribute('data-done')) leaveAfterimage(drawing);
    };
  }, []);

  return <div ref={box} className={styles.box} />;
}
