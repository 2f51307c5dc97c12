import useEmblaCarousel from 'embla-carousel-react';
import { type RefObject, useEffect } from 'react';

/** A slide turns every 4 s. */
export const AUTO_PLAY_MS = 4000;
// Embla's scroll duration is in its own units; 25 settles in about 800 ms.
const SLIDE_DURATION = 25;

/**
 * Turns the slides laid out in `viewport`: wrapping around, every 4 s, paused while a finger is
 * on them. It draws nothing of its own.
 */
export function AdsCarouselMotion({
  viewport,
  direction,
}: {
  viewport: RefObject<HTMLDivElement | null>;
  direction: 'rtl' | 'ltr';
}) {
  const [attach, api] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION, direction });

  useEffect(() => {
    attach(viewport.current);
    return () => attach(null);
  }, [attach, viewport]);

  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (timer === null) timer = setInterval(() => api.scrollNext(), AUTO_PLAY_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // Paused while a finger is on it.
    api.on('pointerDown', stop);
    api.on('pointerUp', start);
    start();
    return () => {
      stop();
      api.off('pointerDown', stop);
      api.off('pointerUp', start);
    };
  }, [api]);

  return null;
}
