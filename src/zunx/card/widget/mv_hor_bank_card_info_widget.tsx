import { useEffect, useReducer, useState } from 'react';
import { Animated, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { type CardCvvBean } from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import type { MVValueListener } from '@/com/utils/mv_value_listener';
import { copyData } from '@/view/components/mv_copy_data';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { DEFAULT_FACE, isBuiltInFace, MVCardFaceArt, MVCardFreezeArt } from './mv_card_face_art';

const DESIGN_WIDTH = 335;
const LABEL_GREY = 'rgb(110, 110, 110)';
const FROZEN = 3;

/** The type tag's name of a card type; the default type has none. */
export function cardTypeName(type: CardTypeEnum): string {
  const l = bankCardLang();
  if (type === CardTypeEnum.virtual) return l.bankcard_00000131;
  if (type === CardTypeEnum.physical) return l.bankcard_00000132;
  if (type === CardTypeEnum.coBranded) return l.bankcard_00000272;
  return '';
}

/** The card number a face shows: masked until the details are opened, then the opened number. */
export function faceCardNumber(card: ZunCardInfoBean | undefined, details: CardCvvBean | undefined): string {
  if (card === undefined) return '****';
  if (details === undefined) return MVStringUtil.hideBankCard(card.bankCardNumber, { type: 2 });
  return details.cardNo;
}

/** Only a card in use or frozen, and not a physical card waiting to be bound, turns over. */
export function canCardTurn(card: ZunCardInfoBean | undefined): boolean {
  if (card === undefined) return false;
  const s = card.cardUseStatus;
  return (s === 0 || s === 1 || s === FROZEN) && !card.isUnboundCard;
}

/** The card of the latest build and the side the face was left on. */
class FaceSide {
  backShown = false;

  constructor(public card: ZunCardInfoBean | undefined) {}

  show(card: ZunCardInfoBean | undefined): void {
    this.card = card;
  }

  /** Turns the face; true when it now shows the back. */
  turn(): boolean {
    this.backShown = !this.backShown;
    return this.backShown;
  }
}

export interface HorBankCardInfoProps {
  widthRatio?: number;
  width?: number;
  radius?: number;
  isShowCardType?: boolean;
  cardBgImg?: string;
  cardInfo?: ZunCardInfoBean;
  flipListener?: MVValueListener<string>;
  onTap?: () => void;
  testID?: string;
}

/**
 * One payment card in landscape form. The front shows the face picture, the frozen veil and the masked
 * number; the back shows number, expiry and CVV, opened only after the verification and only while the
 * card controller still holds them, so a bottom-tab switch or another card masks the back again.
 */
export function HorBankCardInfoWidget({
  widthRatio = 1,
  width = 0,
  radius,
  isShowCardType = false,
  cardBgImg = '',
  cardInfo,
  flipListener,
  onTap,
  testID = 'card-face',
}: HorBankCardInfoProps) {
  const { c, w } = useKit();
  const screen = useScreenSize();
  const [rotation] = useState(() => new Animated.Value(0));
  const [isFront, setFront] = useState(true);
  const [details, setDetails] = useState<CardCvvBean | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const itemWidth = width > 0 ? width : screen.width * Math.min(Math.max(widthRatio, 0), 1);
  const ctrl = bankCardDataCtrl();
  const itemHeight = itemWidth / ctrl.cardImageRatio;
  const scale = itemWidth / DESIGN_WIDTH;
  // Text sizes are given in design units and scaled again by the text view.
  const t = (n: number) => (n * scale) / w(1);
  // The flip callback reads the card of the latest build and the side it left the face on.
  const [live] = useState(() => new FaceSide(cardInfo));
  useEffect(() => {
    live.show(cardInfo);
  }, [live, cardInfo]);

  // The controller forgets the details on a tab switch or another card; this copy goes with them.
  const held =
    details !== undefined && cardInfo !== undefined && ctrl.isHasCvv(cardInfo.id) ? details : undefined;
  if (held === undefined && details !== undefined) setDetails(undefined);

  useEffect(() => {
    const owner = {};
    ctrl.cvvListener.addListener(owner, () => rebuild());
    return () => ctrl.cvvListener.removeListener(owner);
  }, [ctrl]);

  useEffect(() => {
    if (flipListener === undefined) return;
    const owner = {};
    flipListener.addListener(owner, (cardId) => {
      const card = live.card;
      if (!canCardTurn(card) || card === undefined || card.id !== cardId) return;
      const atStart = live.turn();
      rotation.setValue(atStart ? 1 : 0);
      setFront(!atStart);
      if (atStart) setDetails(bankCardDataCtrl().getCardCvvBean(card.id));
      rebuild();
    });
    return () => flipListener.removeListener(owner);
  }, [flipListener, rotation, live]);

  const onNumberTap = () => {
    const card = cardInfo;
    if (card === undefined) return;
    if (held === undefined) {
      void ctrl.onCheckCVVInfoTap(card, (cvv) => setDetails(cvv));
      return;
    }
    // The full number of the details just fetched, which the face shows: the card record's number, which
    // the platform's app copies, is masked, so the user pasted stars.
    copyData(held.cardNo);
  };

  const faceImage =
    cardInfo !== undefined && cardInfo.bankCardLevel.assetCardImageUrl !== ''
      ? cardInfo.bankCardLevel.assetCardImageUrl
      : cardBgImg !== ''
        ? cardBgImg
        : DEFAULT_FACE;
  const spin = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const r = radius ?? w(10);

  const front = (
    <View style={{ width: itemWidth, height: itemHeight }}>
      {isBuiltInFace(faceImage) || !/^https?:\/\//.test(faceImage) ? (
        <MVCardFaceArt path={faceImage} width={itemWidth} height={itemHeight} />
      ) : (
        <MVCacheImageView
          url={faceImage}
          size={{ width: itemWidth / w(1), height: itemHeight / w(1) }}
          fit="cover"
        />
      )}
      {cardInfo?.cardUseStatus === FROZEN ? (
        <View style={{ position: 'absolute', left: 0, top: 0 }} testID={`${testID}-frozen`}>
          <MVCardFreezeArt width={itemWidth} height={itemHeight} />
        </View>
      ) : null}
      {cardInfo !== undefined ? (
        <View style={{ position: 'absolute', left: 25 * scale, bottom: 21 * scale }}>
          <MVTextView
            text={faceCardNumber(cardInfo, undefined)}
            size={t(18)}
            isMedium
            color="#FFFFFF"
            testID={`${testID}-number`}
          />
        </View>
      ) : null}
      {cardInfo !== undefined && isShowCardType ? (
        <View
          style={{
            position: 'absolute',
            top: 16 * scale,
            right: 10 * scale,
            borderRadius: 5 * scale,
            paddingHorizontal: w(8),
            paddingVertical: w(3),
            backgroundColor: 'rgba(255, 255, 255, 0.24)',
          }}
        >
          <MVTextView text={cardTypeName(cardInfo.cardType)} size={12} isMedium color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );

  const back = (
    <View style={{ width: itemWidth, height: itemHeight, transform: [{ scaleX: -1 }] }}>
      <MVCardFaceArt path={DEFAULT_FACE} width={itemWidth} height={itemHeight} back />
      <View style={{ position: 'absolute', top: 20 * scale, right: 22 * scale }}>
        <MVTextView text={cardInfo?.currency ?? ''} size={t(13)} color="#FFFFFF" />
      </View>
      <MVGestureDetector
        onTap={onNumberTap}
        accessibilityLabel={bankCardLang().bankcard_00000195}
        testID={`${testID}-back-number`}
        style={{ position: 'absolute', left: 20 * scale, top: 72 * scale }}
      >
        <MVTextView text={bankCardLang().bankcard_00000195} size={t(11)} color={LABEL_GREY} />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 * scale }}>
          <MVTextView
            text={held === undefined ? faceCardNumber(cardInfo, undefined) : held.cardNo}
            size={t(14)}
            color="#FFFFFF"
            testID={`${testID}-back-number-text`}
          />
          <View style={{ width: 7 * scale }} />
          <MVSvgImageView
            path="assets/mv/images/icon/ic_copy.svg"
            width={(15 * scale) / w(1)}
            height={(15 * scale) / w(1)}
            color="#FFFFFF"
          />
        </View>
      </MVGestureDetector>
      <View
        style={{
          position: 'absolute',
          left: 20 * scale,
          right: 20 * scale,
          top: 130 * scale,
          flexDirection: 'row',
          columnGap: 10 * scale,
        }}
      >
        <View style={{ width: 90 * scale, rowGap: 6 * scale }}>
          <MVTextView text={bankCardLang().bankcard_00001002} size={t(11)} color={LABEL_GREY} />
          <MVTextView
            text={held === undefined ? '**/**' : MVStringUtil.bankCardValidByZero(held.expirationDate)}
            size={t(14)}
            color="#FFFFFF"
            testID={`${testID}-back-expiry`}
          />
        </View>
        <View style={{ width: 90 * scale, rowGap: 4 * scale }}>
          <MVTextView text={bankCardLang().bankcard_00001001} size={t(11)} color={LABEL_GREY} />
          <MVTextView
            text={held === undefined ? '***' : held.cvv}
            size={t(14)}
            color="#FFFFFF"
            testID={`${testID}-back-cvv`}
          />
        </View>
      </View>
    </View>
  );

  const face = (
    <Animated.View
      style={{
        width: itemWidth,
        height: itemHeight,
        borderRadius: r,
        overflow: 'hidden',
        backgroundColor: c.neutral_Container_bg,
        transform: [{ perspective: 1000 }, { rotateY: spin }],
      }}
      testID={isFront ? `${testID}-front` : `${testID}-back`}
    >
      {isFront ? front : back}
    </Animated.View>
  );
  return onTap ? (
    <MVGestureDetector
      onTap={onTap}
      // The back holds the number's own control; turning the card over again only puts the back away.
      holdsControls={!isFront}
      accessibilityLabel={faceCardNumber(cardInfo, undefined)}
      testID={testID}
    >
      {face}
    </MVGestureDetector>
  ) : (
    <View testID={testID}>{face}</View>
  );
}
