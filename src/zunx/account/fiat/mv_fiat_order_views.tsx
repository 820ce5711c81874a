import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import type { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { ProtocolEnum } from '@/com/enums/mv_core_enums';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';

/** A detail page's header: the arrival amount, the status with its icon, the description. */
export function FiatStatusHeader({
  amount,
  coin,
  title,
  desc,
  look,
}: {
  amount: string;
  coin: string;
  title: string;
  desc: string;
  look: MVStatusThemeType;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ alignItems: 'center', paddingVertical: w(20), rowGap: w(10) }} testID="fiat-detail-status">
      <MVTextView text={`${amount} ${coin}`} size={24} isBold testID="fiat-detail-amount" />
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
        <View
          style={{
            width: w(16),
            height: w(16),
            borderRadius: w(8),
            backgroundColor: look.statusColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MVSvgImageView path={look.statusIcon} width={10} height={10} color="#FFFFFF" />
        </View>
        <MVTextView text={title} size={14} color={look.statusColor} testID="fiat-detail-status-title" />
      </View>
      {desc !== '' ? (
        <MVTextView
          text={desc}
          size={12}
          color={c.neutral_text_secondary}
          textAlign="center"
          testID="fiat-detail-status-desc"
        />
      ) : null}
    </View>
  );
}

/**
 * A detail's scrolling column: the status header, then the page's rows and sections. The fiat details keep
 * wider sides than the global ones; the deposit's ends further from the bottom.
 */
export function OrderDetailScroll({
  side,
  bottom = 20,
  amount,
  coin,
  status,
  children,
}: {
  side: number;
  bottom?: number;
  amount: string;
  coin: string;
  status: { title: string; desc: string; look: MVStatusThemeType };
  children: ReactNode;
}) {
  const { w } = useKit();
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingHorizontal: w(side), paddingBottom: w(bottom) }}
    >
      <FiatStatusHeader
        amount={amount}
        coin={coin}
        title={status.title}
        desc={status.desc}
        look={status.look}
      />
      {children}
    </ScrollView>
  );
}

/** The failure view of a detail whose load failed: its button asks again. */
export function FiatLoadFailed({ onRetry }: { onRetry: () => unknown }) {
  return (
    <View style={{ flex: 1 }} testID="fiat-detail-failed">
      <MVDefaultEmptyView text={commonLang().refresh000003} isShowButton onTap={onRetry} />
    </View>
  );
}

export function FiatSection({ title, children }: { title: string; children: ReactNode }) {
  const { w } = useKit();
  return (
    <View style={{ marginTop: w(20) }}>
      <MVTextView text={title} size={14} isBold margin={{ bottom: 10 }} />
      {children}
    </View>
  );
}

/** Opens a document link of the platform in the app's web page; an empty link opens nothing. */
export async function openProtocolLink(kind: 'alipayPaymentSetupGuide' | 'fiatWithdrawalFAQ'): Promise<void> {
  const link = await commonDataCtrl().requestProtocol(ProtocolEnum[kind], { needDialog: true });
  if (link !== '') void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_link, { linkUrl: link });
}
