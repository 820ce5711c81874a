/*
 * Lays products out as card faces the user swipes between, with a row of dots marking the current
 * one. The current page belongs to the parent: a drag that ends on another page calls `onSettle`,
 * and the dots and accessibility value follow only once the parent passes the new `index` back.
 * The pager reads `index` when it mounts and then keeps its own place, so a later `index` moves
 * the dots but not the pages.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAnalyticsExposure } from '@/view/components/mv_analytics_exposure';
import { useKit } from '@/view/mv_kit_theme';
import { MVCardSwiperController } from '../control/mv_bank_card_provider';
import { MVCardPager } from './mv_card_pager';
import { HorBankCardInfoWidget } from './mv_hor_bank_card_info_widget';

/** The products of a tab as card faces in a snapping pager, with page dots when there are several. */
export function MVCardProductCarousel({
  products,
  index,
  width,
  pageWidth,
  height,
  onSettle,
  exposureOwner,
  testID,
}: {
  products: readonly MVCardLevelBean[];
  index: number;
  width: number;
  /**
   * Each face is w(12) narrower than this, w(6) on either side, so neighbouring faces stand w(12)
   * apart.
   */
  pageWidth: number;
  /**
   * The pager clips to this height, so it has to hold the face and, with several products,
   * w(12.75) above and below it.
   */
  height: number;
  onSettle: (index: number) => void;
  /** The page each product's exposure is logged once for. */
  exposureOwner: object;
  testID: string;
}) {
  const { c, w } = useKit();
  // Kept across builds because the pager binds to it in an effect keyed on the controller; a new
  // one each build would unbind and bind again.
  const [controller] = useState(() => new MVCardSwiperController());
  const several = products.length > 1;
  const inset = several ? w(12.75) : 0;
  return (
    <View testID={testID} accessibilityValue={{ now: index + 1, min: 1, max: products.length }}>
      <MVCardPager
        count={products.length}
        index={index}
        width={width}
        pageWidth={pageWidth}
        height={height}
        controller={controller}
        onPageChanged={onSettle}
        testID={`${testID}-pager`}
        renderPage={(i) => (
          <MVAnalyticsExposure
            owner={exposureOwner}
            eventName="card_product_exposure"
            eventKey={products[i].id}
            parameters={{ card_product_id: products[i].id }}
            delay={1000}
            isEnabled
          >
            <View style={{ paddingVertical: inset, paddingHorizontal: w(6) }} testID={`${testID}-item-${i}`}>
              <HorBankCardInfoWidget
                width={pageWidth - w(12)}
                radius={w(10)}
                cardBgImg={products[i].assetCardImageUrl}
              />
            </View>
          </MVAnalyticsExposure>
        )}
      />
      {several ? (
        <View style={{ flexDirection: 'row', justifyContent: 'center', columnGap: w(4), marginTop: w(6) }}>
          {products.map((p, i) => (
            <View
              key={p.id}
              style={{
                width: w(4),
                height: w(4),
                borderRadius: w(2),
                backgroundColor: i === index ? c.neutral_text_primary : c.neutral_text_disabled,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
