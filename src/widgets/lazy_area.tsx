import { Component, type ReactNode, Suspense } from 'react';
import { renewFailedLoads } from '../framework/retryable_lazy';
import { logger } from '../platform/logger';
import { CenteredProgress } from './circular_progress';
import { LoadFailed } from './load_gate';

interface Props {
  readonly children: ReactNode;
  /** Shown while the code is fetched (the centred ring unless told). */
  readonly fallback?: ReactNode;
  /** Shown above the failure, where the area is a page of its own (its app bar, say). */
  readonly header?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * The area of a lazily loaded part (a map, a player, a scanner): when its code or style cannot be
 * fetched, or it cannot be drawn, the failure shows here with a retry, and the rest of the
 * screen stays.
 */
export class LazyArea extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('Error in loading a part of the screen', error);
  }

  private readonly retry = () => {
    renewFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <>
          {this.props.header}
          <LoadFailed onRetry={this.retry} />
        </>
      );
    }
    return (
      <Suspense fallback={this.props.fallback ?? <CenteredProgress />}>
        {this.props.children}
      </Suspense>
    );
  }
}
