import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVAssetsType } from '@/com/enums/mv_property_enum';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import type { MVBackFun } from '@/com/router/mv_router_cfg';
import { MVQuickWayInView } from '@/view/components/mv_quick_way_in_view';
import { useKit } from '@/view/mv_kit_theme';
import { runAssetsTile } from './mv_assets_action_taps';
import {
  currentTileFacts,
  tileFlags,
  tileGap,
  tileRowKey,
  tilesOf,
  type MVAssetsTileId,
} from './mv_assets_action_rules';

const ARROW = 'assets/mv/images/icon/ic_back_to_top.svg';
/** The tile's square, as `MVQuickWayInView` draws it. */
const TILE = 50;

const ICONS: Record<MVAssetsTileId, string> = {
  deposit: ARROW,
  withdraw: ARROW,
  internalTransfer: 'assets/mv/images/icon/ic_external_links.svg',
  buy: 'assets/mv/images/icon/ic_financial.svg',
  transfer: 'assets/mv/images/icon/ic_two_way.svg',
};

function titleOf(id: MVAssetsTileId): string {
  const a = curLanguageData().account;
  switch (id) {
    case 'deposit':
      return a.account00000016;
    case 'withdraw':
      return a.account00000017;
    case 'internalTransfer':
      return a.account00020024;
    case 'buy':
      return a.account00020093;
    case 'transfer':
      return a.account00000023;
  }
}

const subscribeConfig = (onChange: () => void) => commonDataCtrl().listenInternalConfig(onChange);
const configVersion = () => commonDataCtrl().internalConfigVersion;

/**
 * The shortcut tiles under an account's value card. The internal-transfer tiles follow the user's
 * permissions, so the row redraws whenever they arrive or change; a kind without tiles takes no space.
 */
export function MvAssetsActionView({
  assetsType,
  backFun,
}: {
  assetsType: MVAssetsType;
  backFun?: MVBackFun;
}) {
  const { w } = useKit();
  useSyncExternalStore(subscribeConfig, configVersion);
  const flags = tileFlags(currentTileFacts(assetsType));
  const tiles = tilesOf(assetsType, flags);
  if (tiles.length === 0) return null;
  // Each tile owns its square plus one gap, so that a long label wraps inside it instead of pushing the
  // row past the screen's edges; the squares stand as far apart as the gap says, and on one line whatever
  // their labels' lengths.
  const column = w(TILE + tileGap(tiles.length));
  return (
    <View
      key={tileRowKey(flags, tiles.length)}
      style={{
        height: w(106),
        paddingTop: w(14),
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
      testID={`assets-actions-${assetsType.name}`}
    >
      {tiles.map((id) => (
        <View key={id} style={{ width: column }} testID={`assets-tile-${id}`}>
          <MVQuickWayInView
            icon={ICONS[id]}
            title={titleOf(id)}
            isRotate={id === 'deposit'}
            onTap={() => runAssetsTile(id, assetsType, backFun)}
          />
        </View>
      ))}
    </View>
  );
}
