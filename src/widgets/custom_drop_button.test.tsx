import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocaleString } from '../localization/locale_string';
import { CustomDropButton } from './custom_drop_button';

const governorates = ['Amman', 'Irbid', 'Zarqa'];
const toggle = () => screen.getByRole('button', { expanded: false });

describe('CustomDropButton', () => {
  it.each([
    ['en', 'Choose'],
    ['ar', 'إختر'],
  ])('with no value and no choice shows the hint in %s', async (code, hint) => {
    await act(() => LocaleString.changeLanguage(code));
    render(<CustomDropButton items={governorates} onChanged={() => {}} />);
    expect(toggle()).toHaveTextContent(hint);
  });

  it('keeps showing the choice once made, whatever value it is given later', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    const onChanged = vi.fn((item: string) => {
      // The handler runs before the choice is shown.
      seen.push(screen.getByRole('button', { expanded: true }).textContent ?? '');
      seen.push(item);
    });
    const { rerender } = render(
      <CustomDropButton items={governorates} onChanged={onChanged} value="Amman" />,
    );
    expect(toggle()).toHaveTextContent('Amman');

    rerender(<CustomDropButton items={governorates} onChanged={onChanged} value="Zarqa" />);
    expect(toggle()).toHaveTextContent('Zarqa');

    await user.click(toggle());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(governorates);
    await user.click(screen.getByRole('option', { name: 'Irbid' }));
    expect(seen).toEqual(['Zarqa', 'Irbid']);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(toggle()).toHaveTextContent('Irbid');

    rerender(<CustomDropButton items={governorates} onChanged={onChanged} value="Amman" />);
    expect(toggle()).toHaveTextContent('Irbid');

    // A newly created drop-down starts again from the value.
    rerender(
      <CustomDropButton key="new" items={governorates} onChanged={onChanged} value="Amman" />,
    );
    expect(toggle()).toHaveTextContent('Amman');
  });

  it('chooses with the keyboard, and closes on Escape or a tap outside without choosing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <>
        <p>outside</p>
        <CustomDropButton items={governorates} onChanged={onChanged} />
      </>,
    );
    await user.click(toggle());
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(toggle());
    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(toggle());
    expect(screen.getByRole('option', { name: 'Amman' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Zarqa');
    expect(toggle()).toHaveTextContent('Zarqa');
    expect(toggle()).toHaveFocus();
  });
});
