import { type PointerEvent, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  AnimatedBottomNavigationBar,
  BAR_HEIGHT,
} from '../bottom_bar/animated_bottom_navigation_bar';
import { BottomBarDock } from '../bottom_bar/bottom_bar_dock';
import type { ShellState } from '../bottom_bar/shell_state';
import { Obs, useObs } from '../framework/controller';
import { reportError } from '../framework/errors';
import { useKeyboardOpen } from '../framework/keyboard';
import { colors } from '../framework/tokens';
import { PreferenceUtils } from '../helpers/preference_utils';
import { tr, useLocale } from '../localization/locale_string';
import { assetUrl } from '../utils/images';
import { AssetPicture } from './asset_picture';
import styles from './ui_bottom_bar.module.css';

/** The home tab: the centre button opens it, and it marks none of the bar's icons. */
export const HOME_TAB_INDEX = 4;
export const FACTORIES_TAB_INDEX = 0;

/** The centre button's sizes: at rest, right after a tap, and while a long press lasts. */
export const FAB_REST_SIZE = 55;
export const FAB_TAP_SIZE = 85;
export const FAB_LONG_PRESS_SIZE = 70;
/** How long the tapped button stays large before the home tab opens. */
export const FAB_TAP_MS = 100;
/** A press held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this before the long press is scrolling, not pressing. */
const TOUCH_SLOP = 18;

/** Shared by every centre button on screen. */
export const floatingButtonSize = new Obs<number>(FAB_REST_SIZE);
/** The bar's copy of the shell's selected tab; the centre button glows while it is the home tab. */
export const selectedTabIndex = new Obs<number>(HOME_TAB_INDEX);

/** The bar's height above the system inset: screens pad their content by it (the button juts out above). */
export { BAR_HEIGHT };

const TAB_LABEL_KEYS = ['factory', 'stores', 'chat'] as const;

/** Rebuilds the caller whenever the shell notifies. */
function useShell(shell: ShellState): ShellState {
  useSyncExternalStore(shell.subscribe, shell.getVersion, shell.getVersion);
  return shell;
}

export interface CustomBottomBarProps {
  readonly shell: ShellState;
  /** Runs before the switch to the factories tab (reloading its lists, without waiting). */
  readonly onFactoriesTabTap?: () => void;
}

/** The shell's bottom bar: factories, map, chat and the account's own tab, around the centre gap. */
export function CustomBottomBar({ shell, onFactoriesTabTap }: CustomBottomBarProps) {
  useShell(shell);
  useLocale();
  const isFactory = PreferenceUtils.getString('user_type') === 'factory';
  const selected = shell.selectedTab;

  useLayoutEffect(() => {
    selectedTabIndex.value = selected;
  });

  const icons = [
    assetUrl('assets/nav_icons/industry.png'),
    assetUrl('assets/nav_icons/map.png'),
    assetUrl(shell.hasUnreadChats ? 'assets/nav_icons/chat-dot2.png' : 'assets/nav_icons/chat.png'),
    assetUrl(isFactory ? 'assets/nav_icons/menu-button.png' : 'assets/nav_icons/avatar.png'),
  ];
  const labels = [...TAB_LABEL_KEYS.map(tr), tr(isFactory ? 'services' : 'profile')];

  const onTap = (index: number) => {
    if (index === FACTORIES_TAB_INDEX && onFactoriesTabTap) {
      try {
        onFactoriesTabTap();
      } catch (error) {
        // A failed reload must not keep the user off the tab.
        reportError(error, 'CustomBottomBar.onFactoriesTabTap');
      }
    }
    shell.changeTab(index);
  };

  return (
    <AnimatedBottomNavigationBar
      activeIndex={selected}
      backgroundColor={colors.background}
      borderColor={colors.outline}
      icons={icons}
      labels={labels}
      onTap={onTap}
    />
  );
}

export interface FloatingActionButtonProps {
  readonly shell: ShellState;
}

const SOFT_SHADOW = '0 3px 10.2px 0.25px rgb(0 0 0 / 0.12)';
const RED_GLOW = '0 0 9.1px 1.5px color-mix(in srgb, var(--color-primary) 60%, transparent)';

/**
 * The round centre button that opens the home tab: it swells on a tap and, after a moment,
 * shrinks back and switches; a long press swells it a little and switches nothing.
 */
export function FloatingActionButton({ shell }: FloatingActionButtonProps) {
  const size = useObs(floatingButtonSize);
  const selected = useObs(selectedTabIndex);
  const keyboardOpen = useKeyboardOpen();
  const latestShell = useRef(shell);
  latestShell.current = shell;
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const longPressing = useRef(false);
  const swallowClick = useRef(false);

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    pressStart.current = null;
  };

  const endLongPress = () => {
    if (!longPressing.current) return;
    longPressing.current = false;
    floatingButtonSize.value = FAB_REST_SIZE;
  };

  // A button that goes away mid-gesture must not leave the shared size swollen.
  useEffect(
    () => () => {
      if (tapTimer.current !== null || longPressing.current) {
        floatingButtonSize.value = FAB_REST_SIZE;
      }
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      longPressing.current = false;
    },
    [],
  );

  if (keyboardOpen) return <span className={styles.empty} />;

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    floatingButtonSize.value = FAB_TAP_SIZE;
    if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      floatingButtonSize.value = FAB_REST_SIZE;
      latestShell.current.changeTab(HOME_TAB_INDEX);
    }, FAB_TAP_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    swallowClick.current = false;
    cancelPress();
    pressStart.current = { x: event.clientX, y: event.clientY };
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressing.current = true;
      floatingButtonSize.value = FAB_LONG_PRESS_SIZE;
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const start = pressStart.current;
    if (pressTimer.current === null || !start) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP) cancelPress();
  };

  const onPointerUp = () => {
    cancelPress();
    if (longPressing.current) {
      endLongPress();
      // The click that follows the release belongs to the long press.
      swallowClick.current = true;
    }
  };

  const onPointerCancel = () => {
    cancelPress();
    endLongPress();
  };

  const glow = selected === HOME_TAB_INDEX;
  return (
    <button
      type="button"
      className={styles.fab}
      style={{
        inlineSize: size,
        blockSize: size,
        boxShadow: glow ? `${RED_GLOW}, ${SOFT_SHADOW}` : SOFT_SHADOW,
      }}
      aria-current={glow ? 'page' : undefined}
      aria-label={tr('home')}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      <AssetPicture
        className={styles.image}
        src={assetUrl('assets/icons/primaryIcon.png')}
        alt=""
        draggable={false}
      />
    </button>
  );
}

export interface ShellBottomBarProps extends CustomBottomBarProps {
  /** False leaves the centre button out (the shell's first second). */
  readonly showCenterButton?: boolean;
}

/** The bottom bar with the centre button docked in its middle, at the bottom of the screen. */
export function ShellBottomBar({
  shell,
  onFactoriesTabTap,
  showCenterButton = true,
}: ShellBottomBarProps) {
  return (
    <BottomBarDock
      bar={<CustomBottomBar shell={shell} onFactoriesTabTap={onFactoriesTabTap} />}
      centerButton={showCenterButton ? <FloatingActionButton shell={shell} /> : null}
    />
  );
}

/** @public The shell's bars by the names screens know them by. */
export const UIBottomBar = {
  customBottomBar: CustomBottomBar,
  floatingActionButton: FloatingActionButton,
} as const;
