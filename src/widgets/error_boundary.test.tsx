import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../framework/debug_log';
import { ErrorBoundary } from './error_boundary';

const logLines: string[] = [];

beforeEach(() => {
  logLines.length = 0;
  setDebugSink((line) => logLines.push(line));
  // React tells the console of every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => setDebugSink(null));

function Broken(): never {
  throw new TypeError('no such field');
}

describe('ErrorBoundary', () => {
  it('shows its fallback for a part that cannot be drawn, keeps its neighbours, and logs once', () => {
    render(
      <ul>
        <li>
          <ErrorBoundary what="drawing a message" fallback={<span>Cannot be shown</span>}>
            <span>first</span>
          </ErrorBoundary>
        </li>
        <li>
          <ErrorBoundary what="drawing a message" fallback={<span>Cannot be shown</span>}>
            <Broken />
          </ErrorBoundary>
        </li>
      </ul>,
    );
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('Cannot be shown')).toBeInTheDocument();
    expect(logLines).toEqual(['Error in drawing a message: TypeError: no such field']);
  });
});
