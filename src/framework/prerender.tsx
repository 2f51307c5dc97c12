import { Activity, Component, type ReactNode, useEffect, useRef } from 'react';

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
 * Lays a copy of the hidden build out once, unseen, when the page's fonts have loaded, then drops
 * it: the browser sets up the texts' shapes and the styles the first time they are laid out,
 * which would otherwise fall on the screen's first showing.
 */
function layOutOnce(built: HTMLElement): void {
  const copy = document.createElement('div');
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  copy.style.cssText =
    'position:fixed;inset:0;max-inline-size:480px;margin-inline:auto;visibility:hidden;pointer-events:none;contain:strict';
  for (const node of built.childNodes) {
    const clone = node.cloneNode(true);
    // The hidden build's own elements are hidden by their display.
    if (clone instanceof HTMLElement) clone.style.removeProperty('display');
    copy.append(clone);
  }
  document.body.append(copy);
  void copy.offsetHeight;
  copy.remove();
}

/**
 * Builds its children hidden, at low priority, so that the code of a screen about to open has run
 * once before it is needed (and its layout has been worked out once): nothing of them is shown or
 * can be reached, and none of their effects runs (no timer, subscription or registration starts).
 */
export function Prerender({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live && box.current) layOutOnce(box.current);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div ref={box} style={{ display: 'contents' }}>
      <Activity mode="hidden">
        <Quiet>{children}</Quiet>
      </Activity>
    </div>
  );
}
