import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Colours the system bars. The app draws edge to edge, so the bars show what lies under
 * them: a strip of `color` under the status bar and under the navigation bar.
 */
export function SystemBars({ color, children }: { color: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Cosmetic: the root keeps its former colour.
    void SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  }, [color]);
  return (
    <View style={{ flex: 1, backgroundColor: color, paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <StatusBar style="light" />
      {children}
    </View>
  );
}

export { preloadFonts, useAppFonts } from './fontLoading';
