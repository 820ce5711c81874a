import { ProtocolEnum } from '@/com/enums/mv_core_enums';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVAppLinksProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import type { MVLoginUi } from './mv_login_ui';

type MVLinks = NonNullable<Awaited<ReturnType<MVAppLinksProtocol['request']>>['data']>;

let links: MVLinks | undefined;

const KEY_OF = new Map<ProtocolEnum, keyof MVLinks>([
  [ProtocolEnum.user, 'UserProtocol'],
  [ProtocolEnum.privacy, 'PrivacyProtocol'],
  [ProtocolEnum.financing, 'FinancingProtocol'],
]);

/** The agreement's address; the links are fetched once, under the loading dialog. Empty when unknown. */
export async function agreementLink(kind: ProtocolEnum, ui: Pick<MVLoginUi, 'showLoading'>): Promise<string> {
  const key = KEY_OF.get(kind);
  if (key === undefined) return '';
  if (links === undefined) {
    const dismiss = ui.showLoading();
    try {
      const res = await new MVAppLinksProtocol().request();
      if (res.isSuccess && res.data !== null) links = res.data;
    } finally {
      dismiss();
    }
  }
  return links?.[key] ?? '';
}

/** Opens the agreement in the app's web page; an unknown address opens nothing. */
export async function openAgreement(kind: ProtocolEnum, ui: Pick<MVLoginUi, 'showLoading'>): Promise<void> {
  const url = await agreementLink(kind, ui);
  if (url !== '') await MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_link, { linkUrl: url });
}
