import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellState } from '../bottom_bar/shell_state';
import { Controller } from '../framework/controller';
import { setErrorSink } from '../framework/errors';
import { keyboardCovers } from '../framework/keyboard';
import { PreferenceUtils } from '../helpers/preference_utils';
import { LocaleString } from '../localization/locale_string';
import { assetUrl } from '../utils/images';
import {
  CustomBottomBar,
  FloatingActionButton,
  floatingButtonSize,
  ShellBottomBar,
  selectedTabIndex,
} from './ui_bottom_bar';

class FakeShell extends Controller implements ShellState {
  selectedTab = 4;
  hasUnreadChats = false;
  hasUnreadNotifications = false;
  readonly changeTab = vi.fn((index: number) => {
    this.selectedTab = index;
    this.update();
  });
}

const icon = (name: string) => assetUrl(`assets/nav_icons/${name}.png`);
const PRIMARY = assetUrl('assets/icons/primaryIcon.png');

/** The picture an item of the bar shows, and the colour it is painted in (null: its own). */
function itemIcon(button: HTMLElement): { src: string; tint: string | null } {
  const img = button.querySelector('img');
  if (img) return { src: img.getAttribute('src') ?? '', tint: null };
  const tinted = button.querySelector<HTMLElement>('.tinted');
  const mask = tinted?.style.getPropertyValue('--tint-mask') ?? '';
  return {
    src: /url\("(.*)"\)/.exec(mask)?.[1] ?? '',
    tint: tinted?.style.getPropertyValue('--tint-color') ?? null,
  };
}

const barItems = () => screen.getAllByRole('button').filter((b) => !centreButtons().includes(b));
const barIcons = () => barItems().map((b) => itemIcon(b).src);

function centreButtons(): HTMLElement[] {
  return [...document.querySelectorAll(`button img[src="${PRIMARY}"]`)].map(
    (img) => img.closest('button') as HTMLElement,
  );
}

function centreButton(): HTMLElement {
  const [button] = centreButtons();
  if (!button) throw new Error('no centre button');
  return button;
}

const sizeOf = (button: HTMLElement) => [button.style.inlineSize, button.style.blockSize];
// The red glow is the primary colour at 60 %.
const glows = (button: HTMLElement) =>
  button.style.boxShadow.includes('color-mix(in srgb, var(--color-primary) 60%, transparent)');

beforeEach(() => {
  floatingButtonSize.value = 55;
  selectedTabIndex.value = 4;
});

afterEach(() => {
  vi.useRealTimers();
  setErrorSink((error, context) => console.error(`[${context}]`, error));
});

describe('CustomBottomBar', () => {
  it.each([
    ['a factory account', 'factory', 'menu-button', 'Services'],
    ['a customer', 'customer', 'avatar', 'Profile'],
    ['a guest', null, 'avatar', 'Profile'],
  ])('gives %s its own fourth icon', async (_, userType, fourth, label) => {
    await LocaleString.changeLanguage('en');
    if (userType) await PreferenceUtils.setString('user_type', userType);
    render(<CustomBottomBar shell={new FakeShell()} />);
    expect(barIcons()).toEqual([icon('industry'), icon('map'), icon('chat'), icon(fourth)]);
    expect(barItems().map((b) => b.getAttribute('aria-label'))).toEqual([
      'Factory',
      'Stores',
      'Chat',
      label,
    ]);
  });

  it('shows the chat-dot icon while chats are unread, following the flag on each rebuild', () => {
    const shell = new FakeShell();
    render(<CustomBottomBar shell={shell} />);
    expect(barIcons()[2]).toBe(icon('chat'));

    shell.hasUnreadChats = true;
    // A change the shell does not announce shows nothing yet.
    expect(barIcons()[2]).toBe(icon('chat'));
    act(() => shell.update());
    expect(barIcons()[2]).toBe(icon('chat-dot2'));

    shell.hasUnreadChats = false;
    act(() => shell.update());
    expect(barIcons()[2]).toBe(icon('chat'));
  });

  it('marks the selected tab, and nothing for the home tab', () => {
    const shell = new FakeShell();
    shell.selectedTab = 1;
    render(<CustomBottomBar shell={shell} />);
    expect(barItems().map((b) => itemIcon(b).tint)).toEqual([null, '#CF2127', null, null]);
    expect(selectedTabIndex.value).toBe(1);

    act(() => shell.changeTab(4));
    expect(barItems().map((b) => itemIcon(b).tint)).toEqual([null, null, null, null]);
    expect(selectedTabIndex.value).toBe(4);
  });

  it.each([1, 2, 3])('switches to tab %i on a tap on its icon', (index) => {
    const shell = new FakeShell();
    const onFactoriesTabTap = vi.fn();
    render(<CustomBottomBar shell={shell} onFactoriesTabTap={onFactoriesTabTap} />);
    fireEvent.click(barItems()[index] as HTMLElement);
    expect(shell.changeTab).toHaveBeenCalledExactlyOnceWith(index);
    expect(onFactoriesTabTap).not.toHaveBeenCalled();
  });

  it('starts reloading the factories before switching to their tab', () => {
    const shell = new FakeShell();
    const calls: string[] = [];
    shell.changeTab.mockImplementation((i) => calls.push(`changeTab(${i})`));
    render(<CustomBottomBar shell={shell} onFactoriesTabTap={() => calls.push('reload')} />);
    fireEvent.click(barItems()[0] as HTMLElement);
    expect(calls).toEqual(['reload', 'changeTab(0)']);
  });

  it('still switches to the factories tab when starting the reload fails', () => {
    const shell = new FakeShell();
    const reported = vi.fn();
    setErrorSink(reported);
    render(
      <CustomBottomBar
        shell={shell}
        onFactoriesTabTap={() => {
          throw new Error('no view model');
        }}
      />,
    );
    fireEvent.click(barItems()[0] as HTMLElement);
    expect(shell.changeTab).toHaveBeenCalledExactlyOnceWith(0);
    expect(reported).toHaveBeenCalledOnce();
  });
});

