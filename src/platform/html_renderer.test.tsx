import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlRenderer, sanitizeHtml } from './html_renderer';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the static HTML renderer', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data address', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    [
      'inline styles and targets',
      '<p style="color:red"><a href="https://a.example" target="_top">x</a></p>',
      '<p><a href="https://a.example">x</a></p>',
    ],
    [
      'a form',
      '<form action="https://a.example"><input name="q"></form><b>kept</b>',
      '<b>kept</b>',
    ],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps the document’s headings, bold text, breaks and e-mail links', () => {
    const html =
      '<h3>Scope</h3><p><strong>All</strong>&nbsp;users<br><a href="mailto:s@bazlet.example">mail</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('opens a tapped web link in a new context without a way back, never in place', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlRenderer html={'<p><a href="https://korvane.example/"><b>site</b></a></p>'} />);
    const clicked = fireEvent.click(screen.getByText('site'));
    expect(clicked).toBe(false);
    expect(open).toHaveBeenCalledWith('https://korvane.example/', '_blank', 'noopener,noreferrer');
  });
});
