import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVAppBar } from '@/view/mv_app_bar';

/** The invite programme is dark in both themes. */
export const INVITE_COLORS = {
  bg: '#181818',
  card: '#252525',
  white: '#FFFFFF',
  white50: 'rgba(255,255,255,0.5)',
  white5: 'rgba(255,255,255,0.05)',
  green: '#2EBD85',
  // The black theme's danger and warning colours: these pages stay dark in the white theme too.
  red: '#E96064',
  orange: '#FF8A1F',
} as const;

export function MVInviteDarkPage({
  testID,
  title,
  children,
  bottom,
}: {
  testID: string;
  title: string;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: INVITE_COLORS.bg }]}>
      <MVAppBar
        title={title}
        bgColor={INVITE_COLORS.bg}
        titleColor={INVITE_COLORS.white}
        backColor={INVITE_COLORS.white}
      />
      <View style={styles.page}>{children}</View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
