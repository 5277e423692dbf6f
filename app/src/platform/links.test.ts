/*
 * Pins down which texts may be opened as links. Tables of accepted and refused texts go through
 * `webAddress`, a stricter set through `isWebAddress`, and the last test follows an address
 * through `links.open` to a spied `Linking.openURL`. The expected values are the parser's output,
 * not the input text.
 */
import { Linking } from 'react-native';

import { isWebAddress, links, webAddress } from './links';

describe('webAddress: the one rule for links from server data', () => {
  it.each([
    ['a plain https link', 'https://ums.tamsford.example/files/a.pdf', 'https://ums.tamsford.example/files/a.pdf'],
    ['an http link with a query', 'http://placements.example/d/1?role=SDE%201', 'http://placements.example/d/1?role=SDE%201'],
    ['a scheme and host in capitals, written as the parser reads them', 'HTTPS://Example.COM/X', 'https://example.com/X'],
    ['blanks at both ends dropped, a blank inside escaped', '  https://ums.example/My File.pdf ', 'https://ums.example/My%20File.pdf'],
  ])('opens %s', (_, text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case', 'JaVaScRiPt:alert(1)'],
    ['javascript: behind a blank', '  javascript:alert(1)'],
    ['javascript: split by a tab, which a parser would drop', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///etc/passwd'],
    ['ftp:', 'ftp://files.example/a'],
    ['a path relative to the page', '/files/a.pdf'],
    ['a bare relative name', 'files/a.pdf'],
    ['a protocol-relative link', '//evil.example/a'],
    ['http: without the two slashes, relative in a page', 'http:evil.example'],
    ['backslashes for slashes', 'https:\\\\evil.example'],
    ['no host', 'https://'],
    ['a host with a blank', 'https://exa mple.com/'],
    ['the empty text', ''],
    ['no text at all', undefined],
    ['a number', 42],
  ])('refuses %s', (_, text) => {
    expect(webAddress(text)).toBeNull();
  });

  it('keeps server addresses strict: used as stored, they may carry no blank', () => {
    expect(isWebAddress('https://backend.test/api/v2')).toBe(true);
    // `webAddress` would trim this blank and accept the text; here the pattern is anchored at the
    // first character, so it fails.
    expect(isWebAddress(' https://backend.test/api/v2')).toBe(false);
    expect(isWebAddress('https://backend.test/a b')).toBe(false);
    // The two slashes are present, so the scheme alone causes the refusal.
    expect(isWebAddress('javascript://backend.test')).toBe(false);
  });
});

describe('links.open', () => {
  it('hands the system the parsed address and refuses anything else without calling it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.open(' https://ums.example/My File.pdf');
    expect(openURL).toHaveBeenCalledWith('https://ums.example/My%20File.pdf');
    await expect(links.open('JaVaScRiPt:alert(1)')).rejects.toThrow('Only http and https addresses can be opened');
    // Still one call, from the first address: the refused one threw before reaching `openURL`.
    expect(openURL).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });
});
