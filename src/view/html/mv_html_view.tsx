import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { readImageSize } from '@/com/platform/mv_image_size';
import { openOutsideUrl } from '@/com/platform/mv_open_url';
import { useKit } from '../mv_kit_theme';
import { MVRemoteImage } from '../mv_remote_image';
import {
  isBlockTag,
  parseHtmlTree,
  type MVHtmlImageSize,
  type MVHtmlNode,
  type MVHtmlTag,
} from './mv_html_tree';

/** Text styles by tag name; "*" applies to every text. */
export type MVHtmlStyle = Partial<Record<MVHtmlTag | '*', TextStyle>>;

/** What a link's tag carries besides its address. */
export interface MVHtmlLinkAttributes {
  title: string;
}

export interface MVHtmlViewProps {
  /** Server HTML; none shows an empty block. */
  html?: string;
  style?: MVHtmlStyle;
  /** Box styles by block tag, over the view's own spacing. */
  blockStyle?: Partial<Record<MVHtmlTag, ViewStyle>>;
  /** Draws images from http and https sources at their attribute sizes; without it images are dropped. */
  images?: boolean;
  /** A line break takes no space, so an editor's empty-line paragraphs add no height. */
  collapseBreaks?: boolean;
  /** Receives every tapped link (always http or https); by default the address opens outside the app. */
  onLinkTap?: (url: string, attributes: MVHtmlLinkAttributes) => void;
  testID?: string;
}

const TAG_TEXT: Partial<Record<MVHtmlTag, TextStyle>> = {
  b: { fontWeight: '600' },
  strong: { fontWeight: '600' },
  th: { fontWeight: '600' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline' },
  h1: { fontWeight: '600' },
  h2: { fontWeight: '600' },
  h3: { fontWeight: '600' },
  h4: { fontWeight: '600' },
  h5: { fontWeight: '600' },
  h6: { fontWeight: '600' },
};

const HEADING_SCALE: Partial<Record<MVHtmlTag, number>> = { h1: 1.6, h2: 1.4, h3: 1.2, h4: 1.1 };

const defaultLinkTap = (url: string) => void openOutsideUrl(url);

/**
 * Draws server HTML with the app's own views: a fixed set of tags becomes text and boxes, scripts,
 * styles, frames and embedded objects are dropped, attributes are ignored, and links go to `onLinkTap`
 * only when they are http or https (others read as plain text).
 */
export function MVHtmlView({
  html,
  style,
  blockStyle,
  images = false,
  collapseBreaks = false,
  onLinkTap = defaultLinkTap,
  testID,
}: MVHtmlViewProps) {
  const { c, w } = useKit();
  const tree = useMemo(() => parseHtmlTree(html, { images }), [html, images]);
  const base: TextStyle = { color: c.neutral_text_primary, fontSize: w(14), ...style?.['*'] };
  const textStyleOf = (tag: MVHtmlTag): TextStyle => {
    const scale = HEADING_SCALE[tag];
    const size = scale !== undefined && typeof base.fontSize === 'number' ? base.fontSize * scale : undefined;
    return { ...TAG_TEXT[tag], ...(size === undefined ? {} : { fontSize: size }), ...style?.[tag] };
  };

  const inline = (node: MVHtmlNode, key: number): ReactNode => {
    if (node.kind === 'text') return node.text;
    if (node.kind === 'break') return collapseBreaks ? null : '\n';
    // A picture is a block of its own; inside a run of text it is left out.
    if (node.kind === 'image') return null;
    const children = node.children.map(inline);
    if (node.href !== undefined) {
      const href = node.href;
      const title = node.title ?? '';
      return (
        <MVText
          key={key}
          style={[{ color: c.brand_blue }, textStyleOf('a')]}
          accessibilityRole="link"
          onPress={() => onLinkTap(href, { title })}
        >
          {children}
        </MVText>
      );
    }
    return (
      <MVText key={key} style={textStyleOf(node.tag)}>
        {children}
      </MVText>
    );
  };

  const blocks = (nodes: readonly MVHtmlNode[], bullet?: string): ReactNode[] => {
    const out: ReactNode[] = [];
    let run: MVHtmlNode[] = [];
    const flush = () => {
      if (run.length === 0) return;
      const onlySpace = run.every(
        (n) => (n.kind === 'text' && n.text.trim() === '') || (collapseBreaks && n.kind === 'break'),
      );
      if (!onlySpace)
        out.push(
          <MVText key={out.length} style={base}>
            {bullet !== undefined && out.length === 0 ? bullet : null}
            {run.map(inline)}
          </MVText>,
        );
      run = [];
    };
    for (const node of nodes) {
      if (node.kind === 'image') {
        flush();
        out.push(<MVHtmlImage key={out.length} src={node.src} size={node.size} />);
        continue;
      }
      if (node.kind !== 'element' || !isBlockTag(node.tag)) {
        run.push(node);
        continue;
      }
      flush();
      out.push(block(node, out.length));
    }
    flush();
    return out;
  };

  const block = (node: Extract<MVHtmlNode, { kind: 'element' }>, key: number): ReactNode => {
    if (node.tag === 'hr')
      return (
        <View key={key} style={{ height: 1, backgroundColor: c.neutral_border_2, marginVertical: w(6) }} />
      );
    const heading = HEADING_SCALE[node.tag] !== undefined || node.tag === 'h5' || node.tag === 'h6';
    const children =
      node.tag === 'li'
        ? blocks(node.children, '• ')
        : heading
          ? [
              <MVText key={0} style={[base, textStyleOf(node.tag)]}>
                {node.children.map(inline)}
              </MVText>,
            ]
          : blocks(node.children);
    const spaced = node.tag === 'p' || heading || node.tag === 'ul' || node.tag === 'ol';
    return (
      <View
        key={key}
        style={[
          spaced ? { marginVertical: w(4) } : undefined,
          node.tag === 'ul' || node.tag === 'ol' ? { paddingLeft: w(8) } : undefined,
          node.tag === 'blockquote' ? { paddingLeft: w(12) } : undefined,
          node.tag === 'tr' ? { flexDirection: 'row' } : undefined,
          blockStyle?.[node.tag],
        ]}
      >
        {children}
      </View>
    );
  };

  return (
    <View testID={testID} style={{ width: '100%', backgroundColor: 'transparent' }}>
      {blocks(tree)}
    </View>
  );
}

/**
 * One picture of the body, centred: both sides given, that box; one side given, the other follows the
 * picture's own proportion once it has loaded; neither, the picture's own size within the width.
 */
function MVHtmlImage({ src, size }: { src: string; size: MVHtmlImageSize }) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const { width, height } = size;
  const needsRatio = width === undefined || height === undefined;
  useEffect(() => {
    if (!needsRatio) return;
    let live = true;
    readImageSize(src, (w, h) => {
      if (live && w > 0 && h > 0) setRatio(w / h);
    });
    return () => {
      live = false;
    };
  }, [src, needsRatio]);
  const box: ImageStyle =
    width !== undefined && height !== undefined
      ? { width, height }
      : width !== undefined
        ? { width, aspectRatio: ratio ?? 1 }
        : height !== undefined
          ? { height, aspectRatio: ratio ?? 1 }
          : { width: '100%', aspectRatio: ratio ?? 1 };
  return (
    <View style={{ alignItems: 'center', maxWidth: '100%' }}>
      <MVRemoteImage testID="html-image" uri={src} style={[box, { maxWidth: '100%' }]} fit="contain" />
    </View>
  );
}
