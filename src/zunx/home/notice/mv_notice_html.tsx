import { useMemo } from 'react';
import { isOutsideWebUrl } from '@/com/platform/mv_outside_url_rule';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVHtmlView, type MVHtmlLinkAttributes } from '@/view/html/mv_html_view';
import { useKit } from '@/view/mv_kit_theme';

/**
 * A paragraph holding a line break and no link, image or other paragraph: the editor writes these for
 * empty lines, and they become one paragraph that takes no height.
 */
const LINE_BREAK_PARAGRAPH = /<p[^>]*>(?:(?!<(?:a|img|p|\/p)).)*<br\s*\/?>(?:(?!<(?:a|img|p|\/p)).)*<\/p>/gis;
export const EMPTY_LINE_PARAGRAPH = '<p class="zun-br"><br/></p>';

export function rewriteNoticeBody(html: string): string {
  return html.replace(LINE_BREAK_PARAGRAPH, EMPTY_LINE_PARAGRAPH);
}

const LINK_ADDRESS = /^(https?|ftp):\/\/[^\s/$.?#].[^\s]*$/i;

/**
 * Whether a tapped body link opens: it must look like a web address and pass the app's own check of
 * outside addresses, which lets only http and https through.
 */
export function isNoticeLinkAddress(url: string): boolean {
  return LINK_ADDRESS.test(url) && isOutsideWebUrl(url);
}

/** A body link opens in the app's web page as an outside link; anything else is ignored. */
export function onNoticeLinkTap(url: string, { title }: MVHtmlLinkAttributes): Promise<unknown> | undefined {
  if (!isNoticeLinkAddress(url)) return undefined;
  return MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, { linkUrl: url, linkTitle: title });
}

/** An announcement or message body: rewritten, in the app's colours, with its pictures. */
export function MVNoticeHtmlView({ html, testID }: { html: string; testID?: string }) {
  const { c } = useKit();
  const body = useMemo(() => rewriteNoticeBody(html), [html]);
  return (
    <MVHtmlView
      html={body}
      images
      collapseBreaks
      style={{
        '*': { color: c.neutral_text_secondary },
        a: { color: c.theme, textDecorationColor: c.theme },
      }}
      blockStyle={{ p: { marginVertical: 0, padding: 0 } }}
      onLinkTap={(url, attributes) => void onNoticeLinkTap(url, attributes)}
      testID={testID}
    />
  );
}
