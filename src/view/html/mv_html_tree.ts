import { parseDocument } from 'htmlparser2';
import { isOutsideWebUrl, isPictureUrl } from '@/com/platform/mv_outside_url_rule';
import { withoutDirectionControls } from '@/com/utils/mv_hidden_chars';

/**
 * Server HTML reduced to what the app draws itself: text, a fixed set of layout and emphasis tags, and
 * links. Nothing from the document is ever executed or embedded; no attribute but a link's checked
 * address survives, so event handlers, inline styles and sources have no way in. Text and titles lose their
 * direction controls (written as characters or as entities), so no figure in them is drawn out of order.
 */
export type MVHtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'image'; src: string; size: MVHtmlImageSize }
  | { kind: 'element'; tag: MVHtmlTag; children: MVHtmlNode[]; href?: string; title?: string };

/** An image's size from its attributes; a side left out is unbounded (the picture's own proportion). */
export interface MVHtmlImageSize {
  width?: number;
  height?: number;
}

/** What a view asks of the parser beyond text and links. */
export interface MVHtmlParseOptions {
  /** Keeps images from an http or https source, with their width and height; other images are dropped. */
  images?: boolean;
}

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

/** A plain decimal number of the attribute; a unit, a sign or anything else makes it unreadable. */
function sizeOf(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Both readable: that size; one readable: that side, the other unbounded; neither: none set. */
export function htmlImageSize(width: string | undefined, height: string | undefined): MVHtmlImageSize {
  const size: MVHtmlImageSize = {};
  const w = sizeOf(width);
  const h = sizeOf(height);
  if (w !== undefined) size.width = w;
  if (h !== undefined) size.height = h;
  return size;
}

function convert(nodes: readonly ChildNode[], options: MVHtmlParseOptions): MVHtmlNode[] {
  const out: MVHtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      // Runs of whitespace read as one space, as in a browser.
      const text = withoutDirectionControls(node.data).replace(/\s+/g, ' ');
      if (text.length > 0) out.push({ kind: 'text', text });
      continue;
    }
    if (node.type !== 'tag') continue; // comments, directives, CDATA and the dropped kinds
    const name = node.name.toLowerCase();
    if (name === 'img' && options.images === true) {
      // Only the source and the size survive; a source the app may not fetch (not https) is dropped.
      const src = (node.attribs.src ?? '').trim();
      if (isPictureUrl(src))
        out.push({ kind: 'image', src, size: htmlImageSize(node.attribs.width, node.attribs.height) });
      continue;
    }
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      out.push({ kind: 'break' });
      continue;
    }
    const children = convert(node.children, options);
    if (!allowed.has(name)) {
      // Unknown wrappers keep their text but not themselves.
      out.push(...children);
      continue;
    }
    const tag = name as MVHtmlTag;
    if (tag === 'a') {
      const href = (node.attribs.href ?? '').trim();
      // The title is plain text the link handler may show; no other attribute is kept.
      const title = withoutDirectionControls(node.attribs.title ?? '').trim();
      out.push(
        isOutsideWebUrl(href)
          ? { kind: 'element', tag, children, href, ...(title === '' ? {} : { title }) }
          : { kind: 'element', tag: 'span', children },
      );
      continue;
    }
    out.push({ kind: 'element', tag, children });
  }
  return out;
}

/** Parses `html` leniently (as browsers do) into the drawable tree; empty for no text. */
export function parseHtmlTree(html: string | undefined, options: MVHtmlParseOptions = {}): MVHtmlNode[] {
  if (!html) return [];
  return convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children, options);
}

/** The text a reader sees, for tests and accessibility. */
export function htmlPlainText(nodes: readonly MVHtmlNode[]): string {
  return nodes
    .map((n) =>
      n.kind === 'text'
        ? n.text
        : n.kind === 'break'
          ? '\n'
          : n.kind === 'image'
            ? ''
            : htmlPlainText(n.children),
    )
    .join('');
}

/** Every link address in the tree, in document order. */
export function htmlLinks(nodes: readonly MVHtmlNode[]): string[] {
  return nodes.flatMap((n) =>
    n.kind !== 'element' ? [] : [...(n.href === undefined ? [] : [n.href]), ...htmlLinks(n.children)],
  );
}

/** Every image source in the tree, in document order. */
export function htmlImages(nodes: readonly MVHtmlNode[]): string[] {
  return nodes.flatMap((n) =>
    n.kind === 'image' ? [n.src] : n.kind === 'element' ? htmlImages(n.children) : [],
  );
}
