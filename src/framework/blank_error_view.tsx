import { Component, type ReactNode } from 'react';
import { reportError } from './errors';
import { colors } from './tokens';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** What a page shows when building it fails: a plain white box, and a report. */
export class BlankErrorView extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'render');
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div
          data-testid="blank-error-view"
          style={{ background: colors.white, inlineSize: '100%', blockSize: '100%' }}
        />
      );
    }
    return this.props.children;
  }
}
