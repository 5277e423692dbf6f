import { TRenderEngine, isDomElement, isDomText, type Node } from 'react-native-render-html';

/** Tags whose content is never shown, as text or otherwise: active, embedding and form content. */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
];

/**
 * How much of a message is drawn as HTML. Notices written in the portal's editor or pasted from
 * a word processor nest a few levels (a table in a table about 15), hold up to a few hundred
 * elements (a date sheet of 40 rows of 6 cells about 300) and up to tens of kilobytes of text;
 * pasted pictures and inline styles may make the markup itself weigh a megabyte. Past any
 * bound a body is not drawn as HTML: its drawing recurses once per level (1,000 levels overflow
 * the stack) and costs about a third of a millisecond per element on a desktop, several times
 * that on a phone, all in the one tap that opens the card (1,000 list items: 0.4 s on a desktop).
 */
export const ANNOUNCEMENT_BOUNDS = {
  /** Elements inside one another. */
  depth: 64,
  /** Elements in all. */
  elements: 1000,
  /** Characters of text. */
  text: 100_000,
  /** Characters of HTML; of a longer body only this much is read. */
  html: 1_000_000,
  /** Of a body past a bound, the characters and lines of text shown: a few screens. */
  plainChars: 5000,
  plainLines: 200,
};

/** Characters of the one-line text kept for the preview: far more than three lines hold. */
const PREVIEW_CHARS = 1000;

/** Tags that end a line of text where they open or close. */
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table',
  'td', 'th', 'tr', 'ul',
]);

const parser = new TRenderEngine({ ignoredDomTags: IGNORED_TAGS });

export interface Announcement {
  /** The text on one run, blanks as one, for the three-line preview. */
  preview: string;
  /**
   * Null when the HTML is drawn; for a body past a bound, its text in lines (cut at
   * `plainLines` lines or `plainChars` characters) and whether some of it was left out.
   */
  plain: { text: string; cut: boolean } | null;
}

interface Reading {
  /** The text, a "\n" where a block opens or closes: its first `limit` characters or so. */
  parts: string[];
  /** Characters of text in all, and the part of them in `parts`. */
  length: number;
  kept: number;
  deepest: number;
  elements: number;
  /** Stopped before the end: the body is past a bound, and what follows is not shown. */
  stopped: boolean;
}

/**
 * Reads a parsed body without recursion (markup may nest any number of levels): its text up to
 * `limit` characters, how much text there is, how deep its elements nest and how many there are.
 * It stops early once the body is known to be past a bound and the text shown is read.
 */
function read(root: Node, limit: number): Reading {
  const reading: Reading = { parts: [], length: 0, kept: 0, deepest: 0, elements: 0, stopped: false };
  const stack: [Node | '\n', number][] = [[root, 0]];
  for (let step = stack.pop(); step !== undefined; step = stack.pop()) {
    const [node, level] = step;
    if (node === '\n') {
      reading.parts.push('\n');
    } else if (isDomText(node)) {
      reading.length += node.data.length;
      if (reading.kept < limit) {
        reading.parts.push(node.data.replace(/\s+/g, ' '));
        reading.kept += node.data.length;
      }
    } else {
      if (isDomElement(node)) {
        reading.elements++;
        reading.deepest = Math.max(reading.deepest, level);
        if (reading.kept >= limit && pastBounds(reading)) {
          reading.stopped = true;
          break;
        }
        if (BLOCKS.has(node.name)) {
          reading.parts.push('\n');
          stack.push(['\n', level]);
        }
      }
      const children = 'children' in node ? (node.children as Node[]) : [];
      for (let i = children.length - 1; i >= 0; i--) stack.push([children[i] as Node, level + 1]);
    }
  }
  return reading;
}

const pastBounds = ({ deepest, elements, length }: Reading) =>
  deepest > ANNOUNCEMENT_BOUNDS.depth || elements > ANNOUNCEMENT_BOUNDS.elements || length > ANNOUNCEMENT_BOUNDS.text;

/** Cuts `text` at `max` characters, at the last blank before it when there is one close by. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const blank = text.lastIndexOf(' ', max);
  return `${text.slice(0, blank > max - 100 ? blank : max)}…`;
}

/**
 * A message's HTML as the card shows it, read with the same parser as the full view (entities
 * decoded, ignored tags and their content left out): the preview's text, blocks and line breaks
 * as blanks, and for a body deeper or larger than `ANNOUNCEMENT_BOUNDS` its text in lines.
 */
export function readAnnouncement(html: unknown): Announcement {
  if (typeof html !== 'string' || html === '') return { preview: '', plain: null };
  const { plainChars, plainLines, html: maxHtml } = ANNOUNCEMENT_BOUNDS;
  const beyond = html.length > maxHtml;
  const reading = read(parser.parseDocument(beyond ? html.slice(0, maxHtml) : html), plainChars + 1);
  const lines = reading.parts
    .join('')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const preview = lines.join(' ').slice(0, PREVIEW_CHARS);
  if (!beyond && !pastBounds(reading)) return { preview, plain: null };
  const text = lines.slice(0, plainLines).join('\n');
  const shown = cut(text, plainChars);
  const left = beyond || reading.stopped || reading.length > reading.kept || lines.length > plainLines || shown !== text;
  return { preview, plain: { text: shown, cut: left } };
}
