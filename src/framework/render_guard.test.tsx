import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { registry } from './registry';

class Probe extends Controller {}

describe('registering during a render', () => {
  it('fails the test, while an effect may register', () => {
    function PutsWhileRendering() {
      registry.put(new Probe());
      return null;
    }
    function PutsInAnEffect() {
      useEffect(() => {
        registry.put(new Probe());
      }, []);
      return null;
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<PutsWhileRendering />)).toThrow(/registered during a render/);
    quiet.mockRestore();
    registry.delete(Probe);
    render(<PutsInAnEffect />);
    expect(registry.isRegistered(Probe)).toBe(true);
  });
});