describe('FloatingActionButton', () => {
  it('grows to 85 on a tap, and 100 ms later shrinks to 55 and opens the home tab', () => {
    vi.useFakeTimers();
    const shell = new FakeShell();
    shell.selectedTab = 2;
    render(<FloatingActionButton shell={shell} />);
    expect(sizeOf(centreButton())).toEqual(['55px', '55px']);

    fireEvent.click(centreButton());
    expect(sizeOf(centreButton())).toEqual(['85px', '85px']);
    act(() => vi.advanceTimersByTime(99));
    expect(sizeOf(centreButton())).toEqual(['85px', '85px']);
    expect(shell.changeTab).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    expect(sizeOf(centreButton())).toEqual(['55px', '55px']);
    expect(shell.changeTab).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('grows to 70 for a long press and back to 55 at its end, without changing the tab', () => {
    vi.useFakeTimers();
    const shell = new FakeShell();
    render(<FloatingActionButton shell={shell} />);
    const button = centreButton();

    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(499));
    expect(sizeOf(button)).toEqual(['55px', '55px']);
    act(() => vi.advanceTimersByTime(1));
    expect(sizeOf(button)).toEqual(['70px', '70px']);

    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(sizeOf(button)).toEqual(['55px', '55px']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shell.changeTab).not.toHaveBeenCalled();

    // The next tap is a tap again.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
    expect(shell.changeTab).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('ends a long press the browser takes over (scrolling) without a tap', () => {
    vi.useFakeTimers();
    const shell = new FakeShell();
    render(<FloatingActionButton shell={shell} />);
    const button = centreButton();
    fireEvent.pointerDown(button, { button: 0 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerCancel(button);
    expect(sizeOf(button)).toEqual(['55px', '55px']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shell.changeTab).not.toHaveBeenCalled();
  });

  it('shares its size with every other centre button on screen', () => {
    vi.useFakeTimers();
    const shell = new FakeShell();
    render(
      <>
        <FloatingActionButton shell={shell} />
        <FloatingActionButton shell={shell} />
      </>,
    );
    fireEvent.click(centreButtons()[1] as HTMLElement);
    expect(centreButtons().map(sizeOf)).toEqual([
      ['85px', '85px'],
      ['85px', '85px'],
    ]);
  });

  it('leaves the shared size at rest and opens nothing when it goes away mid-tap', () => {
    vi.useFakeTimers();
    const shell = new FakeShell();
    const { unmount } = render(<FloatingActionButton shell={shell} />);
    fireEvent.click(centreButton());
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(floatingButtonSize.value).toBe(55);
    expect(shell.changeTab).not.toHaveBeenCalled();
  });

  describe('with the keyboard', () => {
    let viewport: EventTarget & { height: number; scale: number };
    beforeEach(() => {
      viewport = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 });
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    });
    afterEach(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });
    const resize = (height: number, scale = 1) =>
      act(() => {
        viewport.height = height;
        viewport.scale = scale;
        viewport.dispatchEvent(new Event('resize'));
      });

    it('is absent while the keyboard is open and back once it closes', () => {
      render(<FloatingActionButton shell={new FakeShell()} />);
      expect(centreButtons()).toHaveLength(1);
      resize(window.innerHeight - 300);
      expect(centreButtons()).toHaveLength(0);
      resize(window.innerHeight);
      expect(centreButtons()).toHaveLength(1);
    });

    it('stays while the page is only zoomed in', () => {
      render(<FloatingActionButton shell={new FakeShell()} />);
      resize(window.innerHeight / 2, 2);
      expect(centreButtons()).toHaveLength(1);
    });
  });

  it.each([
    [844, 844, 1, false],
    [844, 500, 1, true],
    [844, 780, 1, false],
    [844, 422, 2, false],
    [844, 360, 2, false],
    [844, 200, 2, true],
  ])(
    'takes a layout height %i over a visual height %i at scale %d as keyboard: %s',
    (layout, visual, scale, open) => {
      expect(keyboardCovers(layout, visual, scale)).toBe(open);
    },
  );
});

describe('ShellBottomBar', () => {
  it('docks the centre button, glowing while the home tab is selected', () => {
    const shell = new FakeShell();
    render(<ShellBottomBar shell={shell} />);
    expect(glows(centreButton())).toBe(true);
    expect(barIcons()).toHaveLength(4);

    act(() => shell.changeTab(1));
    expect(glows(centreButton())).toBe(false);
    expect(centreButton().style.boxShadow).toContain('rgb(0 0 0 / 0.12)');

    act(() => shell.changeTab(4));
    expect(glows(centreButton())).toBe(true);
  });

  it('leaves the centre button out until it is asked for', () => {
    const shell = new FakeShell();
    const { rerender } = render(<ShellBottomBar shell={shell} showCenterButton={false} />);
    expect(centreButtons()).toHaveLength(0);
    rerender(<ShellBottomBar shell={shell} showCenterButton />);
    expect(centreButtons()).toHaveLength(1);
  });
});
