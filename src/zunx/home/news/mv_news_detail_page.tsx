/*
 * Shows one news entry in full, from a state object that the page builds once out of its route
 * arguments. The constructor settles the way: with an id the entry has to be fetched, without one
 * the item passed along is shown as it is. The page's effect starts the fetch after the mount and
 * disposes the state on unmount, and useMVProvider ties the page to the state's notifications.
 * Until isLoaded is true a placeholder stands in; after a failed fetch the texts are empty and the
 * share button does nothing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData, otherLang } from '@/bean/language/mv_lang';
import { MVNewsBean } from '@/bean/model/mv_content_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVNewsDetailProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { newsTimeText } from '@/zunx/home/mv_home_news_item_view';
import { showNewsShareDialog } from './mv_news_share_dialog';

export type MVNewsDetailLoader = (id: string) => Promise<MVResponseData<MVNewsBean>>;

/** One news flash: opened with it, or fetched by its id once; shown from then on. */
export class MVNewsDetailState extends MVBaseProvider {
  readonly id: string | undefined;
  isLoaded = false;
  news: MVNewsBean | undefined;

  constructor(
    args: Readonly<Record<string, unknown>>,
    private readonly load: MVNewsDetailLoader = (id) => new MVNewsDetailProtocol(id).request(),
  ) {
    super();
    // A value that is no string, or an empty one, counts as no id, so { id: '', news } still shows
    // its item. A usable id wins over an item passed beside it: with { id: 'n-9', news } the item
    // is ignored and news stays undefined until the fetch answers.
    this.id = typeof args.id === 'string' && args.id !== '' ? args.id : undefined;
    if (this.id === undefined) {
      // The instanceof check drops a plain object of the same shape, and the page then opens with
      // empty texts.
      this.news = args.news instanceof MVNewsBean ? args.news : undefined;
      // Has to be set here, because catchNewsList returns at once without an id and would leave
      // the placeholder up.
      this.isLoaded = true;
    }
  }

  async catchNewsList(): Promise<void> {
    if (this.id === undefined) return;
    try {
      const res = await this.load(this.id);
      // A refusal, or a success whose data is null, leaves news as it was instead of clearing it.
      if (res.isSuccess && res.data !== null) this.news = res.data;
    } catch {
      // The page shows what it has; the request layer has told the user.
    }
    // Reached after a success, a refusal and an exception alike, so a failed request cannot leave
    // the page loading. The flag changes before the notification, since the redraw reads it.
    this.isLoaded = true;
    this.notifyListeners();
  }
}

/** A news flash in full, with the share button under it. */
export function MVNewsDetailPage({ args = {} }: { args?: Readonly<Record<string, unknown>> }) {
  // The initializer runs on the first render alone, so new args given to a mounted page do not
  // change the entry it shows.
  const [s] = useState(() => new MVNewsDetailState(args));
  useMVProvider(s);
  useEffect(() => {
    void s.catchNewsList();
    return s.dispose;
  }, [s]);
  const { c, w } = useKit();
  const news = s.news;
  return (
    <View testID="news-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={otherLang().news_000014} />
      {!s.isLoaded ? (
        <MVDefaultEmptyView text={commonLang().refresh000008} />
      ) : (
        <View style={{ flex: 1 }}>
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: w(16) }}>
            <MVTextView
              text={news?.title ?? ''}
              size={18}
              isMedium
              maxLines={10}
              color={c.neutral_text_primary}
              testID="news-detail-title"
            />
            <MVTextView
              text={newsTimeText(news?.createTime ?? '')}
              size={12}
              color={c.neutral_text_secondary}
              margin={{ top: 8 }}
            />
            <View style={{ height: 1, backgroundColor: c.neutral_border_2, marginVertical: w(14) }} />
            <MVTextView
              text={news?.content ?? ''}
              size={14}
              lineHeight={1.6}
              color={c.neutral_text_secondary}
              testID="news-detail-text"
            />
          </ScrollView>
          <View
            style={{
              paddingHorizontal: w(16),
              paddingTop: w(8),
              paddingBottom: MVAppData.ins.bottomInset + w(12),
            }}
          >
            <MVUI2ThemeButton
              text={curLanguageData().invite.invite_00000063}
              onTap={() => (news ? showNewsShareDialog(news) : undefined)}
              testID="news-detail-share"
            />
          </View>
        </View>
      )}
    </View>
  );
}
