import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVInviteInfoManager } from '../control/mv_invite_info_manager';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { INVITE_COLORS as K } from './mv_invite_dark_page';

/**
 * A paged list of the invite programme, dark unless given the page's own muted colour: every refresh first
 * re-reads the totals (the invite summary unless told otherwise), and the page rebuilds whenever any page's
 * fetch of the summary ends.
 */
export function MVInvitePagedList<T>({
  testID,
  request,
  header,
  item,
  refreshTotals = () => MVInviteInfoManager.ins.getCustomerInviteInfo(),
  mutedColor = K.white50,
}: {
  testID: string;
  request: (page: number, size: number) => Promise<MVResponseData<T[]>>;
  header?: () => ReactNode;
  item: (entry: T) => ReactElement;
  refreshTotals?: () => Promise<unknown>;
  mutedColor?: string;
}) {
  const [, rebuild] = useState(0);
  // The list lays its headers out at their own width; the head card spans the list, as its rows do.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [owner] = useState(() => ({}));
  const [ctl] = useState(
    () =>
      new MVRefreshController<T>(
        async (page, size) => {
          const model = new PageResultModel<T>();
          const res = await request(page, size);
          if (res.isSuccess) model.setPageDate(res.data ?? [], page, size);
          else model.state = PageState.error;
          return model;
        },
        20,
        { onRefreshOther: refreshTotals },
      ),
  );
  useEffect(() => {
    MVInviteInfoManager.ins.listeners.addListener(owner, () => rebuild((n) => n + 1));
    return () => {
      MVInviteInfoManager.ins.listeners.removeListener(owner);
      ctl.dispose();
    };
  }, [ctl, owner]);
  return (
    <View style={{ flex: 1 }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <MVRefreshListView
        testID={testID}
        refreshController={ctl}
        headerViews={
          header
            ? [
                <View key="h" style={{ width }}>
                  {header()}
                </View>,
              ]
            : undefined
        }
        isHideHeaderOnSkeleton={false}
        refreshTextColor={mutedColor}
        emptyColor={mutedColor}
        errorColor={mutedColor}
        footerColor={mutedColor}
        itemBuilder={(_i, entry) => (entry === undefined ? <View /> : item(entry))}
      />
    </View>
  );
}
