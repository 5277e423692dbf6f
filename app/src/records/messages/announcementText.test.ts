/*
 * Checks both outcomes of `readAnnouncement`: a body within the bounds gives a preview and a null
 * `plain`, one past a bound also gives its text in lines. The large bodies are built from
 * `ANNOUNCEMENT_BOUNDS`, so the cases near a limit move with it. The last tests pin down where the
 * plain text is cut and when it is reported as cut.
 */
import { ANNOUNCEMENT_BOUNDS, readAnnouncement } from './announcementText';

describe('readAnnouncement: the three-line preview of a message', () => {
  it.each([
    ['blocks and line breaks become blanks', '<p>Dear Students,</p><p>Results are out.<br/>Regards</p>', 'Dear Students, Results are out. Regards'],
    ['inline tags add nothing', '<p>Check the <b>Exams</b>.</p>', 'Check the Exams.'],
    ['entities are decoded', '<p>Fees &amp; dues &gt; &#8377;500</p>', 'Fees & dues > ₹500'],
    ['script and style content never shows', '<p>Hello</p><script>window.hostile = 1</script><style>p{}</style>', 'Hello'],
    ['an image leaves nothing', '<img src=x onerror="alert(1)"><p>Text</p>', 'Text'],
    ['unclosed tags keep their text', '<p>Week of {date}<ul><li>Athletics<li>Chess</ul></i>', 'Week of {date} Athletics Chess'],
    ['runs of blanks become one', '<p>  spread \n\n  out  </p>', 'spread out'],
    ['no body', undefined, ''],
    ['the empty text', '', ''],
  ])('%s', (_, html, expected) => {
    expect(readAnnouncement(html)).toEqual({ preview: expected, plain: null });
  });
});

const { depth, elements, text, html, plainChars, plainLines } = ANNOUNCEMENT_BOUNDS;
const nested = (levels: number, tag = 'div') => `${`<${tag}>`.repeat(levels)}At the bottom.${`</${tag}>`.repeat(levels)}`;
/**
 * Makes `count` + 1 elements, since the list itself counts as one.
 */
const items = (count: number) => `<ul>${Array.from({ length: count }, (_, i) => `<li>Item ${i + 1}</li>`).join('')}</ul>`;
const paragraph = '<p>The examination schedule has been revised; check the <b>revised dates</b> in the portal.</p>';
/**
 * Rounds up to whole paragraphs, so the result is at least `size` characters long and ends in a
 * closed tag.
 */
const paragraphs = (size: number) => paragraph.repeat(Math.ceil(size / paragraph.length));

describe('readAnnouncement: a body past a bound is shown as its plain text', () => {
  it.each([
    // Within every bound: drawn as HTML. The document and its body are two levels of their own.
    ['nested up to the bound', nested(depth - 2), false],
    ['one level deeper', nested(depth), true],
    ['10,000 nested divs', nested(10_000), true],
    ['100,000 unclosed <b>', `${'<b>'.repeat(100_000)}At the bottom.`, true],
    ['a list of as many elements as the bound', items(elements - 4), false],
    ['a list of 20,000 items', items(20_000), true],
    ['as much text as the bound, in few elements', `<p>${'x'.repeat(text)}</p>`, false],
    ['more text than the bound', `<p>${'x'.repeat(text + 1)}</p>`, true],
    ['markup of most of the bound around little text (a pasted picture)', `<p>Notice</p><img src="data:image/png;base64,${'A'.repeat(html - 100)}">`, false],
    ['markup longer than the bound', `<p>Notice</p><img src="data:image/png;base64,${'A'.repeat(html)}">`, true],
    ['a body of 2 MB', paragraphs(2 * 1024 * 1024), true],
  ])('%s', (_, html, past) => {
    // Compares only whether the plain text exists; its content is the matter of the tests below.
    expect(readAnnouncement(html).plain !== null).toBe(past);
  });

  it('keeps the text of a deep body whole, with its blocks as lines', () => {
    // The text is far shorter than `plainChars`, so the reading never stops early and `cut` stays
    // false despite the 5,000 levels. Neighbouring blocks leave several line ends in a row, but
    // blank lines are dropped, so one "\n" remains between the paragraphs.
    const html = `${'<div>'.repeat(5000)}<p>First &amp; foremost</p><script>x()</script><p>Second</p>${'</div>'.repeat(5000)}`;
    expect(readAnnouncement(html)).toEqual({
      preview: 'First & foremost Second',
      plain: { text: 'First & foremost\nSecond', cut: false },
    });
  });

  it('cuts the text of a large body at a blank, and says so', () => {
    const { preview, plain } = readAnnouncement(paragraphs(2 * 1024 * 1024));
    expect(plain!.cut).toBe(true);
    // The one character more is the "…" added after the cut.
    expect(plain!.text.length).toBeLessThanOrEqual(plainChars + 1);
    // `<b>` is no block, so the sentence stays on one line; the line ends with its paragraph.
    expect(plain!.text).toMatch(/^The examination schedule has been revised; check the revised dates in the portal\.\n/);
    expect(plain!.text).toMatch(/[a-z;.]…$/);
    // The preview holds far more than three lines, and no more.
    expect(preview.length).toBe(1000);
  });

  // The lines run out before the characters do: 200 items come to about 1,700 characters, well
  // under 5,000. The reading itself goes further, until enough text is kept and the element count
  // passes 1,000.
  it('cuts the text of a long list at its first lines', () => {
    const { plain } = readAnnouncement(items(20_000));
    expect(plain).toEqual({ text: Array.from({ length: plainLines }, (_, i) => `Item ${i + 1}`).join('\n'), cut: true });
  });
});
