import { parseDocument } from 'htmlparser2';
import { isOutsideWebUrl } from '@/com/platform/mv_outside_url_rule';

/**
 * Server HTML reduced to what the app draws itself: text, a fixed set of layout and emphasis tags, and
 * links. Nothing from the document is ever executed or embedded; no attribute but a link's checked
 * address survives, so event handlers, inline styles and sources have no way in.
 */
export type MVHtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'element'; tag: MVHtmlTag; children: MVHtmlNode[]; href?: string };

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

const BLOCK_TAGS = [
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'table',
  'tr',
] as const;
const INLINE_TAGS = ['span', 'b', 'strong', 'i', 'em', 'u', 'a', 'small', 'sub', 'sup', 'td', 'th'] as const;

export type MVHtmlTag = (typeof BLOCK_TAGS)[number] | (typeof INLINE_TAGS)[number];

const blockSet = new Set<string>(BLOCK_TAGS);
const allowed = new Set<string>([...BLOCK_TAGS, ...INLINE_TAGS]);

/** Elements dropped with everything inside them: active, embedded or invisible content. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'canvas',
  'img',
  'picture',
  'source',
  'portal',
]);

export function isBlockTag(tag: MVHtmlTag): boolean {
  return blockSet.has(tag);
}

function convert(nodes: readonly ChildNode[]): MVHtmlNode[] {
  const out: MVHtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      // Runs of whitespace read as one space, as in a browser.
      const text = node.data.replace(/\s+/g, ' ');
      if (text.length > 0) out.push({ kind: 'text', text });
      continue;
    }
    if (node.type !== 'tag') continue; // comments, directives, CDATA and the dropped kinds
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      out.push({ kind: 'break' });
      continue;
    }
    const children = convert(node.children);
    if (!allowed.has(name)) {
      // Unknown wrappers keep their text but not themselves.
      out.push(...children);
      continue;
    }
    const tag = name as MVHtmlTag;
    if (tag === 'a') {
      const href = (node.attribs.href ?? '').trim();
      out.push(
        isOutsideWebUrl(href)
          ? { kind: 'element', tag, children, href }
          : { kind: 'element', tag: 'span', children },
      );
      continue;
    }
    out.push({ kind: 'element', tag, children });
  }
  return out;
}

/** Parses `html` leniently (as browsers do) into the drawable tree; empty for no text. */
export function parseHtmlTree(html: string | undefined): MVHtmlNode[] {
  if (!html) return [];
  return convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children);
}

/** The text a reader sees, for tests and accessibility. */
export function htmlPlainText(nodes: readonly MVHtmlNode[]): string {
  return nodes
    .map((n) => (n.kind === 'text' ? n.text : n.kind === 'break' ? '\n' : htmlPlainText(n.children)))
    .join('');
}

/** Every link address in the tree, in document order. */
export function htmlLinks(nodes: readonly MVHtmlNode[]): string[] {
  return nodes.flatMap((n) =>
    n.kind !== 'element' ? [] : [...(n.href === undefined ? [] : [n.href]), ...htmlLinks(n.children)],
  );
}
