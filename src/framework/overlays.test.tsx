import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_view';
import { overlays } from './overlays';

declare module './overlays' {
  interface OverlayMap {
    testQuestion: { readonly shows: { readonly question: string }; readonly answer: boolean };
    testNobodyDraws: { readonly shows: Record<string, never>; readonly answer: undefined };
  }
}

function Question({ question }: { question: string }) {
  return (
    <div>
      <p>{question}</p>
      <button type="button" onClick={() => appNavigator.back(true)}>
        Yes
      </button>
    </div>
  );
}

function openApp() {
  appNavigator.setRouteFactory(() => ({ build: () => <p>page</p> }));
  appNavigator.start('/splashView');
  render(<NavigatorHost />);
}

describe('overlays', () => {
  it.each([
    ['dialog', (q: string) => overlays.showDialog('testQuestion', { question: q })],
    ['bottom sheet', (q: string) => overlays.showBottomSheet('testQuestion', { question: q })],
  ] as const)(
    'opens the provided %s with what it shows and answers what it closed with',
    async (kind, open) => {
      overlays.provide('testQuestion', ({ question }) => <Question question={question} />);
      openApp();
      let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
      act(() => {
        answer = open('Send the file?');
      });
      expect(await screen.findByText('Send the file?')).toBeVisible();
      expect(appNavigator.top?.kind).toBe(kind === 'dialog' ? 'dialog' : 'sheet');

      await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
      expect(await answer).toBe(true);
      expect(screen.queryByText('Send the file?')).toBeNull();
    },
  );

  it('says which overlay no view provides, and opens nothing', () => {
    openApp();
    expect(() => overlays.showDialog('testNobodyDraws', {})).toThrow(
      'No view provides the overlay testNobodyDraws',
    );
    expect(appNavigator.stack).toHaveLength(1);
  });
});
