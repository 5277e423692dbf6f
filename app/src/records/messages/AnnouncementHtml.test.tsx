/*
 * Renders `AnnouncementHtml` with awkward message bodies and checks what reaches the screen: text
 * kept, scripts and handlers dropped, images and links limited by scheme, oversized bodies cut
 * down to plain text. Three signs are watched together: the drawn tree, a global that the sample
 * scripts would set, and the test platform's record of opened links and toasts. The global is
 * cleared before each test, so one case cannot colour the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderWithProviders } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { AnnouncementHtml } from './AnnouncementHtml';

/**
 * Renders the full, uncollapsed message. Await it before querying `screen`.
 */
const draw = (html: string | undefined) =>
  renderWithProviders(<AnnouncementHtml html={html} contentWidth={370} collapsed={false} />);

/** Every prop of the drawn tree whose name is an event handler's and whose value is markup's text, not our code. */
function handlerTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null || typeof node === 'string') return [];
  // `toJSON` gives an array when several nodes sit at the root.
  if (Array.isArray(node)) return node.flatMap(handlerTexts);
  // A component's own handlers are functions, so a string under an `on…` name can only be an
  // attribute carried over from the markup. The name is matched in any case, which covers
  // `onclick` as well as `onClick`.
  const own = Object.entries(node.props)
    .filter(([name, value]) => /^on/i.test(name) && typeof value === 'string')
    .map(([name]) => name);
  // `children` is null on a node without any, hence the fallback to an empty list.
  return [...own, ...(node.children ?? []).flatMap(handlerTexts)];
}

declare global {
  // Has to be `var`: a global `let` or `const` would not be typed as a property of `globalThis`.
  var hostileRan: string | undefined;
}

beforeEach(() => {
  globalThis.hostileRan = undefined;
});

describe('AnnouncementHtml with hostile HTML', () => {
  it('shows the text around a script and an image with onerror, and runs neither', async () => {
    // Three attempts in one body, each writing a different value, so a failure names its source:
    // an image's `onerror`, a script element and a paragraph's `onclick`.
    await draw(
      '<p>Please fill in the form.</p><img src=x onerror="globalThis.hostileRan=\'img\'"><script>globalThis.hostileRan = "script"</script><p onclick="globalThis.hostileRan=\'p\'">Your responses are anonymous.</p>',
    );
    await screen.findByText('Please fill in the form.');
    expect(screen.getByText('Your responses are anonymous.')).toBeTruthy();
    // The script's source must not show up as readable text either.
    expect(screen.queryByText(/hostileRan/)).toBeNull();
    expect(screen.queryByTestId('img')).toBeNull();
    expect(handlerTexts(screen.toJSON())).toEqual([]);
    expect(globalThis.hostileRan).toBeUndefined();
  });

  it('previews a collapsed message as its text alone, in three lines', async () => {
    await renderWithProviders(
      <AnnouncementHtml html={'<p>Pay <a href="javascript:alert(1)">here</a>.</p><script>globalThis.hostileRan = "script"</script>'} contentWidth={370} collapsed />,
    );
    // Matching the sentence as one string shows that the link was flattened into the text around
    // it.
    const preview = await screen.findByText('Pay here.');
    expect(preview.props.numberOfLines).toBe(3);
    expect(screen.queryByText(/hostileRan/)).toBeNull();
  });

  it('draws what an unclosed or stray tag holds, and a missing body as nothing', async () => {
    // `p`, `b`, `ul` and `li` are left open in places, and `</i>` closes a tag that was never
    // opened.
    await draw('<p>Fee due on <b>Friday<ul><li>Late fee applies</p></i>');
    expect(await screen.findByText('Friday')).toBeTruthy();
    expect(screen.getByText('Late fee applies')).toBeTruthy();
    await draw(undefined);
    expect(screen.getByTestId('announcement')).toBeTruthy();
  });

  it.each([
    ['https', 'https://ums.tamsford.example/banner.png', true],
    ['http', 'http://ums.tamsford.example/banner.png', true],
    ['relative', 'banner.png', false],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:', 'JaVaScRiPt:alert(1)', false],
    ['file:', 'file:///sdcard/banner.png', false],
  ])('loads an image over %s: %s', async (_, src, shown) => {
    // The `alt` text and fixed size are the same in each case, so the outcome depends on `src`
    // alone.
    await draw(`<p>Banner</p><img src="${src}" width="100" height="40" alt="banner">`);
    // Waiting for the paragraph first matters for the refused images: before anything is drawn, a
    // missing image would prove nothing.
    await screen.findByText('Banner');
    expect(screen.queryByTestId('img') !== null).toBe(shown);
  });
});

describe('links inside a message', () => {
  it.each([
    ['https', 'https://ums.tamsford.example/fees', ['https://ums.tamsford.example/fees']],
    ['http', 'http://ums.tamsford.example/fees', ['http://ums.tamsford.example/fees']],
    ['javascript:', 'javascript:alert(1)', []],
    ['JaVaScRiPt:', 'JaVaScRiPt:alert(1)', []],
    ['data:', 'data:text/html,<script>alert(1)</script>', []],
    ['intent:', 'intent://pay#Intent;scheme=upi;end', []],
    ['file:', 'file:///etc/hosts', []],
    ['relative', '/fees', []],
  ])('a %s link opens only if http or https, and a refused one says so', async (_, href, opened) => {
    await draw(`<p>Pay through <a href="${href}">UMS Fee Payment</a>.</p>`);
    await fireEvent.press(await screen.findByText('UMS Fee Payment'));
    // Lets a pending promise step run before the links and toasts are read.
    await Promise.resolve();
    expect(testPlatform().links.opened).toEqual(opened);
    // An opened link must leave no toast, and a refused one exactly one, so a press is never
    // silently ignored.
    expect(testPlatform().toast.shown).toEqual(opened.length > 0 ? [] : [{ type: 'error', text1: "This link can't be opened" }]);
  });
});

describe('a body too deep or too large to draw', () => {
  // The first body is small in text but 10,000 levels deep; the second is flat but about 2.4
  // million characters (100,000 paragraphs of 24). Each limit has its own note, and the second
  // text is matched at its start because the rest is left out.
  it.each([
    ['10,000 nested divs', `${'<div>'.repeat(10_000)}At the bottom.${'</div>'.repeat(10_000)}`, 'At the bottom.', "This message's formatting is too large to show."],
    ['2 MB of text', `<p>Dear Students,</p>${'<p>Read the notice. </p>'.repeat(100_000)}`, /^Dear Students,\sRead the notice\./, 'The rest of this message is too large to show.'],
  ])('%s: shows its plain text, then what is left out', async (_, html, text, note) => {
    await draw(html);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });
});
