import type { ReactNode } from 'react';

export interface IconProps {
  /** Width and height in pixels. */
  readonly size?: number;
  /** Defaults to the surrounding text colour. */
  readonly color?: string;
  readonly className?: string;
}

/**
 * One line-drawn glyph on a 24 grid: 2-pixel round strokes, filled parts in the same colour.
 * The glyphs never mirror themselves; callers flip direction-bound ones (arrows, send) in RTL.
 */
function Glyph({
  size = 24,
  color = 'currentColor',
  className,
  children,
}: IconProps & { readonly children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      color={color}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      {children}
    </svg>
  );
}

const dot = (x: number, y: number, r = 1.4) => (
  <circle key={`${x},${y}`} cx={x} cy={y} r={r} fill="currentColor" stroke="none" />
);

const heart =
  'M12 20s-7.4-4.4-8.7-9.2C2.5 7.6 4.5 4.5 7.7 4.5c1.9 0 3.3 1 4.3 2.6 1-1.6 2.4-2.6 4.3-2.6 3.2 0 5.2 3.1 4.4 6.3C19.4 15.6 12 20 12 20z';
const bell = 'M6.5 16.5v-5a5.5 5.5 0 0 1 11 0v5l1.5 2H5l1.5-2zM10 21h4';
const bolt = 'M13 2.5 5.5 13.5H11l-1 8 7.5-11H12z';
const person = 'M4.5 20.5c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6';
const speaker = 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z';

export function CloseIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Glyph>
  );
}

/** Points left, the "back" of a left-to-right page. */
export function BackArrowIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </Glyph>
  );
}

export function ArrowForwardIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Glyph>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M6 9l6 6 6-6" />
    </Glyph>
  );
}

export function ChevronForwardIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M9 6l6 6-6 6" />
    </Glyph>
  );
}

export function EyeIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </Glyph>
  );
}

export function EyeOffIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M3.5 3.5l17 17M10.2 5.7a9 9 0 0 1 1.8-.2c6 0 9.5 6.5 9.5 6.5a17 17 0 0 1-2.6 3.5M6.6 6.9C4 8.6 2.5 12 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.7-1.3M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    </Glyph>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M20 20l-4.4-4.4" />
    </Glyph>
  );
}

/** Sliders, for filter and sort settings. */
export function FilterIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 7h10M18 7h2M4 17h2M10 17h10" />
      <circle cx="16" cy="7" r="2" />
      <circle cx="8" cy="17" r="2" />
    </Glyph>
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M3.5 9A2.5 2.5 0 0 1 6 6.5h2l1.5-2h5l1.5 2h2A2.5 2.5 0 0 1 20.5 9v8.5A2.5 2.5 0 0 1 18 20H6a2.5 2.5 0 0 1-2.5-2.5z" />
      <circle cx="12" cy="13" r="3.5" />
    </Glyph>
  );
}

/** A code inside a viewfinder: scan a QR or bar code. */
export function ScanIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16" />
      <path d="M7.5 7.5h3v3h-3zM13.5 7.5h3v3h-3zM7.5 13.5h3v3h-3zM13.5 13.5h1M16.5 13.5v3h-3" />
    </Glyph>
  );
}

export function DeleteIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 6.5h16M9.5 6.5v-2h5v2M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.5h7a1.5 1.5 0 0 0 1.5-1.5l1-13M10 11v5.5M14 11v5.5" />
    </Glyph>
  );
}

export function EditIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4zM13.5 6.5l4 4" />
    </Glyph>
  );
}

export function AddIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 5v14M5 12h14" />
    </Glyph>
  );
}

export function AddCircleIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Glyph>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Glyph>
  );
}

export function StarIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />
    </Glyph>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="17.5" cy="5.5" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18.5" r="2.5" />
      <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
    </Glyph>
  );
}

export function LocationIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.5" />
    </Glyph>
  );
}

export function PhoneIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M5.5 3.5h3l1.5 4.5-2 1.3a11 11 0 0 0 6.7 6.7l1.3-2 4.5 1.5v3a1.5 1.5 0 0 1-1.6 1.5A16 16 0 0 1 4 5.1a1.5 1.5 0 0 1 1.5-1.6z" />
    </Glyph>
  );
}

