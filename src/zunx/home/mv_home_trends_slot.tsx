/*
 * Supplies the home page's total-assets card and the object that loads its figures. Both work on
 * the one assetsDataCfg held by MVAppCfg: the provider asks it to fetch, and the card reads the
 * total and currency code from it while rendering. The card learns of new data through a listener
 * on that cfg, not through the provider's own notifications. The eye switch writes its state to
 * the same cfg, and the card reads it back through useShowAssets.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { homeAmountText, useShowAssets } from './control/mv_home_amounts';
import type { MVHomeTrendsPort } from './control/mv_home_trends_port';
import { MVHomeIcon } from './mv_home_icons';

/** The total of all accounts in the display currency, loaded with the asset cache. */
class HomeTotalProvider extends MVBaseProvider implements MVHomeTrendsPort {
  isAssetsLoading = false;

  /**
   * Read from the shared cfg on each access, so the provider keeps no copy that could go stale.
   */
  get allAssetsText(): string {
    return MVAppCfg.ins.assetsDataCfg.allReferValue;
  }

  async loadAssetsData(): Promise<void> {
    this.isAssetsLoading = true;
    // The finally block clears the flag and notifies on failure as well, so a failed request
    // cannot leave the loading state on. The error itself still reaches the caller, who has to
    // handle the rejected promise.
    try {
      await MVAppCfg.ins.assetsDataCfg.httpAllGetAssets({ from: 'homePage' });
    } finally {
      // Cleared before notifying, so listeners that read the flag see that loading has ended.
      this.isAssetsLoading = false;
      this.notifyListeners();
    }
  }

  reloadAssetsDataAfterLogin(): Promise<void> {
    return this.loadAssetsData();
  }
}

/**
 * Each call builds a new provider with its own loading flag and listeners, but the total comes
 * from the shared cfg and is the same for all.
 */
export const createHomeTrends = (): MVHomeTrendsPort => new HomeTotalProvider();

/** The asset card of a logged-in user: the total with the eye switch. */
export function MVHomeTrendsSlot(_: { trends: MVHomeTrendsPort }) {
  const { c, w } = useKit();
  const cfg = MVAppCfg.ins.assetsDataCfg;
  const isShow = useShowAssets();
  // The count is never read; changing it is what makes the card render again and pick up the
  // current cfg values.
  const [, setTick] = useState(0);
  useEffect(() => {
    // This empty object serves purely as an identity: the cleanup must pass the same one that was
    // registered, so it is created inside the effect and captured by both calls.
    const owner = {};
    cfg.onDataUpdateAddListener(owner, () => setTick((n) => n + 1));
    return () => cfg.onDataUpdateRemoveListener(owner);
  }, [cfg]);
  return (
    <View style={{ paddingHorizontal: w(20), alignSelf: 'stretch' }} testID="home-asset-card">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}>
        <MVTextView
          text={currentLanguageData().account.account00000013}
          size={14}
          isMedium
          color={c.neutral_text_primary}
        />
        <MVGestureDetector
          onTap={() => cfg.setShowAssets(!isShow)}
          accessibilityLabel="eye"
          accessibilityState={{ checked: isShow }}
          testID="home-assets-eye"
        >
          <MVHomeIcon
            path={
              isShow
                ? 'assets/mv/images/icon/ic_eyes_visible.svg'
                : 'assets/mv/images/icon/ic_eyes_invisible.svg'
            }
            size={w(16)}
            color={c.neutral_text_primary}
          />
        </MVGestureDetector>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: w(6), marginBottom: w(12) }}>
        <MVTextView
          text={homeAmountText(cfg.allReferValue, { isShow })}
          size={30}
          isBold
          fontFamily={MVTextFamily.barlow}
          color={c.neutral_text_primary}
          testID="home-assets-total"
        />
        <MVTextView text={cfg.currencyCode} size={14} color={c.neutral_text_secondary} />
      </View>
    </View>
  );
}
