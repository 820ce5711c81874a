/*
 * Draws a header with a back button and a search field above a scroll area whose only content is
 * an empty view. No request is made: one animation frame after mounting clears isFirstLoad, and
 * typing does no more than schedule a render through a version counter. Both the frame and the
 * search timer belong to the component and are released when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bankCardLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVBarHeight } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';

/**
 * Measured from the last keystroke: changes at 0, 100 and 200 ms lead to a single run at about 500
 * ms.
 */
const SEARCH_DELAY_MS = 300;

/**
 * The co-branded offers with their search. Nothing in the platform lists such offers yet, so after its first
 * refresh the page shows its empty view; the search only waits for the typing to stop.
 */
export function MVCoBrandedCardListPage() {
  const { c, w } = useKit();
  const { top } = useSafeAreaInsets();
  // One controller is kept for the life of the page, so the typed text survives the renders set
  // off by the search.
  const [input] = useState(() => new MVTextEditingController());
  const [isFirstLoad, setFirstLoad] = useState(true);
  // Only the setter is kept, since the number is never shown; raising it serves to render the page
  // again.
  const [, setVersion] = useState(0);
  // A ref keeps the pending timer reachable from both onSearch and the unmount cleanup, and
  // replacing it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // The list refreshes itself once its first frame is drawn.
    const frame = requestAnimationFrame(() => setFirstLoad(false));
    // Without this cleanup, either callback could still set state after the page has gone.
    // Clearing an undefined timer does nothing, so leaving before any typing needs no special
    // case.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);
  const onSearch = () => {
    // Each change drops the run scheduled by the one before it; otherwise every keystroke would
    // cause its own render.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setVersion((v) => v + 1), SEARCH_DELAY_MS);
  };
  const l = bankCardLang();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg, paddingTop: top }} testID="co-branded-page">
      <View
        style={{ height: w(MVBarHeight), flexDirection: 'row', alignItems: 'center', paddingRight: w(16) }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l.bankcard_00000272}
          testID="co-branded-back"
          onPress={() => MVRouterCfg.onPop()}
          style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: w(16) }}
        >
          <MVSvgImageView
            path="assets/mv/images/icon/ic_left_arrow.svg"
            width={18}
            height={18}
            color={c.neutral_text_primary}
          />
          <MVTextView
            text={l.bankcard_00000272}
            size={16}
            isBold
            maxLines={1}
            color={c.neutral_text_primary}
          />
        </Pressable>
        <View style={{ width: w(10) }} />
        <View
          style={{
            flex: 1,
            height: w(32),
            borderRadius: w(16),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: w(10),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <MVSvgImageView
            path="assets/mv/images/icon/ic_search.svg"
            width={20}
            height={20}
            color={c.neutral_text_helper}
          />
          <View style={{ width: w(10) }} />
          <View style={{ flex: 1 }}>
            <MVTextField
              testID="co-branded-search"
              isSearch
              controller={input}
              textSize={12}
              hintText={l.bankcard_00000273}
              onChanged={onSearch}
            />
          </View>
        </View>
      </View>
      <ScrollView onTouchStart={() => Keyboard.dismiss()} keyboardShouldPersistTaps="handled">
        <View style={{ height: w(20) }} />
        {isFirstLoad ? null : (
          <View style={{ height: w(600), justifyContent: 'center' }} testID="co-branded-empty">
            <MVDefaultEmptyView />
          </View>
        )}
      </ScrollView>
    </View>
  );
}
