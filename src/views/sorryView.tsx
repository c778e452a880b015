import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import { LottieAnimation } from './LottieAnimation';
import type { AnimationObject } from 'lottie-react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sorry = require('../../assets/animations/sorry.json') as AnimationObject;

/** The empty-result message with its animation. */
export function sorryView(text: string) {
  return (
    <View style={styles.column} testID="sorry-view">
      <LottieAnimation source={sorry} style={styles.animation} testID="sorry-animation" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  animation: { width: 180, height: 180 },
  text: { color: colors.accentCyan, fontSize: 16, ...poppins(700), textAlign: 'center' },
});
