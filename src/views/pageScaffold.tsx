import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { customAppBar } from './appBars';

/** A top-level page: the main app bar over the page's own panel. */
export function PageScaffold({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {customAppBar()}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  body: { flex: 1 },
  roundedPanel: {
    flex: 1,
    backgroundColor: colors.bgColor,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});

/** A page's content under its app bar: rounded top corners that clip what scrolls under them. */
export const roundedPanel = styles.roundedPanel;
