import { Activity, Component, type ReactNode } from 'react';

/** Leaves nothing where its children fail to build: a build ahead of time is only a warm-up. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Builds its children hidden, at low priority, so that the code of a screen about to open has run
 * once before it is needed: nothing of them is shown or can be reached, and none of their
 * effects runs (no timer, subscription or registration starts).
 */
export function Prerender({ children }: { children: ReactNode }) {
  return (
    <Activity mode="hidden">
      <Quiet>{children}</Quiet>
    </Activity>
  );
}
