import { expiryDays } from './expiryDays';

describe('expiryDays', () => {
  it.each([
    ['a sentence ending in 30 days', 'Your password will expire in 30 days', 30],
    ['the singular "1 day" is not " days"', 'Your password will expire in 1 day', 0],
    ['a year before the days does not count', 'In 2025 your password expires after 45 days', 45],
    ['the first qualifying run wins', 'Valid for 12 days (renew within 90 days)', 12],
    ['digits glued to other text still form the run', 'expiry:007 days', 7],
    ['no space before "days"', 'Expires in 45days', 0],
    ['no number at all', 'Your password never expires', 0],
    ['an empty text', '', 0],
  ])('%s', (_what, text, days) => {
    expect(expiryDays(text)).toBe(days);
  });

  it.each([undefined, null, 45, { days: 45 }])('gives 0 for a value that is not a text (%p)', (value) => {
    expect(expiryDays(value)).toBe(0);
  });
});
