import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import * as backArrow from '../framework/back_arrow_icon';
import type { IconProps } from '../framework/material_symbol';
import { CloseIcon } from './icons/close_icon';

const modules = [backArrow, ...Object.values(import.meta.glob('./icons/*.ts', { eager: true }))];
const all = modules.flatMap((module) =>
  Object.entries(module as Record<string, unknown>).filter(([name]) => name.endsWith('Icon')),
) as [string, ComponentType<IconProps>][];

// Exactly the ones the Material set mirrors in right-to-left text.
const DIRECTION_BOUND = ['ArrowForwardIcon', 'BackArrowIcon', 'ChevronForwardIcon', 'SendIcon'];

describe('icons', () => {
  it.each(all)('%s draws its symbol at the size and colour asked', (_, Icon) => {
    const { container } = render(<Icon size={20} color="red" className="extra" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('viewBox', '0 -960 960 960');
    expect(svg).toHaveAttribute('width', '20');
    expect(svg).toHaveAttribute('height', '20');
    expect(svg).toHaveAttribute('color', 'red');
    expect(svg).toHaveClass('extra');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg?.querySelectorAll('path')).toHaveLength(1);
    expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^[Mm][\d.-]/);
  });

  it('are all here, each drawn from its own symbol', () => {
    expect(all).toHaveLength(67);
    const drawings = all.map(([, Icon]) =>
      render(<Icon />)
        .container.querySelector('path')
        ?.getAttribute('d'),
    );
    expect(new Set(drawings).size).toBe(all.length);
  });

  it('mirror in right-to-left text only where the direction is part of the meaning', () => {
    const mirrored = all
      .filter(([, Icon]) => render(<Icon />).container.querySelector('svg.mirrored'))
      .map(([name]) => name);
    expect(mirrored.sort()).toEqual(DIRECTION_BOUND);
  });

  it('default to 24 pixels in the surrounding text colour', () => {
    const svg = render(<CloseIcon />).container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '24');
    expect(svg).toHaveAttribute('color', 'currentColor');
  });
});
