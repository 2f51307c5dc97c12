import { Component, type ReactNode } from 'react';
import { logger } from '../platform/logger';

interface Props {
  /** Names the part in the log line ("Error in <what>"). */
  readonly what: string;
  /** Shown in place of the part once drawing it failed. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a part that cannot be drawn to itself: it shows the fallback, and the rest of the screen
 * stays. The failure is logged once.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error(`Error in ${this.props.what}`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
