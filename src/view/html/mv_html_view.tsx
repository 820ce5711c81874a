import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { openOutsideUrl } from '@/com/platform/mv_open_url';
import { useKit } from '../mv_kit_theme';
import { isBlockTag, parseHtmlTree, type MVHtmlNode, type MVHtmlTag } from './mv_html_tree';

/** Text styles by tag name; "*" applies to every text. */
export type MVHtmlStyle = Partial<Record<MVHtmlTag | '*', TextStyle>>;

export interface MVHtmlViewProps {
  /** Server HTML; none shows an empty block. */
  html?: string;
  style?: MVHtmlStyle;
  /** Receives every tapped link (always http or https); by default the address opens outside the app. */
  onLinkTap?: (url: string) => void;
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
export function MVHtmlView({ html, style, onLinkTap = defaultLinkTap, testID }: MVHtmlViewProps) {
  const { c, w } = useKit();
  const tree = useMemo(() => parseHtmlTree(html), [html]);
  const base: TextStyle = { color: c.neutral_text_primary, fontSize: w(14), ...style?.['*'] };
  const textStyleOf = (tag: MVHtmlTag): TextStyle => {
    const scale = HEADING_SCALE[tag];
    const size = scale !== undefined && typeof base.fontSize === 'number' ? base.fontSize * scale : undefined;
    return { ...TAG_TEXT[tag], ...(size === undefined ? {} : { fontSize: size }), ...style?.[tag] };
  };

  const inline = (node: MVHtmlNode, key: number): ReactNode => {
    if (node.kind === 'text') return node.text;
    if (node.kind === 'break') return '\n';
    const children = node.children.map(inline);
    if (node.href !== undefined) {
      const href = node.href;
      return (
        <Text
          key={key}
          style={[{ color: c.brand_blue }, textStyleOf('a')]}
          accessibilityRole="link"
          onPress={() => onLinkTap(href)}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={key} style={textStyleOf(node.tag)}>
        {children}
      </Text>
    );
  };

  const blocks = (nodes: readonly MVHtmlNode[], bullet?: string): ReactNode[] => {
    const out: ReactNode[] = [];
    let run: MVHtmlNode[] = [];
    const flush = () => {
      if (run.length === 0) return;
      const onlySpace = run.every((n) => n.kind === 'text' && n.text.trim() === '');
      if (!onlySpace)
        out.push(
          <Text key={out.length} allowFontScaling={false} style={base}>
            {bullet !== undefined && out.length === 0 ? bullet : null}
            {run.map(inline)}
          </Text>,
        );
      run = [];
    };
    for (const node of nodes) {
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
              <Text key={0} allowFontScaling={false} style={[base, textStyleOf(node.tag)]}>
                {node.children.map(inline)}
              </Text>,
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
