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
 * A dark paged list of the invite programme: every refresh first re-reads the invite summary, and the page
 * rebuilds whenever any page's fetch of the summary ends.
 */
export function MVInvitePagedList<T>({
  testID,
  request,
  header,
  item,
}: {
  testID: string;
  request: (page: number, size: number) => Promise<MVResponseData<T[]>>;
  header: () => ReactNode;
  item: (entry: T) => ReactElement;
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
        { onRefreshOther: () => MVInviteInfoManager.ins.getCustomerInviteInfo() },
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
        headerViews={[
          <View key="h" style={{ width }}>
            {header()}
          </View>,
        ]}
        isHideHeaderOnSkeleton={false}
        refreshTextColor={K.white50}
        emptyColor={K.white50}
        errorColor={K.white50}
        footerColor={K.white50}
        itemBuilder={(_i, entry) => (entry === undefined ? <View /> : item(entry))}
      />
    </View>
  );
}
