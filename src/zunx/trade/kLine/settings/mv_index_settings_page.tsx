/*
 * Lists the editable indicators in rounded cards, a card for each group that indexGroups returns,
 * and opens the parameter page of the one tapped. It keeps no state: the groups are built anew on
 * each render, and the values are read and changed on the page it opens.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { indexGroups } from './mv_chart_settings_providers';
import { MVSettingsIcon, SETTINGS_ICON } from './mv_chart_settings_icons';

/** The indicators whose parameters can be edited, each opening its parameter page. */
export function MVIndexSettingsPage() {
  // The indicator name serves as the row's text, its key, its testID suffix and the argument to
  // the router, so translating it here would also change which parameters are asked for. Group
  // titles are React keys and have to differ from each other. A divider is drawn above each row
  // except the first, so a card of three names has two lines, and overflow hidden keeps the rows
  // inside the card's rounded corners.
  const { c, w } = useKit();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="index-settings-page">
      <MVAppBar title={tradeLang().trade0194} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
      >
        {indexGroups().map((group) => (
          <View key={group.title} style={{ marginTop: w(16) }}>
            <MVTextView text={group.title} size={14} isMedium color={c.neutral_text_primary} />
            <View
              style={{
                marginTop: w(8),
                borderRadius: w(8),
                backgroundColor: c.neutral_Container_bg,
                overflow: 'hidden',
              }}
            >
              {group.names.map((name, i) => (
                <Fragment key={name}>
                  {i > 0 && (
                    <View style={{ height: 1, marginLeft: w(20), backgroundColor: c.neutral_border_3 }} />
                  )}
                  <MVGestureDetector
                    onTap={() => void MVRouterCfg.onJumpKLineIndexValueSetPage(name)}
                    accessibilityLabel={name}
                    testID={`index-settings-${name}`}
                    style={{
                      height: w(44),
                      flexDirection: 'row',
                      alignItems: 'center',
                      paddingHorizontal: w(16),
                    }}
                  >
                    <View style={{ flex: 1 }}>
                      <MVTextView text={name} size={14} color={c.neutral_text_primary} />
                    </View>
                    <MVSettingsIcon
                      path={SETTINGS_ICON.rightArrow}
                      size={w(16)}
                      color={c.neutral_text_secondary}
                    />
                  </MVGestureDetector>
                </Fragment>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// A scroll view shrinks to the screen only without a content-sized minimum.
const styles = StyleSheet.create({ scroll: { flex: 1, minHeight: 0 } });
