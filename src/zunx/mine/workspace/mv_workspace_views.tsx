import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVAppData } from '@/com/config/mv_app_data';
import { useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVPointView } from '@/view/components/mv_box_view';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import type { MVWorkspaceDetailProvider } from './control/mv_workspace_detail_provider';
import { MVWorkspaceIcon, WORKSPACE_ICON } from './mv_workspace_icons';

/** The search bar of the two workspace lists: icon, field and a link to a further page. */
export function MVWorkspaceSearchBar({
  controller,
  hint,
  linkText,
  onLink,
  onChanged,
  testID,
}: {
  controller: MVTextEditingController;
  hint: string;
  linkText: string;
  onLink: () => void;
  onChanged: () => void;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        height: w(44),
        marginHorizontal: w(20),
        marginTop: w(10),
        paddingHorizontal: w(12),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <MVWorkspaceIcon path={WORKSPACE_ICON.search} size={16} color={c.neutral_text_secondary} />
      <View style={{ flex: 1, marginHorizontal: w(8) }}>
        <MVTextField
          controller={controller}
          textSize={13}
          hintText={hint}
          textInputAction="search"
          onChanged={onChanged}
          onSubmitted={onChanged}
          accessibilityLabel={hint}
          testID={`${testID}-search`}
          isSearch
        />
      </View>
      <MVGestureDetector
        onTap={onLink}
        accessibilityLabel={linkText}
        testID={`${testID}-link`}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <MVTextView text={linkText} size={13} color={c.neutral_text_primary} />
        <MVWorkspaceIcon path={WORKSPACE_ICON.rightArrow} size={14} color={c.neutral_text_secondary} />
      </MVGestureDetector>
    </View>
  );
}

/** A pill-shaped filter label with a small down triangle. */
export function MVFilterChip({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={text}
      testID={testID}
      style={{
        height: w(28),
        paddingHorizontal: w(12),
        borderRadius: w(14),
        backgroundColor: c.neutral_Container_bg,
        flexDirection: 'row',
        alignItems: 'center',
        marginRight: w(10),
      }}
    >
      <MVTextView text={text} size={12} color={c.neutral_text_primary} testID={`${testID}-text`} />
      <MVWorkspaceIcon path={WORKSPACE_ICON.down} size={14} color={c.neutral_text_secondary} />
    </MVGestureDetector>
  );
}

/** A card of a workspace list. */
export function MVWorkspaceCard({
  children,
  onTap,
  label,
  holdsControls = false,
  testID,
}: {
  children: ReactNode;
  onTap?: () => void;
  label: string;
  /** The card holds a control that does what its tap does, so the card itself is no control. */
  holdsControls?: boolean;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={onTap}
      holdsControls={holdsControls}
      accessibilityLabel={label}
      testID={testID}
      style={{
        marginHorizontal: w(20),
        marginBottom: w(12),
        padding: w(16),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      {children}
    </MVGestureDetector>
  );
}

/** The head line of a card: a title and, at the right, a status with its dot. */
export function MVStatusHeadLine({
  title,
  status,
  look,
  dotOnly = false,
  testID,
}: {
  title: string;
  status: string;
  look: MVStatusThemeType;
  /** The status text in the secondary colour, only the dot in the look's. */
  dotOnly?: boolean;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1, marginRight: w(10) }}>
        <MVTextView text={title} size={14} isMedium maxLines={1} testID={`${testID}-title`} />
      </View>
      <MVPointView size={5} color={look.statusColor} />
      <MVTextView
        text={status}
        size={12}
        color={dotOnly ? c.neutral_text_secondary : look.statusColor}
        margin={{ left: 5 }}
        testID={`${testID}-status`}
      />
    </View>
  );
}

/** A label at the left and its value right-aligned, up to two lines. */
export function MVLabelLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', marginTop: w(10) }}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} maxLines={1} />
      <View style={{ flex: 1, marginLeft: w(12) }}>
        <MVTextView
          text={value === '' ? '--' : value}
          size={12}
          maxLines={2}
          textAlign="right"
          testID={testID}
        />
      </View>
    </View>
  );
}

/** The first page's placeholder: a few cards of the given height. */
export function MVCardsSkeleton({ count, height }: { count: number; height: number }) {
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <CustomListViewSkeletonView
        itemCount={count}
        spacing={12}
        topPadding={10}
        itemView={<MVSkeletonItemView size={{ width: 335, height }} radius={8} />}
      />
    </View>
  );
}

/** A centred spinner in an area of the given height. */
export function MVLoadingArea({ height = 400 }: { height?: number }) {
  const { w } = useKit();
  return (
    <View
      style={{ height: w(height), alignItems: 'center', justifyContent: 'center' }}
      testID="workspace-loading"
    >
      <MVLoadingView />
    </View>
  );
}

/** A spinner over the whole page that takes every tap while the page loads. */
export function MVLoadingCover() {
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="workspace-loading-cover"
    >
      <MVLoadingView />
    </View>
  );
}

/** The room under a page's bottom buttons. */
export const useBottomGap = (): number => MVAppData.ins.bottomInset + 10;

/**
 * A detail page's holder, loading the record the route names (none unless a text) while the page lives; the
 * page's pop result says whether the record changed.
 */
export function useWorkspaceDetail<P extends MVWorkspaceDetailProvider>(make: () => P, id: unknown): P {
  const [p] = useState(make);
  useEffect(() => {
    void p.initData(typeof id === 'string' ? id : '');
    return p.dispose;
  }, [p, id]);
  useMVProvider(p);
  useRoutePopResult(() => (p.isChanged ? true : undefined));
  return p;
}
