import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { LockIcon, ShieldIcon } from '../../widgets/icons';
import { NavProfileView } from './nav_profile_view';

/** The markup of an icon as it is drawn alone. */
function drawn(icon: ReactElement): string {
  const { container, unmount } = render(icon);
  const markup = container.innerHTML;
  unmount();
  return markup;
}

describe('NavProfileView', () => {
  it('marks the privacy card with the shield', async () => {
    await PreferenceUtils.init();
    await LocaleString.changeLanguage('en');
    const shield = drawn(<ShieldIcon size={20} />);
    expect(shield).not.toBe(drawn(<LockIcon size={20} />));
    appNavigator.setRouteFactory(() => ({ build: () => <NavProfileView /> }));
    appNavigator.start('/main_page');
    render(<NavigatorHost />);
    const card = screen.getByRole('button', { name: 'Privacy Policy' });
    expect(card.querySelector('svg')?.outerHTML).toBe(shield);
  });
});
