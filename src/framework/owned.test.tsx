import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, useController } from './controller';
import { useOwnedController, useRegistered } from './owned';
import { registry } from './registry';

const events: string[] = [];
let made = 0;

/** A view model that polls, as the chat and conversation ones do. */
class Ticker extends Controller {
  readonly n = ++made;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  override onInit(): void {
    events.push(`init ${this.n}`);
    this.timer = setInterval(() => {
      this.ticks++;
      this.update();
    }, 1000);
  }
  override onClose(): void {
    events.push(`close ${this.n}`);
    if (this.timer) clearInterval(this.timer);
  }
}

function OwnedScreen() {
  const vm = useController(useOwnedController(() => new Ticker()));
  return <p>{`ticker ${vm.n}: ${vm.ticks}`}</p>;
}

function RegisteredScreen() {
  const vm = useController(useRegistered(Ticker, () => new Ticker()));
  return <p>{`ticker ${vm.n}: ${vm.ticks}`}</p>;
}

afterEach(() => {
  registry.reset();
  events.length = 0;
  made = 0;
  vi.useRealTimers();
});

describe('useOwnedController', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('starts one live instance and leaves no timer after unmount (%s)', (_, strict) => {
    vi.useFakeTimers();
    const view = render(
      strict ? (
        <StrictMode>
          <OwnedScreen />
        </StrictMode>
      ) : (
        <OwnedScreen />
      ),
    );
    act(() => vi.advanceTimersByTime(2000));
    const live = made;
    expect(screen.getByText(`ticker ${live}: 2`)).toBeInTheDocument();
    // Every instance started is closed before another starts; none starts twice.
    const inits = events.filter((e) => e.startsWith('init'));
    expect(new Set(inits).size).toBe(inits.length);
    view.unmount();
    expect(events.at(-1)).toBe(`close ${live}`);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useRegistered', () => {
  it('registers after the render, not during it, and keeps the instance after unmount', () => {
    let registeredDuringRender: boolean | null = null;
    function Probe() {
      registeredDuringRender ??= registry.isRegistered(Ticker);
      return <RegisteredScreen />;
    }
    const view = render(<Probe />);
    expect(registeredDuringRender).toBe(false);
    expect(registry.isRegistered(Ticker)).toBe(true);
    expect(events).toEqual(['init 1']);
    view.unmount();
    expect(registry.isRegistered(Ticker)).toBe(true);
    registry.delete(Ticker);
  });

  it('uses the instance already registered, and replaces one removed meanwhile', () => {
    const existing = registry.put(new Ticker());
    const view = render(<RegisteredScreen />);
    expect(screen.getByText(`ticker ${existing.n}: 0`)).toBeInTheDocument();
    act(() => {
      registry.delete(Ticker);
      existing.update();
    });
    view.rerender(<RegisteredScreen />);
    const replacement = registry.find(Ticker);
    expect(replacement).not.toBe(existing);
    expect(screen.getByText(`ticker ${replacement.n}: 0`)).toBeInTheDocument();
  });
});
