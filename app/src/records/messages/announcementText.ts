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

/** Tags that end a line of text where they open or close. */
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table',
  'td', 'th', 'tr', 'ul',
]);

const parser = new TRenderEngine({ ignoredDomTags: IGNORED_TAGS });

function collect(node: Node, parts: string[]): void {
  if (isDomText(node)) {
    parts.push(node.data);
    return;
  }
  const block = isDomElement(node) && BLOCKS.has(node.name);
  if (block) parts.push(' ');
  if ('children' in node) for (const child of node.children as Node[]) collect(child, parts);
  if (block) parts.push(' ');
}

/**
 * The text of a message's HTML on one run, for the three-line preview: the
 * same parser as the full view (entities decoded, ignored tags and their
 * content left out), blocks and line breaks as blanks, runs of blanks as one.
 */
export function announcementText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const parts: string[] = [];
  collect(parser.parseDocument(html), parts);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
