import { afterEach, describe, expect, it, vi } from 'vitest';
import { canOpen, makePhoneCall, openWebsite, sendEmail } from './launcher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the launcher', () => {
  it.each([
    ['https://korvane.example/about', true],
    ['http://korvane.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:0791234567', false],
    ['mailto:someone@example.com', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('opens %s as a web page: %s', (address, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canOpen(address)).toBe(opens);
    if (opens) {
      openWebsite(address);
      expect(open).toHaveBeenCalledWith(new URL(address).href, '_blank', 'noopener,noreferrer');
    } else {
      expect(() => openWebsite(address)).toThrow(`Could not launch ${address}`);
      expect(open).not.toHaveBeenCalled();
    }
  });

  it.each([
    [
      'an e-mail with a query that would add headers',
      () => sendEmail('a@b.example?bcc=x@y.example'),
      'mailto:',
    ],
    ['an empty e-mail', () => sendEmail(' '), 'mailto:'],
    ['a number with a path', () => makePhoneCall('079/../x'), 'tel:'],
    ['an empty number', () => makePhoneCall(''), 'tel:'],
  ])('refuses to build an address from %s', (_, launch, scheme) => {
    expect(launch).toThrow(`Could not launch ${scheme}`);
  });
});
