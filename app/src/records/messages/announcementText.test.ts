/*
 * Feeds small pieces of HTML, and a missing body, through the preview function and compares the
 * resulting plain text exactly.
 */
import { announcementText } from './announcementText';

describe('announcementText: the three-line preview of a message', () => {
  // Adjoining blocks yield several blanks, one where each opens or closes: `</p><p>` gives two,
  // which the final clean-up turns into the single one expected here. Inline tags give none, so
  // "Exams" keeps its full stop attached.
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
    expect(announcementText(html)).toBe(expected);
  });
});
