import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import { type DialogOptions, useDialogs } from './dialogs';
import { VectorAsset, type VectorAssetName } from './vectorAssets';

/** The dialog of an information row: its long text scrolls inside, "OK" or a tap outside closes it. */
export function textDialog(title: string, text: string, maxTextHeight: number, dark: boolean): DialogOptions {
  return {
    title,
    content: (
      <ScrollView style={{ maxHeight: maxTextHeight }} focusable testID="text-dialog-scroll">
        {text.split('\n\n').map((paragraph, index) => (
          <Text key={index} style={[styles.paragraph, { color: dark ? colors.white : colors.black }]}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    ),
    actions: [
      // The dark text colour would vanish on a dark dialog.
      {
        label: 'OK',
        color: { light: colors.bgColor, dark: colors.white },
        onPress: (dialog) => dialog.close(),
      },
    ],
    testID: 'text-dialog',
  };
}

function MenuRow({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: VectorAssetName;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      <VectorAsset name={icon} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colors.white_grey} />
    </Pressable>
  );
}

const rowTestID = (title: string) => 'menu-row-' + title.toLowerCase().replace(/[^a-z]+/g, '-');

/** A row that opens its text in a dialog. */
export function ProfileListItem({
  icon,
  title,
  text,
}: {
  icon: VectorAssetName;
  title: string;
  text: string;
}) {
  const dialogs = useDialogs();
  const dark = useColorScheme() === 'dark';
  const { height } = useWindowDimensions();
  return (
    <MenuRow
      icon={icon}
      title={title}
      testID={rowTestID(title)}
      onPress={() => void dialogs.show(textDialog(title, text, height * 0.55, dark))}
    />
  );
}

/** A row that runs its action. */
export function RateUs({
  icon,
  title,
  action,
}: {
  icon: VectorAssetName;
  title: string;
  action: () => void;
}) {
  return <MenuRow icon={icon} title={title} testID={rowTestID(title)} onPress={action} />;
}

/** A social channel's icon; a tap hands `url` to `action`. */
export function socialIcons(
  iconName: VectorAssetName,
  action: (url: string) => void,
  url: string,
  label: string,
) {
  return (
    <Pressable
      key={iconName}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => action(url)}
      style={styles.social}
      testID={`social-${iconName.replace('.svg', '')}`}
    >
      <VectorAsset name={iconName} style={styles.socialIcon} />
    </Pressable>
  );
}

/** Rows of the menu, stacked with the menu's spacing. */
export function MenuColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { gap: 10, paddingHorizontal: 16, paddingTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 16,
    borderRadius: 12,
    backgroundColor: colors.cardColor,
  },
  icon: { width: 26, height: 26 },
  title: { flex: 1, color: colors.white, fontSize: 15, ...poppins(500) },
  paragraph: { fontSize: 14, lineHeight: 21, marginBottom: 10, ...poppins(400) },
  social: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  socialIcon: { width: 36, height: 36 },
});
