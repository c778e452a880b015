import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { appAppBarName } from '../constants/strings';
import { liveLineHeading, poppins } from '../constants/styles';
import { AppText } from './appText';
import { shareButton } from './shareButton';

export const APP_BAR_HEIGHT = 56;

// Its parent page draws again on every change of its own state; the bar has nothing new then.
const AppBar = memo(function AppBar() {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <AppText style={styles.title} numberOfLines={1}>
        <Text style={styles.appName}>{'  ' + appAppBarName + ' '}</Text>
        <Text style={liveLineHeading}>Live Line</Text>
      </AppText>
      {shareButton()}
    </View>
  );
});

/** The back arrow of a page's bar. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="app-bar-back"
      hitSlop={8}
      onPress={onPress}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

export interface AppBarBackOptions {
  /** The bar's colour (default `bgColor`). */
  readonly color?: string;
  /** The title in the middle of the bar rather than after the arrow. */
  readonly centred?: boolean;
}

function AppBarBack({ title, options }: { title: string; options: AppBarBackOptions }) {
  const navigation = useNavigation();
  return (
    <View
      style={[styles.bar, options.color === undefined ? null : { backgroundColor: options.color }]}
      accessibilityRole="header"
    >
      <BackButton onPress={() => navigation.goBack()} />
      <Text
        style={[styles.appName, styles.backTitle, options.centred ? styles.centredTitle : null]}
        numberOfLines={1}
      >
        {title}
      </Text>
      {shareButton()}
    </View>
  );
}

/** The main bar of the top-level pages. */
export function customAppBar() {
  return <AppBar />;
}

/** The bar of pages left with the back arrow. */
export function customAppBarBack(title: string, options: AppBarBackOptions = {}) {
  return <AppBarBack title={title} options={options} />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.bgColor,
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
  },
  title: { flex: 1 },
  appName: { color: colors.white, fontSize: 20, ...poppins(700) },
  back: { padding: 12 },
  backTitle: { flex: 1, fontSize: 18 },
  centredTitle: { textAlign: 'center' },
});
