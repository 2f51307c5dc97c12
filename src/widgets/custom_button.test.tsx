import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '../framework/errors';
import { ButtonRow, CustomButton, type CustomButtonProps, MIN_LABEL_SIZE } from './custom_button';
import { KeyboardForm } from './form_page';

/** A handler that waits for the test to let it finish, like one that awaits a backend reply. */
function pendingHandler() {
  let finish: () => void = () => {};
  const handler = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  return { handler, finish: () => act(async () => finish()) };
}

/**
 * Stand-in layout: each character is half the font size wide, in a 120 px label box (label sizes
 * are set in rem over the 16 px root).
 */
function useStandInLayout() {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const size = Number.parseFloat(this.style.fontSize || '1') * 16;
      return (size / 2) * (this.textContent?.length ?? 0);
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
const settle = () => act(async () => {});

describe('CustomButton tap guard', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    setErrorSink((error) => reported.push(error));
  });
  afterEach(() => {
    setErrorSink((error, context) => console.error(`[${context}]`, error));
  });

  it('runs the handler once for taps made while it waits, and again after it has finished', async () => {
    const { handler, finish } = pendingHandler();
    render(<CustomButton onPressed={handler} text="Send" />);
    tap();
    tap();
    tap();
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    await finish();
    tap();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])(
    'a handler that %s frees the button and its failure reaches the error path',
    async (_, fail) => {
      const handler = vi.fn(fail);
      render(<CustomButton onPressed={handler} text="Send" />);
      tap();
      await settle();
      tap();
      await settle();
      expect(handler).toHaveBeenCalledTimes(2);
      expect(reported).toEqual([new Error('boom'), new Error('boom')]);
    },
  );

  it('a button rebuilt by its screen while the handler runs takes a tap again', async () => {
    const { handler, finish } = pendingHandler();
    const { rerender } = render(<CustomButton onPressed={handler} text="Send" />);
    tap();
    await settle();
    rerender(<CustomButton onPressed={handler} text="Send" />);
    tap();
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
    await finish();
  });
});

describe('CustomButton look', () => {
  it('defaults to a red button with white text, 12/40 padding and corners of 12', () => {
    render(<CustomButton onPressed={() => {}} text="Send" />);
    expect(screen.getByRole('button', { name: 'Send' })).toHaveStyle({
      background: '#CF2127',
      color: '#FFFFFF',
      paddingBlock: '12px',
      paddingInline: '40px',
      borderRadius: '12px',
    });
    expect(screen.getByText('Send')).toHaveStyle({ fontSize: '1rem' });
  });

  it('takes the caller options; a shape wins over the radius; the icon follows the label', () => {
    const options: Partial<CustomButtonProps> = {
      color: '#167F13',
      textcolor: '#000000',
      width: 250,
      height: 40,
      radius: 18,
      shape: { topStart: 20, bottomEnd: 20 },
      padding: { horizontal: 10, vertical: 0 },
      icon: <svg data-testid="chat-icon" />,
    };
    render(<CustomButton onPressed={() => {}} text="Chat" {...options} />);
    const button = screen.getByRole('button', { name: 'Chat' });
    expect(button).toHaveStyle({
      background: '#167F13',
      color: '#000000',
      inlineSize: '250px',
      minBlockSize: '40px',
      paddingInline: '10px',
      borderStartStartRadius: '20px',
      borderStartEndRadius: '0px',
      borderEndEndRadius: '20px',
    });
    expect(button.style.borderRadius).not.toBe('18px');
    expect(button.textContent).toBe('Chat');
    expect(screen.getByText('Chat').nextElementSibling).toContainElement(
      screen.getByTestId('chat-icon'),
    );
  });

  describe('a label too long for the button', () => {
    useStandInLayout();

    it.each([
      ['fits at its own size', 'Send now', 16, 16],
      ['is drawn one step smaller', 'Send the request', 16, 15],
      ['is drawn smaller until it fits', 'Send the order now', 16, 13],
      ['never goes below 12', 'Send the purchase request now to the factory', 16, 12],
      ['starts from the given largest size', 'Send the request', 12, 12],
    ])('%s', (_, text, fontSize, shown) => {
      render(<CustomButton onPressed={() => {}} text={text} fontSize={fontSize} />);
      expect(screen.getByText(text)).toHaveStyle({ fontSize: `${shown / 16}rem` });
    });
  });
});

describe('CustomButton busy and submit', () => {
  it('shows it is busy while its handler runs, keeping its name, and frees itself after', async () => {
    const { handler, finish } = pendingHandler();
    render(<CustomButton onPressed={handler} text="Send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).not.toHaveAttribute('aria-busy');
    tap();
    await settle();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    await finish();
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('as the submit button of a form, Enter in a field runs its handler once while it waits', async () => {
    const { handler, finish } = pendingHandler();
    render(
      <KeyboardForm>
        <input aria-label="name" />
        <CustomButton submit onPressed={handler} text="Send" />
      </KeyboardForm>,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('name'), 'a{Enter}{Enter}');
    expect(handler).toHaveBeenCalledTimes(1);
    await finish();
    await user.type(screen.getByLabelText('name'), '{Enter}');
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('ButtonRow', () => {
  useStandInLayout();

  it('draws both labels at the size the longer one needs, and wraps one that fits no size', () => {
    render(
      <ButtonRow>
        <CustomButton onPressed={() => {}} text="Send now" />
        <CustomButton onPressed={() => {}} text="Send the order now" />
      </ButtonRow>,
    );
    expect(screen.getByText('Send now')).toHaveStyle({ fontSize: `${13 / 16}rem` });
    expect(screen.getByText('Send the order now')).toHaveStyle({ fontSize: `${13 / 16}rem` });

    render(
      <CustomButton onPressed={() => {}} text="Send the purchase request now to the factory" />,
    );
    const long = screen.getByText('Send the purchase request now to the factory');
    expect(long).toHaveStyle({ fontSize: `${MIN_LABEL_SIZE / 16}rem` });
    expect(long.className).toMatch(/wraps/);
  });
});
