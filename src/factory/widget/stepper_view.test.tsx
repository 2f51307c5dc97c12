import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormController } from '../../framework/form';
import { LocaleString } from '../../localization/locale_string';
import { pressEnter } from '../../test/screen_kit';
import { StepperView } from './stepper_view';

const steps = [
  <input key="a" aria-label="first field" />,
  <p key="b">second step</p>,
  <p key="c">third step</p>,
];

function frame(validStep: number, valid = () => true) {
  const form = new FormController();
  form.register({ validate: valid } as never);
  const onFinish = vi.fn();
  render(<StepperView steps={steps} onFinish={onFinish} validStep={validStep} formKey={form} />);
  return { onFinish };
}

const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
const fill = () => screen.getByTestId('stepper-fill').style.getPropertyValue('--fill');

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await LocaleString.changeLanguage('en');
});
afterEach(() => vi.useRealTimers());

describe('the step frame', () => {
  it('moves one step per second however often "next" is pressed, and the fill follows', async () => {
    frame(2);
    expect(fill()).toBe('0');
    press('Next');
    press('Next');
    expect(shown()).toBe('2');
    expect(fill()).toBe('0.5');
    await wait(1000);
    press('Next');
    expect(shown()).toBe('3');
    expect(fill()).toBe('1');
  });

  it('Enter in a field presses "next", under the same one-second guard', async () => {
    frame(2);
    await wait(400);
    await pressEnter(screen.getByLabelText('first field'), 3);
    expect(shown()).toBe('2');
    expect(screen.getByText('second step')).toBeInTheDocument();
  });

  it('validates the second step only, and a refused step is checked again a second later', async () => {
    let passes = false;
    frame(2, () => passes);
    press('Next');
    await wait(1000);
    press('Next');
    expect(shown()).toBe('2');
    await wait(1000);
    passes = true;
    press('Next');
    expect(shown()).toBe('3');
  });

  it('goes back without a check or a guard, and back on the first step changes nothing', async () => {
    frame(2, () => false);
    press('Back');
    expect(shown()).toBe('1');
    press('Next');
    press('Back');
    expect(shown()).toBe('1');
  });

  it('shows no button while the form holds no data, and the header stays right to left in English', async () => {
    frame(-1);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' }).parentElement).toHaveAttribute(
      'dir',
      'rtl',
    );
  });

  it('runs the finish action at every press of the last step', async () => {
    const { onFinish } = frame(2);
    press('Next');
    await wait(1000);
    press('Next');
    press('Finish');
    await wait(0);
    press('Finish');
    expect(onFinish).toHaveBeenCalledTimes(2);
  });
});
