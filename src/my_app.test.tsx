import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from './framework/navigator';
import { MyApp } from './my_app';
import { installBootSplash } from './test/boot_splash';

describe('MyApp', () => {
  // The page holds the splash drawing of index.html, as at a real start.
  beforeEach(installBootSplash);

  it('starts right to left in Arabic on the splash', async () => {
    render(<MyApp />);
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(appNavigator.stack.map((e) => e.settings.name)).toEqual(['/splashView']);
    expect(await screen.findByRole('img', { name: 'Bazlet' })).toBeInTheDocument();
    expect(screen.queryByText('Router Error')).toBeNull();
  });
});
