import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from './framework/navigator';
import { MyApp } from './my_app';

describe('MyApp', () => {
  it('starts right to left in Arabic on the initial route', () => {
    render(<MyApp />);
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(appNavigator.stack.map((e) => e.settings.name)).toEqual(['/splashView']);
    // The splash has no row yet, so the table's answer for a name it lacks shows.
    expect(screen.getByText('Router Error')).toBeInTheDocument();
  });
});
