import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from './test_helpers';

afterEach(() => {
  vi.useRealTimers();
});

describe('the static pages', () => {
  it.each([
    ['privacy_policy_content', 'Privacy Policy', 'Information we collect'],
    ['terms_condition_content', 'Terms and Conditions', 'Ownership'],
  ])(
    '"/html_view" with %s shows its document with its headings',
    async (content, title, section) => {
      await openScreen('/html_view', { content });
      expect(screen.getByRole('heading', { name: title, level: 2 })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: new RegExp(section) })).toBeInTheDocument();
    },
  );

  it('follows the language: the about page in Arabic', async () => {
    await openScreen('/about_us', undefined, { language: 'ar' });
    expect(screen.getByRole('heading', { name: 'من نحن' })).toBeInTheDocument();
    expect(screen.getByText(/أُطلق تطبيق "بازلت"/)).toBeInTheDocument();
  });

  it('shows the Arabic documents, which come with the page', async () => {
    await openScreen('/html_view', { content: 'terms_condition_content' }, { language: 'ar' });
    expect(screen.getByRole('heading', { name: 'الشروط والأحكام', level: 2 })).toBeInTheDocument();
    expect(screen.queryByText('terms_condition_content')).toBeNull();
  });
});