export function MailIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
      <path d="M3.5 7.5l8.5 6 8.5-6" />
    </Glyph>
  );
}

export function MoreVertIcon(props: IconProps) {
  return <Glyph {...props}>{[dot(12, 5, 1.7), dot(12, 12, 1.7), dot(12, 19, 1.7)]}</Glyph>;
}

/** A paper plane flying right. */
export function SendIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 4.5 20.5 12 4 19.5l2.5-7.5zM6.5 12H12" />
    </Glyph>
  );
}

export function AttachIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4l7.6-7.6" />
    </Glyph>
  );
}

export function ImageIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="M4 17.5l5-5 4 4 2-2 5 5" />
    </Glyph>
  );
}

/** A cracked picture, for one that failed to load. */
export function BrokenImageIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M11.5 4.5H6A2.5 2.5 0 0 0 3.5 7v10A2.5 2.5 0 0 0 6 19.5h4.5M14.5 4.5H18A2.5 2.5 0 0 1 20.5 7v10a2.5 2.5 0 0 1-2.5 2.5h-4.5M14.5 4.5l-3 5 3 3.5-2 6.5" />
    </Glyph>
  );
}

export function DocumentIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M14 3.5H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8.5zM14 3.5v5h5M9 13h6M9 16.5h4" />
    </Glyph>
  );
}

export function DownloadIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />
    </Glyph>
  );
}

export function RefreshIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3L19.5 9M19.5 4.5V9H15" />
    </Glyph>
  );
}

export function ReplayIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9M4.5 4.5V9H9" />
    </Glyph>
  );
}

/** Two turning arrows: cached data. */
export function CacheIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4.5 11a7.5 7.5 0 0 1 13.3-4L20 9M20 4.5V9h-4.5M19.5 13a7.5 7.5 0 0 1-13.3 4L4 15M4 19.5V15h4.5" />
    </Glyph>
  );
}

export function NotificationsIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d={bell} />
    </Glyph>
  );
}

export function HeartIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d={heart} />
    </Glyph>
  );
}

export function HeartFilledIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d={heart} fill="currentColor" />
    </Glyph>
  );
}

export function LogoutIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M9.5 20.5H6a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2h3.5M15 16.5l4.5-4.5L15 7.5M19.5 12h-10" />
    </Glyph>
  );
}

export function LoginIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M14.5 3.5H18a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2h-3.5M10 16.5l4.5-4.5L10 7.5M14.5 12H4" />
    </Glyph>
  );
}

/** A globe: language or web site. */
export function LanguageIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.4 2.4 3.6 5.4 3.6 9s-1.2 6.6-3.6 9c-2.4-2.4-3.6-5.4-3.6-9S9.6 5.4 12 3z" />
    </Glyph>
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      {dot(12, 7.8, 1.3)}
    </Glyph>
  );
}

export function WarningIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M10.3 4.5 2.9 17.5a2 2 0 0 0 1.7 3h14.8a2 2 0 0 0 1.7-3L13.7 4.5a2 2 0 0 0-3.4 0zM12 9.5v4.5" />
      {dot(12, 17.2, 1.3)}
    </Glyph>
  );
}

export function ErrorIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5V13" />
      {dot(12, 16.3, 1.3)}
    </Glyph>
  );
}

export function SupportIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 3.5a8.5 8.5 0 0 0-7.4 12.7L3.5 20.5l4.3-1.1A8.5 8.5 0 1 0 12 3.5z" />
      <path d="M9.7 9.7a2.4 2.4 0 0 1 4.7.6c0 1.6-2.4 2-2.4 3.4" />
      {dot(12, 16.6, 1.2)}
    </Glyph>
  );
}

export function LockIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2" />
    </Glyph>
  );
}

export function ShieldIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 3l7.5 3v5.5c0 4.4-3.1 8.2-7.5 9.5-4.4-1.3-7.5-5.1-7.5-9.5V6z" />
    </Glyph>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="8" r="3.8" />
      <path d={person} />
    </Glyph>
  );
}

