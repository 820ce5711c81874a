import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MvLoadingIconRotation } from '../components/mv_loading_icon_rotation';
import { useKitTheme } from '../mv_kit_theme';
import { MVTextView } from '../mv_text_view';
import type { MVPullInfo } from './mv_pull_refresh';

/** The text of each pull state; the spinner stands beside the text while the refresh runs. */
export function pullHeaderText(mode: MVPullInfo['mode']): string | undefined {
  const lang = commonLang();
  switch (mode) {
    case 'drag':
      return lang.refresh000012;
    case 'armed':
      return lang.refresh000013;
    case 'snap':
    case 'refresh':
      return lang.refresh000014;
    case 'done':
      return lang.refresh000015;
    case 'error':
      return lang.refresh000005;
    default:
      return undefined;
  }
}

/** The header shown while a list is pulled: as high as the drag, its text centred. */
export function MVPullToRefreshHeader({ pullInfo, color }: { pullInfo?: MVPullInfo; color?: string }) {
  const c = useKitTheme();
  const mode = pullInfo?.mode;
  const text = mode ? pullHeaderText(mode) : undefined;
  const spinning = mode === 'snap' || mode === 'refresh';
  return (
    <View
      testID="mv-pull-header"
      style={{
        height: pullInfo?.dragOffset ?? 0,
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'row',
      }}
    >
      {spinning ? (
        <>
          <MvLoadingIconRotation size={{ width: 20, height: 20 }} />
          <View style={{ width: 5 }} />
        </>
      ) : null}
      {text ? <MVTextView text={text} size={13} color={color ?? c.neutral_text_secondary} /> : null}
    </View>
  );
}
