import type { ReactNode } from 'react';

export type IconName =
  | 'play'
  | 'pause'
  | 'replay'
  | 'volumeUp'
  | 'volumeOff'
  | 'fullscreen'
  | 'fullscreenExit'
  | 'moreVert'
  | 'settings'
  | 'speed'
  | 'close'
  | 'check'
  | 'error';

// Each drawn on a 24 × 24 grid in the current colour.
const SHAPES: Record<IconName, ReactNode> = {
  play: <path d="M8 5v14l11-7z" />,
  pause: <path d="M6 5h4v14H6zM14 5h4v14h-4z" />,
  replay: <path d="M12 5V2L7.5 6 12 10V7a5.5 5.5 0 1 1-5.5 5.5h-2A7.5 7.5 0 1 0 12 5z" />,
  volumeUp: (
    <path d="M3 9h4l5-4.5v15L7 15H3zM14.5 8.2a5 5 0 0 1 0 7.6l-1.3-1.5a3 3 0 0 0 0-4.6zM16.8 5.3a9 9 0 0 1 0 13.4l-1.4-1.4a7 7 0 0 0 0-10.6z" />
  ),
  volumeOff: (
    <path d="M3 9h4l5-4.5v15L7 15H3zM14.6 9.5l1.4-1.4 2.5 2.5 2.5-2.5 1.4 1.4-2.5 2.5 2.5 2.5-1.4 1.4-2.5-2.5-2.5 2.5-1.4-1.4 2.5-2.5z" />
  ),
  fullscreen: <path d="M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM18 14h2v6h-6v-2h4zM4 14h2v4h4v2H4z" />,
  fullscreenExit: <path d="M8 4h2v6H4V8h4zM14 4h2v4h4v2h-6zM14 14h6v2h-4v4h-2zM4 14h6v6H8v-4H4z" />,
  moreVert: (
    <>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="currentColor" strokeWidth="3" />
      <circle
        cx="12"
        cy="12"
        r="8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeDasharray="3.34 3.34"
      />
    </>
  ),
  speed: (
    <path d="M12 4a9 9 0 0 0-7.8 13.5l1.7-1A7 7 0 1 1 18.1 16.5l1.7 1A9 9 0 0 0 12 4zm4.2 4.4-5.6 4.2a1.8 1.8 0 1 0 2.6 2.4z" />
  ),
  close: (
    <path d="M5.6 4.2 12 10.6l6.4-6.4 1.4 1.4-6.4 6.4 6.4 6.4-1.4 1.4-6.4-6.4-6.4 6.4-1.4-1.4 6.4-6.4-6.4-6.4z" />
  ),
  check: <path d="m9 16.2-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z" />,
  error: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v7h-2zm0 9h2v2h-2z" />,
};

interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
}

/** One of the player's icons, drawn inline. */
export function Icon({ name, size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={{ color, display: 'block', flexShrink: 0 }}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {SHAPES[name]}
    </svg>
  );
}
