import { memo } from 'react';
import { View } from 'react-native';
import type { MVNewsBean } from '@/bean/model/mv_content_beans';
import { currentLanguageData } from '@/bean/language/language_data';
import { laterJump } from '@/com/router/mv_router_later';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVHomeIcon } from './mv_home_icons';
import { openNewsListEarly } from './news/mv_news_early_asks';

/** The news time as the row shows it; "--" when it cannot be read. */
export function newsTimeText(createTime: string): string {
  const text = MVStringUtil.formatDateByStr(createTime, { format: 'yyyy-MM-dd HH:mm' });
  return text === '' ? '--' : text;
}

/**
 * One news row under the home sections; a tap opens the article. The list builds its rows anew whenever
 * it draws, so a row draws again only for another article.
 */
export const MvHomeNewsItemView = memo(function MvHomeNewsItemView({
  news,
  index,
}: {
  news: MVNewsBean;
  index: number;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={() => void laterJump((router) => router.onJumpNewsDetailPage({ id: '', news }))}
      accessibilityLabel={news.title}
      testID={`home-news-${index}`}
      style={{ paddingHorizontal: w(20), paddingTop: w(index === 0 ? 10 : 20) }}
    >
      <MVTextView text={news.title} size={15} isMedium maxLines={1} color={c.neutral_text_primary} />
      <View style={{ height: w(8) }} />
      <MVTextView text={stripTags(news.content)} size={13} maxLines={2} color={c.neutral_text_secondary} />
      <View style={{ height: w(10) }} />
      <MVTextView
        text={newsTimeText(news.createTime)}
        size={12}
        color={c.neutral_text_secondary}
        testID={`home-news-time-${index}`}
      />
      <View style={{ height: w(20) }} />
      <View style={{ height: w(1), backgroundColor: c.neutral_border_2 }} />
    </MVGestureDetector>
  );
});

/** The row shows the article's text, not its markup. */
function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The heading of the news rows, shown once the first page has items. */
export function MvHomeNewsHeader({ hasNews }: { hasNews: boolean }) {
  const { c, w } = useKit();
  if (!hasNews) return null;
  const title = currentLanguageData().other.homePage0013;
  return (
    <View
      style={{
        marginHorizontal: w(20),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
      testID="home-news-header"
    >
      <MVTextView text={title} size={16} isMedium color={c.neutral_text_primary} />
      <MVGestureDetector
        onTap={() => {
          // The list's first page goes out beside the page's code, not once the page is built.
          openNewsListEarly();
          void laterJump((router) => router.onJumpNewsListPage());
        }}
        accessibilityLabel={title}
        testID="home-news-more"
        style={{
          width: w(36),
          height: w(36),
          borderRadius: w(18),
          backgroundColor: c.neutral_Container_bg,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OutLink color={c.neutral_text_primary} size={w(18)} />
      </MVGestureDetector>
    </View>
  );
}

function OutLink({ color, size }: { color: string; size: number }) {
  return <MVHomeIcon path="assets/mv/images/trade/com/com_out_link.svg" size={size} color={color} />;
}
