import { useId } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const FADE_WIDTH = 28;

/**
 * One line of text that fades out into `background` at its right end when it is too long
 * (a short text never reaches the fade, so it shows in full).
 */
export function FadingLine({
  text,
  style,
  background,
  testID,
}: {
  text: string;
  style: TextStyle;
  background: string;
  testID?: string;
}) {
  // One gradient per line: ids are document-wide on the web.
  const gradient = `fadingLine${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={styles.box}>
      <Text style={style} numberOfLines={1} ellipsizeMode="clip" testID={testID}>
        {text}
      </Text>
      <View style={styles.fade} pointerEvents="none">
        <Svg width={FADE_WIDTH} height="100%">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={background} stopOpacity="0" />
              <Stop offset="1" stopColor={background} stopOpacity="1" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill={`url(#${gradient})`} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: FADE_WIDTH },
});
