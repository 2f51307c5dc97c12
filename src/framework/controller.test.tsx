import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller, Obs, useController, useObs } from './controller';

class CounterViewModel extends Controller {
  count = 0;
  silent = 0;
  increment() {
    this.count++;
    this.update();
  }
  /** Changes state without notifying: the view must not rebuild. */
  bumpSilently() {
    this.silent++;
  }
}

describe('controllers and their hooks', () => {
  it('rebuilds a view exactly when its controller notifies', () => {
    const vm = new CounterViewModel();
    let renders = 0;
    function View() {
      renders++;
      const { count, silent } = useController(vm);
      return (
        <p>
          {count}/{silent}
        </p>
      );
    }
    render(<View />);
    expect(renders).toBe(1);

    act(() => vm.bumpSilently());
    expect(renders).toBe(1);
    expect(screen.getByText('0/0')).toBeInTheDocument();

    act(() => vm.increment());
    expect(renders).toBe(2);
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('rebuilds on an observable change, not on setting an equal value, and on refresh', () => {
    const items = new Obs<string[]>(['a']);
    const flag = new Obs(false);
    let renders = 0;
    function View() {
      renders++;
      const list = useObs(items);
      const on = useObs(flag);
      return <p>{`${list.join(',')} ${on}`}</p>;
    }
    render(<View />);

    act(() => {
      flag.value = false;
    });
    expect(renders).toBe(1);

    act(() => {
      flag.value = true;
    });
    expect(screen.getByText('a true')).toBeInTheDocument();

    act(() => {
      items.value.push('b');
      items.refresh();
    });
    expect(screen.getByText('a,b true')).toBeInTheDocument();
    expect(renders).toBe(3);
  });

  it('stops notifying a view once it unmounts', () => {
    const vm = new CounterViewModel();
    function View() {
      useController(vm);
      return null;
    }
    const { unmount } = render(<View />);
    expect(vm.hasListeners).toBe(true);
    unmount();
    expect(vm.hasListeners).toBe(false);
  });
});
