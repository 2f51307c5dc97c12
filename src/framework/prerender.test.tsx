import { render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Prerender } from './prerender';

describe('Prerender', () => {
  it('builds its children hidden, without running their effects; one that fails leaves the page as it is', async () => {
    const effects: string[] = [];
    let builds = 0;
    function Ahead() {
      builds++;
      useEffect(() => {
        effects.push('started');
      }, []);
      return <button type="button">ahead</button>;
    }
    function Broken(): never {
      throw new Error('needs a session');
    }
    render(
      <main>
        <p>shown</p>
        <Prerender>
          <Ahead />
        </Prerender>
        <Prerender>
          <Broken />
        </Prerender>
      </main>,
    );
    await waitFor(() => expect(builds).toBeGreaterThan(0));
    expect(screen.getByText('shown')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('ahead')).not.toBeVisible();
    expect(effects).toEqual([]);
  });
});