export function PersonOffIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="8" r="3.8" />
      <path d={`${person}M3.5 3.5l17 17`} />
    </Glyph>
  );
}

export function StoreIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="3" width="18" height="5.5" rx="1.5" />
      <path d="M5 8.5V21M19 8.5V21M2.5 21h19M8 21v-6.5h4V21M15 14.5h1.5" />
    </Glyph>
  );
}

export function FactoryIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M2 21h20M3.5 21V9.5l5.5 3.5V9.5l5.5 3.5V3.5h5V21M7 17.5h1.5M11.5 17.5H13" />
    </Glyph>
  );
}

export function CartIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M2.5 3.5h2.2l2.5 11.3a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.4-1.1l1.8-7.4H5.6" />
      <circle cx="9.5" cy="20" r="1.3" />
      <circle cx="17" cy="20" r="1.3" />
    </Glyph>
  );
}

export function ChatIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M7.5 16.5H6A2.5 2.5 0 0 1 3.5 14V6.5A2.5 2.5 0 0 1 6 4h12a2.5 2.5 0 0 1 2.5 2.5V14a2.5 2.5 0 0 1-2.5 2.5h-6l-4.5 3.5zM8 8.5h8M8 12h5" />
    </Glyph>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 10.5 12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5H15V15H9v5.5H5.5A1.5 1.5 0 0 1 4 19z" />
    </Glyph>
  );
}

export function SettingsIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M10.1 5.7L10.6 2.9L13.4 2.9L13.9 5.7A6.6 6.6 0 0 1 15.1 6.2L17.4 4.6L19.4 6.6L17.8 8.9A6.6 6.6 0 0 1 18.3 10.1L21.1 10.6L21.1 13.4L18.3 13.9A6.6 6.6 0 0 1 17.8 15.1L19.4 17.4L17.4 19.4L15.1 17.8A6.6 6.6 0 0 1 13.9 18.3L13.4 21.1L10.6 21.1L10.1 18.3A6.6 6.6 0 0 1 8.9 17.8L6.6 19.4L4.6 17.4L6.2 15.1A6.6 6.6 0 0 1 5.7 13.9L2.9 13.4L2.9 10.6L5.7 10.1A6.6 6.6 0 0 1 6.2 8.9L4.6 6.6L6.6 4.6L8.9 6.2A6.6 6.6 0 0 1 10.1 5.7z" />
      <circle cx="12" cy="12" r="3" />
    </Glyph>
  );
}

export function MenuIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 6.5h16M4 12h16M4 17.5h16" />
    </Glyph>
  );
}

export function MenuOpenIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 6.5h11M4 12h8M4 17.5h11M20 9l-3 3 3 3" />
    </Glyph>
  );
}

export function CalendarIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </Glyph>
  );
}

export function FlashOnIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d={bolt} />
    </Glyph>
  );
}

export function FlashOffIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M13 2.5l-2.9 4.2M8.3 9.3 5.5 13.5H11l-1 8 4.2-6.2M15.9 12.4l1.6-1.9H14M3.5 3.5l17 17" />
    </Glyph>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </Glyph>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M8 5.5h1.5v13H8zM14.5 5.5H16v13h-1.5z" fill="currentColor" />
    </Glyph>
  );
}

export function VolumeUpIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d={`${speaker}M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11`} />
    </Glyph>
  );
}

export function VolumeOffIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d={`${speaker}M16 9.5l5 5M21 9.5l-5 5`} />
    </Glyph>
  );
}

export function FullscreenIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </Glyph>
  );
}

export function FullscreenExitIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
    </Glyph>
  );
}

/** A dial: playback speed. */
export function SpeedIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4.6 17.5a8.5 8.5 0 1 1 14.8 0M12 14l3.5-4.5" />
      {dot(12, 14, 1.6)}
    </Glyph>
  );
}

export function VideoIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M5.5 6.5H13A2.5 2.5 0 0 1 15.5 9v6a2.5 2.5 0 0 1-2.5 2.5H5.5A2.5 2.5 0 0 1 3 15V9a2.5 2.5 0 0 1 2.5-2.5zM15.5 10.5l5-3v9l-5-3" />
    </Glyph>
  );
}
