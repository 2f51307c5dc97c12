import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProgressStream } from '../data/network/progress_stream';
import { appNavigator } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_view';
import { LocaleString } from '../localization/locale_string';
import { showProgressDialog } from './progress_dialog';

function open() {
  const stream = new ProgressStream();
  let closed = false;
  act(() => {
    void showProgressDialog(stream).then(() => {
      closed = true;
    });
  });
  return { stream, isClosed: () => closed };
}

const dialog = () => screen.queryByRole('dialog');
const send = (stream: ProgressStream, value: number) => act(() => stream.add(value));

describe('ProgressDialog', () => {
  beforeEach(() => {
    appNavigator.setRouteFactory(() => ({ build: () => <p>product form</p> }));
    appNavigator.start('/factory/products/add');
    render(<NavigatorHost />);
  });

  it('shows 0 % first, then each rising percentage, and closes itself at 100 %', async () => {
    const { stream, isClosed } = open();
    expect(dialog()).toHaveTextContent('جاري التحميل 0%');
    expect(screen.getByText(/%$/).textContent).toBe('جاري التحميل \n0%');

    for (const [value, shown] of [
      [0.1, '10%'],
      [0.456, '46%'],
      [0.999, '100%'],
    ] as const) {
      send(stream, value);
      expect(screen.getByRole('progressbar')).toHaveAttribute(
        'aria-valuenow',
        shown.replace('%', ''),
      );
      expect(dialog()).toHaveTextContent(shown);
    }
    // Rounded to 100 % is not done: only a complete upload closes it.
    expect(dialog()).toBeInTheDocument();

    send(stream, 1);
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(isClosed()).toBe(true);
    expect(screen.getByText('product form')).toBeInTheDocument();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('closes when the upload fails, leaving the screen below it', async () => {
    const { stream, isClosed } = open();
    send(stream, 0.3);
    act(() => stream.addError(new Error('upload failed')));
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(isClosed()).toBe(true);
    expect(appNavigator.stack).toHaveLength(1);

    // Nothing it hears afterwards closes anything else.
    send(stream, 1);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('refuses the system back and a tap outside while it shows', async () => {
    const { stream } = open();
    send(stream, 0.5);
    await act(async () => {
      expect(await appNavigator.maybePop()).toBe(false);
    });
    fireEvent.click(screen.getByTestId('barrier'));
    expect(dialog()).toHaveTextContent('50%');
  });

  it('shows the same words in English', async () => {
    await act(() => LocaleString.changeLanguage('en'));
    open();
    expect(dialog()).toHaveTextContent('جاري التحميل 0%');
  });
});
