import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { layerStretch } from './colorSweep';

/**
 * Text whose colour sweeps through `colors` and starts again after `pauseMs`, for as long as it
 * is shown. Drawn as stacked layers whose opacity the native driver animates (see colorSweep).
 */
export function ColorSweepText({
  text,
  colors,
  style,
  sweepMs = 1200,
  pauseMs = 1000,
  testID,
}: {
  text: string;
  colors: readonly string[];
  style: TextStyle;
  sweepMs?: number;
  pauseMs?: number;
  testID?: string;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs + pauseMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, sweepMs, pauseMs]);
  return (
    <View>
      <Text style={[style, { color: colors[0] }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
      {colors.slice(1).map((color, index) => {
        const [from, to] = layerStretch(index + 1, colors.length, sweepMs, pauseMs);
        const opacity = progress.interpolate({
          inputRange: from > 0 ? [0, from, to, 1] : [0, to, 1],
          outputRange: from > 0 ? [0, 0, 1, 1] : [0, 1, 1],
        });
        return (
          <Animated.Text
            key={color + index}
            style={[style, styles.layer, { color, opacity }]}
            numberOfLines={1}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {text}
          </Animated.Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
